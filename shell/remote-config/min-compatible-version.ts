import { DeviceInfo } from '../../platform/device-info';
import { container } from '../container/service-container';
import { RemoteConfigKey } from './remote-config.defaults';
import { type RemoteConfigObserver, RemoteConfigService } from './remote-config.service';

export function minVersionKey(): string {
  return DeviceInfo.getPlatform() === 'ios'
    ? RemoteConfigKey.MinIosVersion
    : RemoteConfigKey.MinAndroidVersion;
}

/**
 * The minimum version for the running platform. Before activation it waits
 * for it, and leaves the observer list once answered, so repeated callers do
 * not pile up observers. If remote config never activates it never completes.
 */
export function getMinCompatibleVersion(service = container.resolve(RemoteConfigService)): Promise<string> {
  const key = minVersionKey();
  if (service.isActive()) return Promise.resolve(service.getString(key));
  return new Promise((resolve) => {
    const observer: RemoteConfigObserver = {
      onActive: () => {
        service.unsubsribe(observer);
        resolve(service.getString(key));
      },
    };
    service.subscribe(observer);
  });
}

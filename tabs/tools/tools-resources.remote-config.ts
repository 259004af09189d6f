import { container, defaultRemoteConfig, Log, RemoteConfigKey, RemoteConfigService } from '../../shell';

export const defaultValueOfShouldShowToolResources: boolean =
  defaultRemoteConfig[RemoteConfigKey.ToolsResources];

const readGate = (service: RemoteConfigService): boolean => {
  try {
    return service.getBoolean(RemoteConfigKey.ToolsResources);
  } catch (error) {
    Log.warn('tools-resources.remote-config', __LINE__, 'shouldShowToolResources', 'error', String(error));
    return defaultValueOfShouldShowToolResources;
  }
};

/**
 * Whether the techniques offer their outside resources. Waits for remote config to be active;
 * while it never becomes active the promise stays pending and the caller keeps the default.
 */
export function shouldShowToolResources(
  service: RemoteConfigService = container.resolve(RemoteConfigService),
): Promise<boolean> {
  if (service.isActive()) return Promise.resolve(readGate(service));
  return new Promise((resolve) => {
    const observer = {
      onActive: () => {
        service.unsubsribe(observer);
        resolve(readGate(service));
      },
    };
    service.subscribe(observer);
  });
}

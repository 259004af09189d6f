import { DeviceInfo, type DevicePlatform } from '../../platform/device-info';

/** Bundle identifiers of the development builds, per platform. */
export const DEVELOPMENT_BUNDLE_IDS: Record<DevicePlatform, string> = {
  ios: 'br.com.quillora.app.debug',
  android: 'br.com.quillora.app.regular.develop',
  web: 'br.com.quillora.app.web.develop',
};

/** Whether this is a development build, recognised by its bundle identifier. */
export function isDevelopment(
  bundleId: string = DeviceInfo.getBundleId(),
  platform: DevicePlatform = DeviceInfo.getPlatform(),
): boolean {
  return bundleId === DEVELOPMENT_BUNDLE_IDS[platform];
}

// What the app needs to know about the device and the installed build. A phone
// build reads these from the operating system; the browser build from its
// build settings and the page's own storage.

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfoApi {
  /** Identifier of the installed build ("br.com.quillora.app" and the like). */
  getBundleId(): string;
  /** Version name of the installed build, dotted numbers such as 2.3.1. */
  getVersion(): string;
  getBuildNumber(): string;
  getApplicationName(): string;
  /** Model identifier of the device. */
  getDeviceId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** Stable id of this installation; survives sign-out and the clearing of the app's key-value store. */
  getUniqueId(): Promise<string>;
  /** The platform whose rules the app follows (store links, remote minimum version). */
  getPlatform(): DevicePlatform;
}

export declare const DeviceInfo: DeviceInfoApi;

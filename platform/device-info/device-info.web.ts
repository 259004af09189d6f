import { version as packageVersion } from '../../package.json';
import type { DeviceInfoApi, DevicePlatform } from './device-info';
import { randomHex } from '../random/random-hex';

// The browser has no installed build: the bundle id, version and platform come
// from build settings (VITE_APP_BUNDLE_ID, VITE_APP_VERSION, VITE_APP_PLATFORM),
// with the package's own version by default.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

// Kept in a cookie rather than localStorage: signing out empties the app's whole
// key-value store, and the push-token document is keyed by this id, so it must
// outlive that.
const UNIQUE_ID_COOKIE = 'quillora_device_id';
const TEN_YEARS_S = 10 * 365 * 24 * 60 * 60;

let platformOverride: DevicePlatform | undefined;
let versionOverride: string | undefined;

function readCookie(name: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  for (const part of document.cookie.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

function newId(): string {
  if (globalThis.crypto?.randomUUID) return globalThis.crypto.randomUUID();
  return randomHex(16);
}

function platformFromUserAgent(): DevicePlatform {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android';
}

let cachedUniqueId: string | undefined;

function parsePlatform(value: string | undefined): DevicePlatform | undefined {
  return value === 'android' || value === 'ios' || value === 'web' ? value : undefined;
}

export const DeviceInfo: DeviceInfoApi = {
  getBundleId: () => env.VITE_APP_BUNDLE_ID || 'br.com.quillora.app',
  getVersion: () => versionOverride ?? (env.VITE_APP_VERSION || packageVersion),
  getBuildNumber: () => env.VITE_APP_BUILD_NUMBER || '1',
  getApplicationName: () => 'Quillora',
  getDeviceId: () => (typeof navigator !== 'undefined' ? navigator.platform || 'browser' : 'browser'),
  getSystemName: () => 'Web',
  getSystemVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  getUniqueId: async () => {
    if (cachedUniqueId) return cachedUniqueId;
    const stored = readCookie(UNIQUE_ID_COOKIE);
    if (stored) return (cachedUniqueId = stored);
    const id = newId();
    if (typeof document !== 'undefined') {
      // biome-ignore lint/suspicious/noDocumentCookie: a synchronous write once per installation is what is needed here
      document.cookie = `${UNIQUE_ID_COOKIE}=${encodeURIComponent(id)}; max-age=${TEN_YEARS_S}; path=/; samesite=strict`;
    }
    return (cachedUniqueId = id);
  },
  // A phone's browser follows its own store's rules; other browsers those of Android.
  getPlatform: () => platformOverride ?? parsePlatform(env.VITE_APP_PLATFORM) ?? platformFromUserAgent(),
};

/** Lets tests run the app under the rules of another platform; `undefined` restores the build's. */
export function setPlatformForTesting(platform: DevicePlatform | undefined): void {
  platformOverride = platform;
}

/** Lets tests play another installed version; `undefined` restores the build's. */
export function setVersionForTesting(version: string | undefined): void {
  versionOverride = version;
}

/** Forgets the in-memory copy of the unique id, as a fresh launch would. */
export function resetDeviceInfoForTesting(): void {
  cachedUniqueId = undefined;
}

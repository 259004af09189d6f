import { Platform } from 'react-native';
import {
  AndroidMarket,
  StoreReview,
  type StoreReviewOptions,
} from '../../platform/store-review/store-review';
import { getAppLinks } from './app-links';

export type RateAppOptions = StoreReviewOptions;

/**
 * The published app's store ids and its fallback page belong to the deployment, not to the code:
 * start-up hands them over with `configureRateApp`. Without ids, rating opens the store link of the
 * build settings (APP_STORE_LINK or GOOGLE_PLAY_LINK, by system).
 */
export interface RateAppSettings {
  /** App Store numeric id of the app. */
  appleAppId?: string;
  /** Android application id of the app. */
  googlePackageName?: string;
  /** Page opened when neither store can be reached; by default the store link of the device's system. */
  fallbackUrl?: string;
}

let settings: RateAppSettings = {};

export function configureRateApp(next: RateAppSettings): void {
  settings = Object.fromEntries(
    Object.entries(next).filter(([, value]) => typeof value === 'string' && value.trim() !== ''),
  );
}

function isAppleDevice(): boolean {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return /iPhone|iPad|iPod|Macintosh/i.test(agent);
}

/** The store link from the build settings for the system the app runs on. */
export function storeLinkForDevice(): string {
  const links = getAppLinks();
  if (Platform.OS === 'ios') return links.appStoreLink;
  if (Platform.OS === 'android') return links.googlePlayLink;
  return isAppleDevice() ? links.appStoreLink : links.googlePlayLink;
}

export function rateAppOptions(options: RateAppOptions = {}): RateAppOptions {
  return {
    AppleAppID: settings.appleAppId,
    GooglePackageName: settings.googlePackageName,
    preferredAndroidMarket: AndroidMarket.Google,
    preferInApp: true,
    openAppStoreIfInAppFails: true,
    fallbackPlatformURL: settings.fallbackUrl ?? storeLinkForDevice(),
    ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
  };
}

/** Asks the store-rating facility to let the user rate the app; only the outcome's log line is kept. */
export function rateApp(options?: RateAppOptions): Promise<void> {
  return StoreReview.rate(rateAppOptions(options))
    .then(({ success }) => console.debug(`DEBUG: rate-app ~ ${__LINE__} ~ rateApp ~ success ~`, success))
    .catch((error: unknown) =>
      console.debug(`DEBUG: rate-app ~ ${__LINE__} ~ rateApp ~ error ~`, String(error)),
    );
}

import {
  AndroidMarket,
  StoreReview,
  type StoreReviewOptions,
} from '../../platform/store-review/store-review';
import { getAppLinks } from './app-links';

export type RateAppOptions = StoreReviewOptions;

// Deployment settings: the store ids of the published app.
export const RATE_APP_SETTINGS = {
  AppleAppID: '6447000000',
  GooglePackageName: 'br.com.quillora.app',
};

export function rateAppOptions(options: RateAppOptions = {}): Required<RateAppOptions> {
  return {
    AppleAppID: RATE_APP_SETTINGS.AppleAppID,
    GooglePackageName: RATE_APP_SETTINGS.GooglePackageName,
    preferredAndroidMarket: AndroidMarket.Google,
    preferInApp: true,
    openAppStoreIfInAppFails: true,
    fallbackPlatformURL: getAppLinks().landingPageUrl,
    ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
  };
}

/** Asks the store-rating facility to let the user rate the app; only the outcome's log line is kept. */
export function rateApp(options?: RateAppOptions): Promise<void> {
  return StoreReview.rate(rateAppOptions(options))
    .then(({ success }) => console.debug('DEBUG: rate-app ~ 28 ~ rateApp ~ success ~', success))
    .catch((error: unknown) => console.debug('DEBUG: rate-app ~ 30 ~ rateApp ~ error ~', String(error)));
}

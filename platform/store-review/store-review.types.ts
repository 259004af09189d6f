/**
 * Describes a rating request and where it can end, and turns the platform and the app's ids into a
 * store address.
 */
export interface StoreReviewOptions {
  AppleAppID?: string;
  GooglePackageName?: string;
  preferredAndroidMarket?: AndroidMarket;
  preferInApp?: boolean;
  openAppStoreIfInAppFails?: boolean;
  fallbackPlatformURL?: string;
}

export enum AndroidMarket {
  Google = 1,
  Amazon = 2,
  Other = 3,
}

/** Where a rating request ends up: the in-app prompt, a store page, or the fallback web page. */
export type RatingTarget = { kind: 'in-app' } | { kind: 'store'; url: string } | { kind: 'web'; url: string };

export function storePageUrl(os: string, options: StoreReviewOptions): string | undefined {
  if (os === 'ios' && options.AppleAppID) {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.AppleAppID)}?action=write-review`;
  }
  if (os === 'android' && options.GooglePackageName) {
    const id = encodeURIComponent(options.GooglePackageName);
    // Amazon alone gets its own scheme; Google, Other and an unset market share the other one.
    return options.preferredAndroidMarket === AndroidMarket.Amazon
      ? `amzn://apps/android?p=${id}`
      : `market://details?id=${id}`;
  }
  // Other platforms, and a missing or empty id, have no store page.
  return undefined;
}

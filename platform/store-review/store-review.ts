import { Linking, Platform } from 'react-native';
import { type RatingTarget, type StoreReviewOptions, storePageUrl } from './store-review.types';

export * from './store-review.types';

/**
 * Lets the user rate the app. A phone build would ask the system's in-app review prompt first;
 * this contract-level version goes to the store page, then the fallback page. Resolves with
 * whether something was opened; it never rejects.
 */
export const StoreReview = {
  isInAppAvailable: (): boolean => false,
  async rate(options: StoreReviewOptions): Promise<{ success: boolean; target?: RatingTarget }> {
    const candidates: RatingTarget[] = [];
    const store = storePageUrl(Platform.OS, options);
    if (store && (!options.preferInApp || options.openAppStoreIfInAppFails !== false)) {
      candidates.push({ kind: 'store', url: store });
    }
    if (options.fallbackPlatformURL) candidates.push({ kind: 'web', url: options.fallbackPlatformURL });
    for (const target of candidates) {
      if (target.kind === 'in-app') continue;
      try {
        await Linking.openURL(target.url);
        return { success: true, target };
      } catch {
        // try the next address
      }
    }
    return { success: false };
  },
};

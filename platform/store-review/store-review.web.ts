import { Linking } from 'react-native';
import type { RatingTarget, StoreReviewOptions } from './store-review.types';

export * from './store-review.types';

/**
 * Browsers have neither an in-app review prompt nor a store app, so every request lands on the
 * app's page on the web, opened in a new tab. Resolves with whether it opened; never rejects.
 */
export const StoreReview = {
  isInAppAvailable: (): boolean => false,
  async rate(options: StoreReviewOptions): Promise<{ success: boolean; target?: RatingTarget }> {
    const url = options.fallbackPlatformURL;
    if (!url || !/^https?:\/\//i.test(url)) return { success: false };
    try {
      await Linking.openURL(url);
      return { success: true, target: { kind: 'web', url } };
    } catch {
      return { success: false };
    }
  },
};

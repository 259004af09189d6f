import { LocalDataSource, StorageKey } from '../../shell';

// A damaged or foreign value counts as no tap at all, so the first tap still asks for the review.
const asCount = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/** How often the user has tapped "Avaliar o app" on this device since the last sign-out. */
export const AppEventLogRepository = {
  async getReviewOfferCounter(): Promise<number> {
    return asCount(await LocalDataSource.get(StorageKey.ReviewCounter));
  },

  async incrementReviewOffer(): Promise<number> {
    const next = (await AppEventLogRepository.getReviewOfferCounter()) + 1;
    await LocalDataSource.set(StorageKey.ReviewCounter, next);
    return next;
  },
};

import { LocalDataSource, StorageKey } from '../../shell';

// A damaged or foreign value counts as no tap at all, so the first tap still asks for the review.
const asCount = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

// Increments run one after another: two quick taps must not both read the same count.
let lastIncrement: Promise<unknown> = Promise.resolve();

/** How often the user has tapped "Avaliar o app" on this device since the last sign-out. */
export const AppEventLogRepository = {
  async getReviewOfferCounter(): Promise<number> {
    return asCount(await LocalDataSource.get(StorageKey.ReviewCounter));
  },

  incrementReviewOffer(): Promise<number> {
    const next = lastIncrement.then(async () => {
      const count = (await AppEventLogRepository.getReviewOfferCounter()) + 1;
      await LocalDataSource.set(StorageKey.ReviewCounter, count);
      return count;
    });
    lastIncrement = next.catch(() => undefined);
    return next;
  },
};

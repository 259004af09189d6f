import { LocalDataSource, Log, StorageKey } from '../../shell';

// A damaged or foreign value counts as no tap at all, so the first tap still asks for the review.
const asCount = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

// Increments run one after another: two quick taps must not both read the same count.
let lastIncrement: Promise<unknown> = Promise.resolve();

/** How often the user has tapped "Avaliar o app" on this device since the last sign-out. */
export const AppEventLogRepository = {
  async getReviewOfferCounter(): Promise<number> {
    try {
      return asCount(await LocalDataSource.get(StorageKey.ReviewCounter));
    } catch (error) {
      // Unreadable counts as no tap; the text stays until the next tap is counted over it.
      Log.warn(
        'app-event-log.repository',
        __LINE__,
        'getReviewOfferCounter',
        'count unreadable',
        String(error),
      );
      return 0;
    }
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

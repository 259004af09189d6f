/*
 * Covers the follow-up service from storing a record to reaching an observer, along with the hash
 * and the timer helper it builds on. The clock is fake and starts at a fixed noon, so a test moves
 * time forward itself to make follow-ups due. Storage and scheduled notifications are emptied
 * before each test, while observers and queued triggers live in the service instance that a test
 * creates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PushNotification } from '../../platform/notifications';
import { LocalPushNotificationRepository } from '../../shell/storage/local-push-notification.repository';
import { chatEnvironment, resetChatEnvironment } from '../chat-environment';
import { SequenceService, type SequenceTriggerData } from './sequence.service';
import { hashWith32BitInt, setToHappen } from './sequence.utils';

const HOUR = 3_600_000;
/**
 * Wraps the library's callback in a promise and turns ids into strings, so they can be compared
 * with `String(id)` whichever type comes back.
 */
const scheduledIds = () =>
  new Promise<string[]>((resolve) =>
    PushNotification.getScheduledLocalNotifications((list) => resolve(list.map((n) => String(n.id)))),
  );
const trigger = (currentBlock: string, group = '5f0cd3e1c63b332e87d8ca7a'): SequenceTriggerData => ({
  group,
  currentBlock,
  firstBlockOfSession: 'first-block',
});
/**
 * Records block ids in the order of delivery, which lets tests check the order as well as the
 * content.
 */
const recorder = () => {
  const seen: string[] = [];
  return { seen, observer: { onSequenceTrigger: (d: SequenceTriggerData) => seen.push(d.currentBlock) } };
};

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
  resetChatEnvironment();
  PushNotification.cancelAllLocalNotifications();
  await AsyncStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('hashWith32BitInt', () => {
  it.each([
    ['', 0],
    ['abc', 96354],
    ['5e052e49649e0600018370c1', hashWith32BitInt('5e052e49649e0600018370c1')],
  ])('hashes %j to a signed 32-bit integer', (text, expected) => {
    const h = hashWith32BitInt(text);
    expect(h).toBe(expected);
    // `h | 0` converts to a signed 32-bit integer, so equality proves the hash is whole and within
    // that range.
    expect(h | 0).toBe(h);
  });
});

describe('setToHappen', () => {
  it('arms nothing for a past date and fires a wait longer than a browser timer holds at its date', async () => {
    const run = vi.fn();
    // The service keeps this undefined in its timer map, which is why it cancels with optional
    // chaining.
    expect(setToHappen(run, new Date(Date.now() - 1))).toBeUndefined();
    // 30 days is 2,592,000,000 ms, above the 2,147,483,647 ms a browser's `setTimeout` can hold,
    // so one plain timer would not wait that long.
    const thirtyDays = 30 * 24 * HOUR;
    setToHappen(run, new Date(Date.now() + thirtyDays));
    await vi.advanceTimersByTimeAsync(thirtyDays - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('SequenceService', () => {
  it('stores, schedules, lists and cancels a follow-up by its block hash, negative ids included', async () => {
    // find a block id whose hash is negative, so the key keeps its minus sign
    const block = ['5e052e49649e0600018370c1', 'zzzzzzzz', 'block-b'].find((b) => hashWith32BitInt(b) < 0);
    expect(block).toBeDefined();
    const id = hashWith32BitInt(block as string);
    const service = new SequenceService();
    const { seen, observer } = recorder();
    service.registerObserver(observer);

    await service.subscribeSequence({ date: new Date(Date.now() + HOUR), data: trigger(block as string) });
    // The signed hash goes into the key as it is, so a negative id puts a minus sign after the
    // underscore.
    expect(await AsyncStorage.getItem(`LocalPushNotificationDataSource_${id}`)).not.toBeNull();
    expect(await scheduledIds()).toContain(String(id));
    const [record] = await service.getAllPendingSequences();
    expect(record).toMatchObject({
      id,
      message: 'Vamos continuar o programa?',
      userInfo: {
        type: 'sequence',
        localPush: true,
        block,
        currentBlock: block,
        group: '5f0cd3e1c63b332e87d8ca7a',
        firstBlockOfSession: 'first-block',
      },
    });

    await service.unsubscribeSequence(block as string);
    expect(await service.getAllPendingSequences()).toEqual([]);
    expect(await scheduledIds()).not.toContain(String(id));
    // Runs past the due time, to show that cancelling also silenced the in-app timer and not just
    // the notification.
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(seen).toEqual([]);
  });

  it('hands a due follow-up to every observer, and keeps those due while nobody observes, newest first', async () => {
    const service = new SequenceService();
    await service.subscribeSequence({ date: new Date(Date.now() + HOUR), data: trigger('older') });
    await service.subscribeSequence({ date: new Date(Date.now() + 2 * HOUR), data: trigger('newer') });
    // The async variant is needed because a due timer first reads its record from storage and
    // notifies after that.
    await vi.advanceTimersByTimeAsync(2 * HOUR);

    const first = recorder();
    const second = recorder();
    service.registerObserver(first.observer);
    // Registering flushes the queue synchronously. The trigger due at one hour was queued first,
    // and the one due at two hours was put in front of it.
    expect(first.seen).toEqual(['newer', 'older']);
    service.registerObserver(second.observer);
    // The first observer emptied the queue, so a later one receives new triggers but not the old
    // ones.
    expect(second.seen).toEqual([]);

    service.notifyObservers(trigger('pushed'));
    expect(first.seen.at(-1)).toBe('pushed');
    expect(second.seen).toEqual(['pushed']);
  });

  it('still reaches the other observers when one of them fails', () => {
    const reported = vi.spyOn(chatEnvironment, 'reportException').mockImplementation(() => undefined);
    const service = new SequenceService();
    const { seen, observer } = recorder();
    // Registered ahead of the working observer, so the throw happens before that one has had its
    // turn.
    service.registerObserver({
      onSequenceTrigger: () => {
        throw new Error('home tab failed');
      },
    });
    service.registerObserver(observer);
    service.notifyObservers(trigger('block-a'));
    expect(seen).toEqual(['block-a']);
    expect(reported).toHaveBeenCalledWith(new Error('home tab failed'));
  });

  it('re-arms stored follow-ups when created again, except those already due', async () => {
    const earlier = new SequenceService();
    await earlier.subscribeSequence({ date: new Date(Date.now() + 24 * HOUR), data: trigger('tomorrow') });
    await earlier.subscribeSequence({ date: new Date(Date.now() + HOUR), data: trigger('passed') });
    // Drops the first service's timers, so whatever arrives later can come from the second service
    // alone.
    vi.clearAllTimers(); // the app was closed for two hours
    vi.setSystemTime(new Date('2027-01-01T14:00:00Z'));

    const restarted = new SequenceService();
    const { seen, observer } = recorder();
    // Lets the constructor's storage read finish, since re-arming runs in the background and
    // offers nothing to await.
    await vi.advanceTimersByTimeAsync(0);
    restarted.registerObserver(observer);
    // The clock stands at 14:00 and the remaining follow-up is due at 12:00 the next day, 22 hours
    // on, so 24 hours covers it.
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect(seen).toEqual(['tomorrow']);
    // Firing or missing a follow-up does not delete its record, so both are still listed after the
    // due times have passed.
    expect((await restarted.getAllPendingSequences()).map((r) => r.userInfo.block).sort()).toEqual([
      'passed',
      'tomorrow',
    ]);
  });

  it('brings nobody back when the follow-up was wiped before its timer fell due (sign-out)', async () => {
    const service = new SequenceService();
    const { seen, observer } = recorder();
    service.registerObserver(observer);
    await service.subscribeSequence({ date: new Date(Date.now() + HOUR), data: trigger('wiped') });
    // Goes round the service, so its timer stays armed; when it fires, it finds no record and
    // drops the trigger.
    await LocalPushNotificationRepository.deleteAll();
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(seen).toEqual([]);
  });

  it('words each group its own way and reports a group without a message', () => {
    const reported = vi.spyOn(chatEnvironment, 'reportMessage').mockImplementation(() => undefined);
    const service = new SequenceService();
    expect(service.getMessage('5e446baa243e8c0001210109')).toBe(
      'Só esclarecendo, depois, se você quiser, você poderá cancelar nossas conversas a qualquer momento  😉',
    );
    // An unlisted group still gets a usable text, and the gap is reported together with the
    // group's id.
    expect(service.getMessage('000000000000000000000000')).toBe('vamos continuar?');
    expect(reported).toHaveBeenCalledWith(
      'ERROR: sequence.service ~ SequenceService ~ getMessage ~ there is no message for the following group: 000000000000000000000000',
    );
  });
});

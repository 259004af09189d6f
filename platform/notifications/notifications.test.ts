/*
 * Exercises the browser notification facility with a fake clock, a stub for the browser's
 * Notification class and a settable page visibility. Each test configures the facility, moves the
 * clock or delivers a push, then looks in two places: FakeNotification.shown for what the system
 * displayed, and `received` for what reached the app. The facility keeps its state at module
 * level, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceivedNotification } from './notifications';
import {
  deliverRemotePush,
  PushNotification,
  resetNotificationsForTesting,
  tapLocalNotification,
} from './notifications.web';

/**
 * `configurable` lets a later call define the property again; without it the second call would
 * throw.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

/**
 * Records each notification instead of displaying it, so a test can read its options and call
 * onclick as the user's tap would.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

let received: ReceivedNotification[];

/**
 * Starts `received` afresh on every call, so after a second configure it holds only what came
 * since. The returned array fills later, once the token promise settles.
 */
function configure() {
  received = [];
  const registered: string[] = [];
  PushNotification.configure({
    onNotification: (n) => received.push(n),
    onRegister: ({ token }) => registered.push(token),
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: false,
  });
  return registered;
}

beforeEach(() => {
  // Only these three are faked; promises run as usual, which is why the tests use the async timer
  // calls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-10T12:00:00Z'));
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  setVisibility('visible');
});

afterEach(() => {
  // Must run while the clock is still fake, since the pending timers belong to it. The reset
  // leaves localStorage alone, so that is cleared separately.
  resetNotificationsForTesting();
  localStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const sequence = { type: 'sequence', localPush: true, block: 'b1', group: 'g', currentBlock: 'b1' };

describe('local notifications', () => {
  it('fire at their date, in the background as a system notification whose tap reaches the app', async () => {
    configure();
    setVisibility('hidden');
    PushNotification.localNotificationSchedule({
      id: -42,
      date: new Date('2026-03-10T12:05:00Z'),
      message: 'Vamos continuar?',
      userInfo: sequence,
      ignoreInForeground: true,
    });
    // Four of the five minutes pass with nothing shown; the next one reaches 12:05.
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    expect(FakeNotification.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['Vamos continuar?']);
    // Showing a notification in the background reports nothing to the app; only the tap does.
    expect(received).toEqual([]);
    FakeNotification.shown[0].onclick?.();
    expect(received).toMatchObject([{ data: sequence, userInteraction: true, foreground: false }]);
  });

  it('are cancelled by the id written as text, and stay silent in the foreground when asked to', async () => {
    configure();
    const at = new Date('2026-03-10T12:01:00Z');
    PushNotification.localNotificationSchedule({ id: -7, date: at, message: 'a', ignoreInForeground: true });
    PushNotification.localNotificationSchedule({ id: 8, date: at, message: 'b', ignoreInForeground: true });
    // The numeric id -7 is stored as the text '-7', so the two match. Notification 8 stays
    // scheduled and then comes due in the foreground, where it is dropped in silence.
    PushNotification.cancelLocalNotification('-7');
    PushNotification.getScheduledLocalNotifications((list) => expect(list.map((n) => n.id)).toEqual(['8']));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(received).toEqual([]);
    PushNotification.getScheduledLocalNotifications((list) => expect(list).toEqual([]));
  });

  it('survive a reload and wait beyond the longest single timer', async () => {
    configure();
    PushNotification.localNotificationSchedule({
      id: 1,
      date: new Date('2026-05-01T12:00:00Z'),
      message: 'longe',
      userInfo: sequence,
    });
    // Stands for a reload: memory and timers are gone, but the stored list remains for the next
    // configure to read.
    resetNotificationsForTesting();
    configure();
    setVisibility('hidden');
    // 1 May is 52 days after 10 March, so nothing may show at day 51. The wait takes two
    // full-length timers and a third of about 2.3 days.
    await vi.advanceTimersByTimeAsync(51 * 24 * 3600_000);
    expect(FakeNotification.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['longe']);
    PushNotification.localNotificationSchedule({
      id: 1,
      date: new Date('2026-06-01T12:00:00Z'),
      message: 'longe',
    });
    resetNotificationsForTesting();
    configure();
    expect(tapLocalNotification('1')).toBe(true);
    expect(received).toMatchObject([{ message: 'longe', userInteraction: true }]);
    // The first tap took the notification off the schedule, so a second finds nothing.
    expect(tapLocalNotification('1')).toBe(false);
  });
});

describe('remote pushes', () => {
  it('hold the push that launched the app until the facility is configured, and register a token', async () => {
    // No handler exists yet, so the push is held. With foreground false and no userInteraction
    // given, it counts as tapped.
    deliverRemotePush({ url: '/sleep-diary' }, { foreground: false });
    const registered = configure();
    expect(received).toMatchObject([
      { data: { url: '/sleep-diary' }, foreground: false, userInteraction: true },
    ]);
    deliverRemotePush({ url: '/generic-message', title: 't', message: 'm' });
    expect(received[1]).toMatchObject({ foreground: true, title: 't', message: 'm' });
    // Lets the token promise settle; until then `registered` may still be empty.
    await vi.runAllTimersAsync();
    expect(registered).toHaveLength(1);
    expect(registered[0]).toMatch(/^web:/);
  });
});

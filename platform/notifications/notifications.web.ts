/*
 * Implements the notification facility for the browser, with module-level state shared by all its
 * functions. A local notification is kept in `schedules`, mirrored to localStorage and given a
 * timer by arm; when due, fire removes it and either reports it to the app or shows it through the
 * browser. Remote pushes and taps meet local ones in report, which calls the app's handler or
 * queues until there is one. The functions that read or change the schedule call restore first, so
 * the earlier run's list is loaded before it can be overwritten.
 */
import { messaging } from '../messaging';
import type {
  LocalNotificationRequest,
  NotificationPermissions,
  NotificationsApi,
  NotificationsConfig,
  ReceivedNotification,
  ScheduledNotification,
} from './notifications';
import { exposeOnDevicePanel } from '../device-panel';

export { FetchResult, type FetchResultValue } from './fetch-result';

// Local notifications run on the page's timers and show through the browser's
// Notification API. They are kept in storage so that a reload re-arms them, as
// a phone keeps them across launches; the app's own records live elsewhere.
const SCHEDULE_KEY = '@quillora/scheduled-notifications';
// setTimeout holds at most 2^31-1 ms (about 24.8 days); longer waits are chained.
const MAX_TIMER_MS = 2_147_483_647;

interface StoredSchedule {
  id: string;
  date: string;
  message: string;
  title?: string;
  userInfo: Record<string, unknown>;
  ignoreInForeground: boolean;
}

let config: NotificationsConfig | undefined;
const waitingForConfigure: ReceivedNotification[] = [];
const schedules = new Map<string, StoredSchedule>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let restored = false;
let stopTokenRefresh: (() => void) | undefined;

/**
 * Without a document there is no visibility to ask, so the app counts as in the foreground.
 */
function appInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/**
 * The browser grants one permission for notifications as a whole, so the three flags move
 * together.
 */
function currentPermissions(): NotificationPermissions {
  const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return { alert: granted, badge: granted, sound: granted };
}

function persist(): void {
  try {
    localStorage.setItem(SCHEDULE_KEY, JSON.stringify([...schedules.values()]));
  } catch {
    // Storage full or refused: the timers of this run still fire.
  }
}

/**
 * Loads the stored list once per run. It has to come before any persist, which writes the whole
 * map and would otherwise erase what the last run left.
 */
function restore(): void {
  if (restored) return;
  // Set before reading, so unreadable storage is treated as an empty list and not tried again.
  restored = true;
  let stored: unknown;
  try {
    stored = JSON.parse(localStorage.getItem(SCHEDULE_KEY) ?? '[]');
  } catch {
    stored = [];
  }
  if (!Array.isArray(stored)) return;
  for (const entry of stored as StoredSchedule[]) {
    // An entry without a text id or with an unreadable date is skipped, as no timer could be
    // computed for it.
    if (entry && typeof entry.id === 'string' && !Number.isNaN(Date.parse(entry.date))) {
      schedules.set(entry.id, entry);
      arm(entry);
    }
  }
}

/**
 * Queues when there is no handler, which includes a configuration that has no onNotification.
 */
function report(notification: ReceivedNotification): void {
  if (config?.onNotification) config.onNotification(notification);
  else waitingForConfigure.push(notification);
}

function received(fields: Omit<ReceivedNotification, 'finish'>): ReceivedNotification {
  return { ...fields, finish: () => undefined };
}

function receivedFrom(entry: StoredSchedule, foreground: boolean, userInteraction: boolean) {
  return received({
    id: entry.id,
    title: entry.title,
    message: entry.message,
    data: entry.userInfo,
    foreground,
    userInteraction,
  });
}

function fire(entry: StoredSchedule): void {
  // Taken off the schedule and saved before anything else, so a reload does not fire it again,
  // whichever way it ends below.
  schedules.delete(entry.id);
  timers.delete(entry.id);
  persist();
  const foreground = appInForeground();
  if (foreground && entry.ignoreInForeground) return;
  if (foreground) {
    report(receivedFrom(entry, true, false));
    return;
  }
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  // The tag is the schedule's id, so a later notification with the same id replaces the one on
  // display.
  const shown = new Notification(entry.title ?? 'Quillora', { body: entry.message, tag: entry.id });
  shown.onclick = () => {
    window.focus();
    shown.close();
    report(receivedFrom(entry, false, true));
  };
}

/**
 * A past date gives a negative wait, raised to 0, so a notification that came due while the page
 * was closed fires right after restore. Each chained step works the wait out again from the date:
 * 52 days is 4,492,800,000 ms, so two full timers leave 197,832,706 ms for the last.
 */
function arm(entry: StoredSchedule): void {
  const existing = timers.get(entry.id);
  // Scheduling under an id already in use replaces it; the old timer would otherwise fire as well.
  if (existing) clearTimeout(existing);
  const wait = Date.parse(entry.date) - Date.now();
  if (wait > MAX_TIMER_MS) {
    timers.set(
      entry.id,
      setTimeout(() => arm(entry), MAX_TIMER_MS),
    );
    return;
  }
  timers.set(
    entry.id,
    setTimeout(() => fire(entry), Math.max(0, wait)),
  );
}

/**
 * Changes memory only. Callers persist afterwards, so cancelling all of them writes storage once.
 */
function cancel(id: string): void {
  const timer = timers.get(id);
  if (timer) clearTimeout(timer);
  timers.delete(id);
  schedules.delete(id);
}

/**
 * Answers the configuration that asked, even if another has replaced it meanwhile. An error thrown
 * by onRegister itself also ends up in onRegistrationError.
 */
async function registerToken(current: NotificationsConfig): Promise<void> {
  try {
    const token = await messaging().getToken();
    current.onRegister?.({ os: 'web', token });
  } catch (error) {
    current.onRegistrationError?.(error instanceof Error ? error : new Error(String(error)));
  }
}

export const PushNotification: NotificationsApi = {
  configure: (next) => {
    config = next;
    restore();
    // Drops the previous subscription, so configuring twice does not report each new token twice.
    // The new one reads `config` when a token comes, and so follows the latest configuration.
    stopTokenRefresh?.();
    stopTokenRefresh = messaging().onTokenRefresh((token) => config?.onRegister?.({ os: 'web', token }));
    if (next.requestPermissions !== false) void PushNotification.requestPermissions(next.permissions);
    void registerToken(next);
    if (next.popInitialNotification !== false && next.onNotification) {
      // Emptied before delivery, so each held notification is handed over once. Without a handler
      // the queue is kept for a later configure.
      const pending = waitingForConfigure.splice(0);
      for (const notification of pending) next.onNotification(notification);
    }
  },
  requestPermissions: async () => {
    if (typeof Notification === 'undefined') return currentPermissions();
    // The browser is asked only while the user has not yet decided; a granted or denied answer is
    // just read back.
    if (Notification.permission === 'default') await Notification.requestPermission();
    return currentPermissions();
  },
  checkPermissions: (callback) => callback(currentPermissions()),
  localNotificationSchedule: (request: LocalNotificationRequest) => {
    restore();
    // toISOString throws on an invalid date, and here it does so before anything is stored.
    const entry: StoredSchedule = {
      id: String(request.id),
      date: request.date.toISOString(),
      message: request.message,
      title: request.title,
      userInfo: request.userInfo ?? {},
      ignoreInForeground: request.ignoreInForeground === true,
    };
    schedules.set(entry.id, entry);
    persist();
    arm(entry);
  },
  cancelLocalNotification: (id) => {
    restore();
    cancel(id);
    persist();
  },
  cancelAllLocalNotifications: () => {
    restore();
    for (const id of [...schedules.keys()]) cancel(id);
    persist();
  },
  getScheduledLocalNotifications: (callback) => {
    restore();
    const list: ScheduledNotification[] = [...schedules.values()].map((entry) => ({
      id: entry.id,
      date: new Date(entry.date),
      message: entry.message,
      title: entry.title,
      data: entry.userInfo,
    }));
    callback(list);
  },
};

export interface DeliverOptions {
  /** The app was in the foreground (default true). */
  foreground?: boolean;
  /** The user tapped the notification (default: when not in the foreground). */
  userInteraction?: boolean;
  title?: string;
  message?: string;
}

/**
 * Plays the push service handing the device a remote push. Before the app has
 * configured the facility it is held, as the notification that launched the app.
 */
export function deliverRemotePush(
  data: Record<string, string> | undefined,
  options: DeliverOptions = {},
): void {
  // A push is in the foreground unless told otherwise, and then not tapped; { foreground: false }
  // alone makes it tapped.
  const foreground = options.foreground ?? true;
  report(
    received({
      title: options.title ?? data?.title,
      message: options.message ?? data?.message,
      data,
      foreground,
      userInteraction: options.userInteraction ?? !foreground,
    }),
  );
}

/** Plays the user tapping a scheduled local notification now (it is then no longer scheduled). */
export function tapLocalNotification(id: string): boolean {
  restore();
  const entry = schedules.get(id);
  if (!entry) return false;
  // Removed before reporting, so a handler that lists the schedule no longer finds it.
  cancel(id);
  persist();
  report(receivedFrom(entry, false, true));
  return true;
}

/** Forgets the configuration and every schedule, as a fresh install would. */
export function resetNotificationsForTesting(): void {
  // Clears memory only. The stored list stays, and with `restored` back to false the next call
  // reads it again, which is how a test plays a reload.
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  schedules.clear();
  waitingForConfigure.splice(0);
  stopTokenRefresh?.();
  stopTokenRefresh = undefined;
  config = undefined;
  restored = false;
}

exposeOnDevicePanel({
  deliverPush: deliverRemotePush,
  tapLocalNotification,
  // Reads memory as it stands, without restoring first.
  scheduledNotifications: () => [...schedules.values()],
});

/*
 * Connects the notification facility to the router, the conversation and analytics. Each
 * notification passes through the local and then the remote handler, and the localPush flag in its
 * data decides which may act, so no notification is handled by both. Routing waits until a screen
 * is up, while analytics is sent straight away. Other services are looked up in the container when
 * a notification needs them, not when this one is configured. Asynchronous failures are caught
 * where they start, since the try block in handleNotification sees only synchronous ones.
 */
import {
  FetchResult,
  PushNotification,
  type PushToken,
  type ReceivedNotification,
} from '../../platform/notifications';
import { AnalyticsService } from '../analytics/analytics.service';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { watchNavigationReadiness, whenNavigationReady } from './navigation-ready';
import { SEQUENCE_SERVICE_TOKEN, type SequenceTriggerData } from './neighbour-services.tokens';
import { RemotePushNotificationRepository } from '../user/remote-push-notification.repository';
import { UrlRouterService } from './url-handler.service';

const FILE = 'push-notification.service';

type Data = Record<string, unknown>;

/**
 * Rejects the empty string too, so an empty url or block counts as malformed.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A notification can carry the user's attributes: only its ids and address are logged.
function summary(notification: ReceivedNotification) {
  const data = (notification.data ?? {}) as Data;
  return {
    id: notification.id,
    url: typeof data.url === 'string' ? data.url.split('?')[0] : undefined,
    localPush: data.localPush === true,
    type: data.type,
    block: data.block,
    group: data.group,
    foreground: notification.foreground,
    userInteraction: notification.userInteraction,
  };
}

/**
 * Gives undefined for null, arrays and primitives, so the handlers treat such a payload as no data
 * at all instead of reading fields from it.
 */
function dataOf(notification: ReceivedNotification): Data | undefined {
  const data = notification.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Data) : undefined;
}

/**
 * Keeps the device's push token in sync and sorts each notification the
 * facility reports into a remote push (routed by its address) or a tapped
 * follow-up of the conversation (handed to the sequence service).
 */
export class PushNotificationService {
  /**
   * Makes a second configure call do nothing, so the callbacks are not registered twice.
   */
  private configured = false;

  configure(): void {
    if (this.configured) return;
    this.configured = true;
    // Started before the facility can report anything. whenNavigationReady would start the watch
    // as well, but only when a push arrives, and a first screen that had appeared before then
    // would be missed.
    watchNavigationReadiness();
    PushNotification.configure({
      onRegister: (token) => this.handleRegister(token),
      onNotification: (notification) => this.handleNotification(notification),
      onAction: (notification) => this.handleAction(notification),
      onRegistrationError: (error) => this.handleRegistrationError(error),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      // the onboarding's push-permission step asks
      requestPermissions: false,
    });
  }

  /**
   * The token argument is not used: the repository's syncToken is called without it, and a failure
   * is only logged.
   */
  handleRegister(_token: PushToken): void {
    RemotePushNotificationRepository.syncToken().catch((error: unknown) =>
      Log.warn(FILE, __LINE__, 'handleRegister', 'error', String(error)),
    );
  }

  handleRegistrationError(error: Error): void {
    Log.error(FILE, __LINE__, 'handleRegistrationError', 'error', error?.message);
  }

  /**
   * Only logs the action; nothing is routed or handed on.
   */
  handleAction(notification: ReceivedNotification): void {
    Log.debug(FILE, __LINE__, 'handleAction', 'action', notification.action, summary(notification));
  }

  handleNotification(notification: ReceivedNotification): void {
    // Logged before any sorting, so notifications that are later ignored or dropped still leave a
    // trace.
    Log.warn(FILE, __LINE__, 'handleNotification', 'notification', summary(notification));
    try {
      // An exception here also skips the remote handler, and the notification is dropped as a
      // whole.
      this.handleLocalNotification(notification);
      this.handleRemoteNotification(notification);
    } catch (error) {
      Log.warn(FILE, __LINE__, 'handleNotification', 'malformed notification dropped', String(error));
    } finally {
      // Runs on success and failure alike, when the facility supplied a finish callback. It does
      // not wait for routing or analytics, which may still be under way.
      notification.finish?.(FetchResult.NoData);
    }
  }

  handleRemoteNotification(notification: ReceivedNotification): void {
    const data = dataOf(notification);
    // A local notification never goes to the router, even if its data contains a url.
    if (data?.localPush) return;
    const analytics = container.resolve(AnalyticsService);
    const log = (title: string, value: string) =>
      analytics
        .logPushNotification({ title, data: value, foreground: notification.foreground })
        .catch((error: unknown) =>
          Log.warn(FILE, __LINE__, 'handleRemoteNotification', 'analytics', String(error)),
        );
    // A url that is present but unusable, such as 42, null or an empty string, stops here without
    // an analytics event. Only an absent url goes on to the default event below.
    if (data && data.url !== undefined && !isText(data.url)) {
      // Logs the type of the value, not the value itself.
      Log.warn(FILE, __LINE__, 'handleRemoteNotification', 'malformed url dropped', typeof data.url);
      return;
    }
    if (!data || !isText(data.url)) {
      void log('Remote notification', 'Default message');
      return;
    }
    const url = data.url;
    void log('Remote notification: ', url);
    // The router is resolved inside then, so a failed lookup ends in the same catch as a failed
    // route. The warning cuts the address at the question mark: '/blockname/s17_b0?x=1' is logged
    // as '/blockname/s17_b0'.
    whenNavigationReady()
      .then(() => container.resolve(UrlRouterService).handleUrl(url, data))
      .catch((error: unknown) =>
        Log.warn(
          FILE,
          __LINE__,
          'handleRemoteNotification',
          'route failed',
          url.split('?')[0],
          String(error),
        ),
      );
  }

  handleLocalNotification(notification: ReceivedNotification): void {
    const data = dataOf(notification);
    if (!data?.localPush) return;
    // Other local types end here without analytics, and the remote handler ignores them as well
    // because localPush is set.
    if (data.type !== 'sequence') return;
    // The conversation needs both blocks, so a follow-up lacking either is dropped. The group is
    // not required and becomes an empty string when it is not text.
    if (!isText(data.block) || !isText(data.firstBlockOfSession)) {
      Log.warn(
        FILE,
        __LINE__,
        'handleLocalNotification',
        'malformed follow-up dropped',
        summary(notification),
      );
      return;
    }
    // The current block is read from data.block, the field checked above; a currentBlock field in
    // the data is not used.
    const trigger: SequenceTriggerData = {
      group: typeof data.group === 'string' ? data.group : '',
      currentBlock: data.block,
      firstBlockOfSession: data.firstBlockOfSession,
    };
    // The chat registers this service at start-up, so it can be absent. The trigger is then lost
    // with a debug line, but the analytics event below is still sent.
    const sequences = container.resolveIfRegistered(SEQUENCE_SERVICE_TOKEN);
    if (sequences) sequences.notifyObservers(trigger);
    else Log.debug(FILE, __LINE__, 'handleLocalNotification', 'SequenceService not registered');
    container
      .resolve(AnalyticsService)
      .logPushNotification({
        title: `Local Notification: ${trigger.group}`,
        data: trigger.currentBlock,
        foreground: notification.foreground,
      })
      .catch((error: unknown) =>
        Log.warn(FILE, __LINE__, 'handleLocalNotification', 'analytics', String(error)),
      );
  }
}

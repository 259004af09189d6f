/*
 * Sends what the user does to the platform analytics facility and, for opening a webview, login,
 * logout and a call for support, inserts a row through the GraphQL client as well. Plain events
 * return the facility's promise directly. Actions that need both go through `withRow`, which
 * starts the insert beside an event already under way; logout writes a row and sends no event.
 * Failures reach the caller as rejected promises, so a caller that doesn't wait must still catch.
 */
import { Log_Type_Enum_Enum } from '../../domain';
import { type AnalyticsApi, analytics as platformAnalytics } from '../../platform/analytics';
import { type AppGraphQLClient, requireGraphQLClient } from '../graphql/graphql-client';
import type { InsertLogMutationData, LogInsertInput } from './insert-log.mutation';
import type { SupportLogKind } from './support-log-kind';

/**
 * Holds just the fields `logQuickReply` reads, so a fuller message object fits as it is.
 */
export interface QuickReplyLike {
  title?: string;
  messageId?: string | number;
  extraData?: { counter_id?: string | number } | null;
}

export interface ButtonLike {
  title?: string;
  counter_id?: string | number;
}

type Params = Record<string, unknown>;

/**
 * Keeps a missing id missing: without the check, `String` would turn it into the text "undefined"
 * or "null". Zero is a real id and becomes "0".
 */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * The one place through which the app records what the user does. It holds no
 * state of its own and every operation is an arrow field, so an operation can be
 * handed around as a plain callback. Nothing is caught here: callers decide.
 */
export class AnalyticsService {
  /**
   * `client` is a function called on each insert, so the service can be built before there is a
   * client.
   */
  constructor(
    private readonly facility: AnalyticsApi = platformAnalytics,
    // The GraphQL client that start-up registered; the row carries the signed-in user's token through it.
    private readonly client: () => AppGraphQLClient | Promise<AppGraphQLClient> = requireGraphQLClient,
  ) {}

  /**
   * The import of the row types above is erased at build time, so the mutation's module is loaded
   * here, alongside the client lookup. A throw from `client()` surfaces as a rejection because the
   * function is async.
   */
  private insertLogMutation = async (row: LogInsertInput) => {
    const [client, { InsertLogMutation }] = await Promise.all([
      this.client(),
      import('./insert-log.mutation'),
    ]);
    const result = await client.mutate<InsertLogMutationData>({
      mutation: InsertLogMutation,
      variables: { objects: [row] },
    });
    return result.data;
  };

  // Both leave at once; the result waits for both and fails with the first failure.
  private withRow = async (event: Promise<void>, row: LogInsertInput) => {
    // `event` is already running when it arrives here, and the insert starts as this array is
    // built. `allSettled` rather than `all` keeps the slower one from being abandoned when the
    // other fails.
    const outcomes = await Promise.allSettled([event, this.insertLogMutation(row)]);
    // Outcomes keep the array's order, not the order in time: if both fail, the event's reason is
    // thrown and the row's is dropped.
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  };

  logPushNotification = (params: Params) => this.facility.logEvent('push_notification', params);
  logLevelStart = (sessionId: number | string) => this.facility.logLevelStart({ level: sessionId });
  logLevelEnd = (sessionId: number | string) => this.facility.logLevelEnd({ level: sessionId });
  /**
   * The index travels as text: block "intro" at index 2 gives class "intro" and name "2".
   */
  logBlock = (position: { block: string; index: number }) =>
    this.facility.logScreenView({ screen_class: position.block, screen_name: String(position.index) });
  /**
   * The counter id wins over the message id, and `??` lets a zero through: counter 0 with message
   * "m7" is listed as "0".
   */
  logQuickReply = (reply: QuickReplyLike) =>
    this.facility.logSelectItem({
      content_type: 'quick_reply',
      item_list_id: text(reply.extraData?.counter_id ?? reply.messageId),
      item_list_name: reply.title,
    });
  logButton = (button: ButtonLike) =>
    this.facility.logSelectItem({
      content_type: 'button',
      item_list_id: text(button.counter_id),
      item_list_name: button.title,
    });
  logScreen = (screenName: string, screenClass?: string) =>
    this.facility.logScreenView({ screen_class: screenClass ?? screenName, screen_name: screenName });
  logWebview = (url: string, userId: string) =>
    this.withRow(this.facility.logScreenView({ screen_class: 'Webview', screen_name: url }), {
      messenger_id: userId,
      data: { url },
      type: Log_Type_Enum_Enum.OpenWebview,
    });
  logTutorialBegin = () => this.facility.logTutorialBegin();
  logTutorialComplete = () => this.facility.logTutorialComplete();
  logVideoTutorial = (params: Params) => this.facility.logEvent('video_tutorial', params);
  logUserLogin = (params: { method: string }, userId: string) =>
    this.withRow(this.facility.logLogin(params), { messenger_id: userId, type: Log_Type_Enum_Enum.Login });
  logUserSignUp = (params: { method: string }) => this.facility.logSignUp(params);
  /**
   * Awaiting without returning hides the mutation's data, so callers get a promise of nothing.
   */
  logUserSignOut = async (userId: string) => {
    await this.insertLogMutation({ messenger_id: userId, type: Log_Type_Enum_Enum.Logout });
  };
  logDiaryCompleted = (params: Params) => this.facility.logEvent('diary_completed', params);
  logRating = (params: Params) => this.facility.logEvent('rating', params);
  /**
   * The channel goes out with the event only; the row doesn't hold it. Without a user id,
   * `messenger_id` is undefined and JSON leaves the key out.
   */
  logSupport = (params: { channel: SupportLogKind }, userId?: string) =>
    this.withRow(this.facility.logEvent('support_request', params), {
      messenger_id: userId,
      type: Log_Type_Enum_Enum.CallHumanHelp,
    });
  logRequestMyData = () => this.facility.logEvent('request_data');
  logSplashStart = () => this.facility.logEvent('splash_start');
  logLoginStart = () => this.facility.logEvent('login_start');
  logOnboardingStart = () => this.facility.logEvent('onboarding_start');
  logOnboardingEnd = () => this.facility.logEvent('onboarding_end');
  logOnboardingSessionStart = () => this.facility.logEvent('onboarding_session_start');
  logOnboardingSessionEnd = () => this.facility.logEvent('onboarding_session_end');
  setUserSource = (value: string) => this.facility.setUserProperty('source', value);
  setUserGender = (value: string) => this.facility.setUserProperty('app_gender', value);
  setUserAge = (value: string) => this.facility.setUserProperty('app_age', value);
  setUserHcp = (value: string) => this.facility.setUserProperty('hcp', value);
  setUserCompany = (value: string) => this.facility.setUserProperty('company', value);
  setUserId = (value: string) => this.facility.setUserId(value);
}

// The analytics facility as a phone build calls it (Firebase Analytics): named
// events with parameters, the predefined events through their own operations,
// the user id and user properties. Each call completes when the record has been
// accepted, and fails when it could not be.

export type AnalyticsParams = Record<string, unknown>;

export interface ScreenViewParams {
  screen_class?: string;
  screen_name?: string;
}

export interface SelectItemParams {
  content_type?: string;
  item_list_id?: string;
  item_list_name?: string;
}

export interface AnalyticsApi {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
  logLevelStart(params: { level: number | string }): Promise<void>;
  logLevelEnd(params: { level: number | string }): Promise<void>;
  logSelectItem(params: SelectItemParams): Promise<void>;
  logTutorialBegin(): Promise<void>;
  logTutorialComplete(): Promise<void>;
  logLogin(params: { method: string }): Promise<void>;
  logSignUp(params: { method: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** One record as it leaves the device (the browser build posts it to the local server). */
export interface AnalyticsRecord {
  kind: 'event' | 'user_id' | 'user_property';
  name: string;
  params?: AnalyticsParams;
  value?: string | null;
  userId: string | null;
  at: string;
}

export declare const analytics: AnalyticsApi;
export declare function configureAnalytics(options: { endpoint?: string }): void;

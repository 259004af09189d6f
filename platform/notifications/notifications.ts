// The device's notification facility: the permission, the push token, remote
// pushes, and local notifications scheduled at a date under a numeric id.
import type { FetchResultValue } from './fetch-result';

export { FetchResult, type FetchResultValue } from './fetch-result';

export interface NotificationPermissions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

/** A notification as the facility reports it to the app. */
export interface ReceivedNotification {
  id?: string;
  title?: string;
  message?: string;
  /** A remote push's data (all values text), or a local notification's `userInfo`. */
  data?: Record<string, unknown>;
  /** The app was in the foreground when the notification arrived. */
  foreground: boolean;
  /** The user opened the notification. */
  userInteraction: boolean;
  /** The action chosen, for action callbacks only. */
  action?: string;
  finish(result: FetchResultValue): void;
}

export interface PushToken {
  os: string;
  token: string;
}

export interface NotificationsConfig {
  onRegister?(token: PushToken): void;
  onRegistrationError?(error: Error): void;
  onNotification?(notification: ReceivedNotification): void;
  onAction?(notification: ReceivedNotification): void;
  permissions?: NotificationPermissions;
  /** Deliver the notification that launched the app once configured (default true). */
  popInitialNotification?: boolean;
  /** Ask for the permission while configuring (default true). */
  requestPermissions?: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  date: Date;
  message: string;
  title?: string;
  userInfo?: Record<string, unknown>;
  /** Force delivery through the device's idle mode. */
  allowWhileIdle?: boolean;
  /** Neither shown nor reported while the app is in the foreground. */
  ignoreInForeground?: boolean;
}

export interface ScheduledNotification {
  id: string;
  date: Date;
  message: string;
  title?: string;
  data: Record<string, unknown>;
}

export interface NotificationsApi {
  configure(config: NotificationsConfig): void;
  requestPermissions(permissions?: NotificationPermissions): Promise<NotificationPermissions>;
  checkPermissions(callback: (permissions: NotificationPermissions) => void): void;
  localNotificationSchedule(request: LocalNotificationRequest): void;
  /** Cancels by the id the notification was scheduled under, written as decimal text. */
  cancelLocalNotification(id: string): void;
  cancelAllLocalNotifications(): void;
  getScheduledLocalNotifications(callback: (notifications: ScheduledNotification[]) => void): void;
}

export declare const PushNotification: NotificationsApi;

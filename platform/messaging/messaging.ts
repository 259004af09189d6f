// Cloud Messaging as the app uses it: the device's push token and the
// permission to show notifications.

import type { AuthorizationStatusValue } from './authorization-status';

export { AuthorizationStatus, type AuthorizationStatusValue } from './authorization-status';

export interface MessagingModule {
  /** The device's current push token (created on first request). */
  getToken(): Promise<string>;
  /** Drops the token; the next `getToken` gives a new one and tells the refresh listeners. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  hasPermission(): Promise<AuthorizationStatusValue>;
  requestPermission(): Promise<AuthorizationStatusValue>;
}

export declare function messaging(): MessagingModule;

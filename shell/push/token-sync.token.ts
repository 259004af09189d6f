import { InjectionToken } from '../container/service-container';

/**
 * `syncToken` of the push-token repository (user session): stores the device's
 * current token in its `push_token` document. Registered at start-up.
 */
export const TOKEN_SYNC_TOKEN = new InjectionToken<() => Promise<void>>(
  'RemotePushNotificationRepository.syncToken',
);

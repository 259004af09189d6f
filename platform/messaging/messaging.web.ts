import { AuthorizationStatus, type AuthorizationStatusValue } from './authorization-status';
import type { MessagingModule } from './messaging';
import { randomHex } from '../random/random-hex';

export { AuthorizationStatus, type AuthorizationStatusValue } from './authorization-status';

// The browser has no Cloud Messaging: the token is a random value made once
// per installation and kept in the page's storage, which is what the app's
// token sync and sign-in link need of it.
const TOKEN_KEY = '@quillora/messaging-token';

const refreshListeners = new Set<(token: string) => void>();

function randomToken(): string {
  return `web:${randomHex(24)}`;
}

function permissionStatus(): AuthorizationStatusValue {
  if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
  if (Notification.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (Notification.permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

const module: MessagingModule = {
  getToken: async () => {
    const stored = localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = randomToken();
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  },
  deleteToken: async () => {
    localStorage.removeItem(TOKEN_KEY);
    const token = await module.getToken();
    for (const listener of [...refreshListeners]) listener(token);
  },
  onTokenRefresh: (listener) => {
    refreshListeners.add(listener);
    return () => refreshListeners.delete(listener);
  },
  hasPermission: async () => permissionStatus(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
    await Notification.requestPermission();
    return permissionStatus();
  },
};

export function messaging(): MessagingModule {
  return module;
}

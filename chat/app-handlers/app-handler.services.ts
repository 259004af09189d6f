import { rateApp, shareApp } from '../../design';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';

// The device and identity facilities the app's own block handlers and the
// web-request link use. The element chain also runs without a screen (flow
// tests, the benchmark), so the platform layers are handed in by
// `configureChatFromShell` rather than imported here; until then each one
// answers as a device without the facility would.

export interface SignedInIdentity {
  uid?: string;
  email?: string | null;
  phoneNumber?: string | null;
  photoURL?: string | null;
}

export interface NotificationPermissionState {
  alert?: boolean;
  sound?: boolean;
}

export interface AlertChoice {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AppHandlerServices {
  currentIdentity(): SignedInIdentity | undefined;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<{ uid: string }>;
  checkNotificationPermissions(): Promise<NotificationPermissionState>;
  requestNotificationPermissions(): Promise<NotificationPermissionState>;
  alert(title: string, message: string, choices: AlertChoice[]): void;
  openAppSettings(): Promise<unknown>;
  rateApp(): unknown;
  shareApp(): unknown;
  /** Cryptographically secure random bytes. */
  randomBytes(count: number): Uint8Array;
}

const FILE = 'app-handler.services.ts';

const defaults = (): AppHandlerServices => ({
  currentIdentity: () => {
    const uid = chatEnvironment.currentUserUid();
    return uid ? { uid } : undefined;
  },
  createAccount: () => Promise.reject(new Error('no identity provider')),
  checkNotificationPermissions: async () => ({}),
  requestNotificationPermissions: () => Promise.reject(new Error('no notification facility')),
  alert: (title) => chatLog.warn(FILE, 'alert', `no alert facility for "${title}"`),
  openAppSettings: () => Promise.reject(new Error('no settings page')),
  rateApp: () => rateApp(),
  shareApp: () => shareApp(),
  randomBytes: (count) => {
    const bytes = new Uint8Array(count);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
});

export const appHandlerServices: AppHandlerServices = defaults();

export const configureAppHandlerServices = (overrides: Partial<AppHandlerServices>): void => {
  Object.assign(appHandlerServices, overrides);
};

/** Back to the defaults (tests). */
export const resetAppHandlerServices = (): void => {
  Object.assign(appHandlerServices, defaults());
};

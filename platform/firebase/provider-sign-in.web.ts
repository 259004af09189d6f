import { FirebaseError, firebaseOptions } from './firebase-app';
import type { AppleSignInAnswer, ConsentHost, ProviderSignIn } from './provider-sign-in';
import { randomHex } from '../random/random-hex';

export type * from './provider-sign-in';

// In the browser each provider's dialog is the local server's stand-in consent
// page, opened as a pop-up; it answers with a message carrying the credential.

const CONSENT_MESSAGE = 'quillora-consent';

interface ConsentAnswer {
  credential: string;
  profile: { email: string; name: string | null; givenName: string | null; familyName: string | null };
}

class Cancelled extends Error {}

function randomNonce(): string {
  return randomHex(16);
}

function consent(host: ConsentHost, provider: string, nonce?: string): Promise<ConsentAnswer> {
  const { apiUrl } = firebaseOptions();
  const origin = new URL(apiUrl).origin;
  const url = `${apiUrl}/identity/consent/${provider}${nonce ? `?nonce=${encodeURIComponent(nonce)}` : ''}`;
  const popup = host.open(url, `quillora-${provider}`, 'width=480,height=640');
  if (!popup)
    return Promise.reject(new FirebaseError('auth/popup-blocked', 'The sign-in window could not be opened.'));
  return new Promise((resolve, reject) => {
    const finish = () => {
      clearInterval(watch);
      host.removeEventListener('message', onMessage);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as {
        type?: string;
        provider?: string;
        cancelled?: boolean;
      } & Partial<ConsentAnswer>;
      // Only our consent page, on the services' own origin, may answer.
      if (event.origin !== origin || data?.type !== CONSENT_MESSAGE || data.provider !== provider) return;
      finish();
      if (data.cancelled || !data.credential || !data.profile) reject(new Cancelled('cancelled'));
      else resolve({ credential: data.credential, profile: data.profile });
    };
    const watch = setInterval(() => {
      if (popup.closed) {
        finish();
        reject(new Cancelled('closed'));
      }
    }, 400);
    host.addEventListener('message', onMessage);
  });
}

const withCode = (error: unknown, code: string) =>
  error instanceof Cancelled ? Object.assign(new Error('The user cancelled the sign-in.'), { code }) : error;

export function createProviderSignIn(host: ConsentHost = window as unknown as ConsentHost): ProviderSignIn {
  let facebookToken: string | null = null;
  return {
    google: {
      configure: () => {},
      async signIn() {
        try {
          const answer = await consent(host, 'google');
          return {
            idToken: answer.credential,
            user: { email: answer.profile.email, name: answer.profile.name },
          };
        } catch (error) {
          throw withCode(error, 'SIGN_IN_CANCELLED');
        }
      },
      async signOut() {},
    },
    facebook: {
      async logInWithPermissions(permissions) {
        try {
          facebookToken = (await consent(host, 'facebook')).credential;
          return { isCancelled: false, grantedPermissions: permissions };
        } catch (error) {
          if (error instanceof Cancelled) return { isCancelled: true };
          throw error;
        }
      },
      async getCurrentAccessToken() {
        return facebookToken ? { accessToken: facebookToken } : null;
      },
      async fetchEmail(accessToken) {
        const response = await fetch(`${firebaseOptions().apiUrl}/identity/facebook/me?fields=email`, {
          headers: { authorization: `Bearer ${accessToken}` },
        });
        if (!response.ok) return undefined;
        return ((await response.json()) as { email?: string }).email;
      },
      logOut() {
        facebookToken = null;
      },
    },
    apple: {
      isSupported: true,
      async performLogin(): Promise<AppleSignInAnswer> {
        const nonce = randomNonce();
        try {
          const answer = await consent(host, 'apple', nonce);
          return {
            identityToken: answer.credential,
            nonce,
            email: answer.profile.email,
            fullName: { givenName: answer.profile.givenName, familyName: answer.profile.familyName },
          };
        } catch (error) {
          throw withCode(error, '1001');
        }
      },
    },
  };
}

let shared: ProviderSignIn | undefined;
const sharedSignIn = () => {
  shared ??= createProviderSignIn();
  return shared;
};

export const GoogleSignin = {
  configure: (options: { webClientId?: string }) => sharedSignIn().google.configure(options),
  signIn: () => sharedSignIn().google.signIn(),
  signOut: () => sharedSignIn().google.signOut(),
};

export const FacebookLogin = {
  logInWithPermissions: (permissions: string[]) => sharedSignIn().facebook.logInWithPermissions(permissions),
  getCurrentAccessToken: () => sharedSignIn().facebook.getCurrentAccessToken(),
  fetchEmail: (accessToken: string) => sharedSignIn().facebook.fetchEmail(accessToken),
  logOut: () => sharedSignIn().facebook.logOut(),
};

export const AppleSignIn = {
  isSupported: true,
  performLogin: () => sharedSignIn().apple.performLogin(),
};

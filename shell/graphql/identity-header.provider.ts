import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';
import { IDENTITY_TOKEN_HEADER } from '../rest/interceptors';

export const NO_AUTHORIZATION_TOKEN = 'No authorization token provided';

/** What the header function needs of the identity provider. */
export interface IdentityForHeaders {
  currentUser: { getIdToken(forceRefresh?: boolean): Promise<string> } | null;
  signOut(): Promise<void>;
}

// Sign-out failures that only say there was nobody to sign out or no network.
const UNREPORTED_SIGN_OUT_ERRORS = ['No user currently signed in', 'Network request failed'];

/**
 * The header function of the GraphQL client: every request carries the signed-in
 * user's identity token; without one the request is not sent, and the identity
 * provider is signed out so the sign-in guard can release the user.
 */
export function createIdentityHeaderProvider(auth: () => IdentityForHeaders) {
  return async (): Promise<{ headers: Record<string, string> }> => {
    const identity = auth();
    let token = '';
    try {
      token = identity.currentUser ? await identity.currentUser.getIdToken() : '';
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      // Offline while the token needed renewing: a connection failure like
      // any other, and the user stays signed in.
      if (code === 'auth/network-request-failed') throw new Error('Network request failed');
      // A token the provider can no longer renew is no token.
      Log.warn('identity-header.provider', __LINE__, 'getIdToken', 'code', String(code));
    }
    if (token) return { headers: { [IDENTITY_TOKEN_HEADER]: token } };
    identity.signOut().catch((error: unknown) => {
      const message = (error as { message?: unknown })?.message;
      if (
        typeof message === 'string' &&
        message &&
        !UNREPORTED_SIGN_OUT_ERRORS.some((t) => message.includes(t))
      ) {
        Log.warn('identity-header.provider', __LINE__, 'signOut', 'error', message);
        reportError(message);
      }
    });
    throw new Error(NO_AUTHORIZATION_TOKEN);
  };
}

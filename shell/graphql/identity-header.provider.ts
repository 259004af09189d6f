import {
  codeOf,
  IDENTITY_TOKEN_HEADER,
  type IdentityForHeaders,
  readIdentityToken,
} from '../auth/identity-token';
import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';

export type { IdentityForHeaders } from '../auth/identity-token';

export const NO_AUTHORIZATION_TOKEN = 'No authorization token provided';

// Sign-out failures that only say there was nobody to sign out or no network.
const UNREPORTED_SIGN_OUT_ERRORS = ['No user currently signed in', 'Network request failed'];

/**
 * The header function of the GraphQL client: every request carries the signed-in
 * user's identity token; without one (nobody signed in, or a refused credential) the
 * request is not sent, and the identity provider is signed out so the sign-in guard
 * can release the user. A passing failure of the token fails the request as it is.
 */
export function createIdentityHeaderProvider(auth: () => IdentityForHeaders) {
  return async (): Promise<{ headers: Record<string, string> }> => {
    const identity = auth();
    let token: string;
    try {
      token = await readIdentityToken(identity);
    } catch (error) {
      // Offline while the token needed renewing: a connection failure like any other.
      if (codeOf(error) === 'auth/network-request-failed') throw new Error('Network request failed');
      throw error;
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

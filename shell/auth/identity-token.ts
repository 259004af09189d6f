import { Log } from '../log/log';

/** The header in which the maker's hosts receive the user's identity token. */
export { IDENTITY_TOKEN_HEADER } from '../../platform/firebase/firebase-app';

/** What the backend access needs of the identity provider. */
export interface IdentityForHeaders {
  currentUser: { getIdToken(forceRefresh?: boolean): Promise<string> } | null;
  signOut(): Promise<void>;
}

/** The provider's answers that mean the credential itself is no longer accepted. */
const REFUSED_CREDENTIAL_CODES: readonly string[] = [
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-user-token',
];

/** An identity failure's code, or '' when it has none. */
export const codeOf = (error: unknown): string => String((error as { code?: unknown })?.code ?? '');

function isRefusedCredential(error: unknown): boolean {
  return REFUSED_CREDENTIAL_CODES.includes(codeOf(error));
}

/**
 * The signed-in user's identity token, for the GraphQL header and the REST interceptor
 * alike: the empty text when nobody is signed in or the provider refused the credential
 * (the session is over). Any other failure (offline, the provider's own trouble, a quota)
 * passes: it fails the request with the original error, and the user stays signed in.
 */
export async function readIdentityToken(identity: IdentityForHeaders): Promise<string> {
  const user = identity.currentUser;
  if (!user) return '';
  try {
    return await user.getIdToken();
  } catch (error) {
    if (!isRefusedCredential(error)) throw error;
    Log.warn('identity-token', __LINE__, 'readIdentityToken', 'refused credential', codeOf(error));
    return '';
  }
}

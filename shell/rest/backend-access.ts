import { type IdentityForHeaders, readIdentityToken } from '../auth/identity-token';

export interface BackendSettings {
  API_URL: string;
  HASURA_URL: string;
  /** basic-auth credentials for the maker's hosts; empty when the build has none */
  AUTH: string;
}

// Set once by start-up from the build-time settings and the identity provider;
// the interceptors read them per request.
let settings: BackendSettings | undefined;
let identity: (() => IdentityForHeaders) | undefined;

export function setBackendAccess(next: BackendSettings, auth: () => IdentityForHeaders): void {
  settings = { API_URL: next.API_URL, HASURA_URL: next.HASURA_URL, AUTH: next.AUTH ?? '' };
  identity = auth;
}

export function getBackendSettings(): BackendSettings {
  if (!settings) throw new Error('Backend access used before start-up configured it');
  return settings;
}

export function getIdentity(): IdentityForHeaders {
  if (!identity) throw new Error('Backend access used before start-up configured it');
  return identity();
}

/** The signed-in user's identity token, or the empty text when nobody is signed in. */
export function currentIdentityToken(): Promise<string> {
  return readIdentityToken(getIdentity());
}

import { IDENTITY_TOKEN_HEADER } from '../auth/identity-token';
import { type BackendSettings, currentIdentityToken, getBackendSettings } from './backend-access';
import { requestUrl } from './http-client.service';
import type { RestAnswer, RestInterceptor, RestRequestDescription } from './rest.types';

export { IDENTITY_TOKEN_HEADER } from '../auth/identity-token';
/** The flow marks its requests to the maker's services with this Authorization placeholder. */
export const OMITTED_AUTHORIZATION = 'OMITTED';

function originOf(address: string): string | undefined {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function withoutAuthorization(headers: RestRequestDescription['headers']): RestRequestDescription['headers'] {
  const copy: RestRequestDescription['headers'] = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') copy[name] = value;
  }
  return copy;
}

function authorizationOf(headers: RestRequestDescription['headers']): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') return value;
  }
  return undefined;
}

/**
 * Gives the maker's own hosts the user's identity token and, when the build has
 * them, the basic-auth credentials. A host is the maker's when the request's
 * origin (scheme, host, port) is the origin of API_URL or HASURA_URL; an address
 * that only contains those texts somewhere (in its query, say) is an outside
 * one. Outside hosts keep their own headers; the flow's "OMITTED" placeholder is
 * taken off so it never leaks, and nothing of ours is put in its place.
 */
export class AuthTokenInterceptor implements RestInterceptor {
  constructor(
    private readonly settings: () => BackendSettings = getBackendSettings,
    private readonly identityToken: () => Promise<string> = currentIdentityToken,
  ) {}

  isOwnHost(description: RestRequestDescription): boolean {
    const { API_URL, HASURA_URL } = this.settings();
    const target = originOf(requestUrl(description));
    if (!target) return false;
    return [API_URL, HASURA_URL].some((address) => !!address && originOf(address) === target);
  }

  async before(description: RestRequestDescription): Promise<RestRequestDescription> {
    if (this.isOwnHost(description)) {
      const token = await this.identityToken();
      const headers: RestRequestDescription['headers'] = {
        ...withoutAuthorization(description.headers),
        [IDENTITY_TOKEN_HEADER]: token,
      };
      const { AUTH } = this.settings();
      if (AUTH) headers.Authorization = `Basic ${AUTH}`;
      description.headers = headers;
    } else if (authorizationOf(description.headers) === OMITTED_AUTHORIZATION) {
      description.headers = withoutAuthorization(description.headers);
    }
    return description;
  }
}

export const DEFAULT_TIMEOUT_MS = 30000;

export class DefaultTimeoutInterceptor implements RestInterceptor {
  async before(description: RestRequestDescription): Promise<RestRequestDescription> {
    if (description.timeout === null || description.timeout === undefined)
      description.timeout = DEFAULT_TIMEOUT_MS;
    return description;
  }
}

/** Hands on the answer's parsed body. */
export class AxiosResponseInterceptor implements RestInterceptor {
  async afterSuccess(value: unknown): Promise<unknown> {
    return (value as RestAnswer).data;
  }
}

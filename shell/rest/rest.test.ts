// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { currentIdentityToken, setBackendAccess } from './backend-access';
import { HttpClient } from './http-client.service';
import { HttpRequestBuilder } from './http-request-builder';
import {
  AuthTokenInterceptor,
  AxiosResponseInterceptor,
  DEFAULT_TIMEOUT_MS,
  DefaultTimeoutInterceptor,
} from './interceptors';
import type { RestRequestDescription } from './rest.types';

// Two real hosts: one plays the maker's API, the other an outside web hook.
// Each answers with the headers it received.
async function echoHost(): Promise<{ app: FastifyInstance; url: string }> {
  // Paths starting with /fail answer 422 with a JSON body; everything else is echoed. A request
  // without a body is echoed as null, because JSON would drop an undefined field.
  const app = Fastify();
  app.all('/*', async (request, reply) => {
    if (request.url.startsWith('/fail')) return reply.code(422).send({ name: 'Bad', message: 'nope' });
    return { headers: request.headers, query: request.query, body: request.body ?? null };
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url };
}

let api: { app: FastifyInstance; url: string };
let outside: { app: FastifyInstance; url: string };
/**
 * token and auth are read when a request runs, so a test sets them before execute.
 */
let token = 'id-token-1';
let auth = '';

beforeAll(async () => {
  api = await echoHost();
  outside = await echoHost();
});
afterAll(async () => {
  await api.app.close();
  await outside.app.close();
});

/**
 * Passes its own settings and token source to the interceptor, so these requests do not depend on
 * setBackendAccess. An empty baseUrl makes the client use the path as a full address.
 */
function builder(baseUrl: string) {
  const settings = () => ({ API_URL: api.url, HASURA_URL: `${api.url}/v1/graphql`, AUTH: auth });
  return new HttpRequestBuilder().configure({
    baseUrl,
    client: new HttpClient(),
    interceptors: [
      new AuthTokenInterceptor(settings, async () => token),
      new DefaultTimeoutInterceptor(),
      new AxiosResponseInterceptor(),
    ],
  });
}

type Echo = { headers: Record<string, string>; query: Record<string, string>; body: unknown };

describe('REST requests through the interceptors', () => {
  it('gives the maker API the identity token and basic auth, and hands on the parsed body', async () => {
    auth = 'dXNlcjpwYXNz';
    token = 'id-token-1';
    // The placeholder goes in as Authorization, but on the API's origin any such header is removed
    // before the Basic one is set.
    const echo = await builder(api.url)
      .post<Echo>('/log')
      .headers({ Authorization: 'OMITTED', 'x-extra': 'kept' })
      .data({ action: 'x' })
      .execute();
    // Node lower-cases the names of received headers, hence the lower-case keys in these checks.
    expect(echo.headers['x-vodurazuz-token']).toBe('id-token-1');
    expect(echo.headers.authorization).toBe('Basic dXNlcjpwYXNz');
    expect(echo.headers['x-extra']).toBe('kept');
    expect(echo.body).toEqual({ action: 'x' });
  });

  it('sends an empty token to the API while nobody is signed in, and no basic auth without AUTH', async () => {
    auth = '';
    token = '';
    const echo = await builder(api.url).get<Echo>('/health-carer').params({ a: '1' }).execute();
    // The header is present with an empty value, which differs from the undefined of a header that
    // was not sent.
    expect(echo.headers['x-vodurazuz-token']).toBe('');
    expect(echo.headers.authorization).toBeUndefined();
    expect(echo.query).toEqual({ a: '1' });
  });

  // Each row holds the title, the headers sent and the Authorization the outside host should
  // receive.
  it.each([
    ['an outside host with its own Authorization keeps it', { Authorization: 'Bearer hook' }, 'Bearer hook'],
    ['an outside host with the OMITTED placeholder only loses it', { Authorization: 'OMITTED' }, undefined],
  ])('%s and gets none of our credentials', async (_name, headers, expected) => {
    // Both credentials are filled in, so one that reached the outside host would show up in the
    // echo.
    auth = 'c2VjcmV0';
    token = 'id-token-2';
    const echo = await builder('')
      .post<Echo>(`${outside.url}/hook`)
      .headers(headers)
      .data({ text: 'oi' })
      .execute();
    expect(echo.headers.authorization).toBe(expected);
    expect(echo.headers['x-vodurazuz-token']).toBeUndefined();
  });

  it('does not take an address that merely mentions the API for the API', async () => {
    auth = 'c2VjcmV0';
    token = 'id-token-3';
    // The API's address stands in the query twice, encoded and plain. A search for its text would
    // match, while comparing origins sees only the outside host and its port.
    const sneaky = `${outside.url}/collect?next=${encodeURIComponent(api.url)}&also=${api.url}`;
    const echo = await builder('').get<Echo>(sneaky).execute();
    expect(echo.headers['x-vodurazuz-token']).toBeUndefined();
    expect(echo.headers.authorization).toBeUndefined();
  });

  it('fails with the transport error carrying the answer body', async () => {
    // axios rejects a 422 by itself, so the afterSuccess steps are skipped and the body stays
    // under response.data instead of being unwrapped.
    await expect(builder(api.url).post('/fail').data({}).execute()).rejects.toMatchObject({
      response: { status: 422, data: { name: 'Bad', message: 'nope' } },
    });
  });

  it('lets many requests through one builder without mixing their headers', async () => {
    const b = builder(api.url);
    // Both requests are under way together; each has its own description, so header 1 and header 2
    // return to their own callers.
    const [one, two] = await Promise.all([
      b.get<Echo>('/a').headers({ 'x-n': '1' }).execute(),
      b.get<Echo>('/b').headers({ 'x-n': '2' }).execute(),
    ]);
    expect([one.headers['x-n'], two.headers['x-n']]).toEqual(['1', '2']);
  });
});

describe('DefaultTimeoutInterceptor', () => {
  // Only null and undefined take the default. 0 is a value that was set, so it must stay 0, which
  // a plain truthiness test would break.
  it.each([
    [undefined, DEFAULT_TIMEOUT_MS],
    [null, DEFAULT_TIMEOUT_MS],
    [5000, 5000],
    [0, 0],
  ])('timeout %s becomes %s', async (timeout, expected) => {
    const description: RestRequestDescription = {
      method: 'GET',
      path: '/x',
      baseURL: '',
      headers: {},
      timeout,
    };
    expect((await new DefaultTimeoutInterceptor().before(description)).timeout).toBe(expected);
  });
});

describe('currentIdentityToken', () => {
  // failing(code) returns a getIdToken that rejects with an error carrying that code, which is
  // what separates an ended session from a passing failure.
  const failing = (code: string) => async () => {
    throw Object.assign(new Error('renewal failed'), { code });
  };
  it.each([
    ['the token of the signed-in user', async () => 'tok-1', 'tok-1'],
    ['the empty text once the provider cannot renew the session', failing('auth/user-token-expired'), ''],
  ])('gives %s', async (_label, getIdToken, expected) => {
    // Replaces the module-wide settings and identity, which stay in place until the next call, so
    // each case sets its own.
    setBackendAccess({ API_URL: api.url, HASURA_URL: '', AUTH: '' }, () => ({
      currentUser: { getIdToken },
      signOut: async () => {},
    }));
    // Keeps warnings out of the test output while the token is read.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(currentIdentityToken()).resolves.toBe(expected);
    warn.mockRestore();
  });

  // These codes must reject rather than give the empty text, because that would look the same as
  // nobody being signed in.
  it.each(['auth/network-request-failed', 'auth/internal-error', 'auth/quota-exceeded'])(
    'fails with the original error when the renewal fails in passing (%s)',
    async (code) => {
      let signOuts = 0;
      setBackendAccess({ API_URL: api.url, HASURA_URL: '', AUTH: '' }, () => ({
        currentUser: { getIdToken: failing(code) },
        signOut: async () => {
          signOuts += 1;
        },
      }));
      await expect(currentIdentityToken()).rejects.toMatchObject({ code, message: 'renewal failed' });
      // A failure in passing must leave the session alone, so signOut is counted and has to stay
      // at 0.
      expect(signOuts).toBe(0);
    },
  );
});

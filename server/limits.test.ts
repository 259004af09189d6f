// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from './app';
import { cleanText } from './log';
import { createTestUser, graphqlAs, type TestUser } from './testing';

// The server under hostile input: each request is answered at once with a
// clear refusal, other callers are served meanwhile, and nothing is written.

let server: RunningServer;
let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
  bob = await createTestUser(server.url);
});

afterAll(async () => {
  await server.close();
});

interface Sent {
  status: number;
  text: string;
  ms: number;
  healthMs: number;
}

async function send(
  method: string,
  path: string,
  body: string | undefined,
  headers: Record<string, string> = {},
): Promise<Sent> {
  const started = Date.now();
  const request = fetch(`${server.url}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body,
  }).then(async (response) => ({ status: response.status, text: await response.text() }));
  // Another caller meanwhile: the one request must not hold the server.
  const healthStarted = Date.now();
  await fetch(`${server.url}/health`);
  const healthMs = Date.now() - healthStarted;
  const answer = await request;
  return { ...answer, ms: Date.now() - started, healthMs };
}

const token = (user: TestUser) => ({ 'x-vodurazuz-token': user.idToken });
const nested = (depth: number, leaf: string, wrap: (inner: string) => string) => {
  let text = leaf;
  for (let i = 0; i < depth; i++) text = wrap(text);
  return text;
};
const graphqlBody = (query: string) => JSON.stringify({ query });

// What the bad requests of each kind took before they were bounded: 6 to 8 s each.
const QUICK_MS = 2500;

const hugeEmail = `a@${'.'.repeat(80_000)}@`;
const doubledFragments = [
  'query { user { ...F21 } }',
  'fragment F0 on user { id }',
  ...Array.from({ length: 21 }, (_, i) => `fragment F${i + 1} on user { ...F${i} ...F${i} }`),
].join('\n');
const manyAliases = `query { ${Array.from({ length: 10_000 }, (_, i) => `a${i}: __typename`).join(' ')} }`;

describe('requests that used to stall or crash the server', () => {
  it.each<[string, string, string, () => string, () => Record<string, string>, number, RegExp]>([
    [
      'a huge address on sign-in',
      'POST',
      '/identity/v1/accounts:signInWithPassword',
      () => JSON.stringify({ email: hugeEmail, password: 'whatever' }),
      () => ({}),
      400,
      /auth\/invalid-email/,
    ],
    [
      'a huge address on sign-up',
      'POST',
      '/identity/v1/accounts:signUp',
      () => JSON.stringify({ email: hugeEmail, password: 'whatever' }),
      () => ({}),
      400,
      /auth\/invalid-email/,
    ],
    [
      'a huge address on a reset request',
      'POST',
      '/identity/v1/accounts:sendOobCode',
      () => JSON.stringify({ requestType: 'PASSWORD_RESET', email: hugeEmail }),
      () => ({}),
      400,
      /auth\/invalid-email/,
    ],
    [
      'a huge address on the consent page',
      'POST',
      '/identity/consent/google',
      () => JSON.stringify({ email: hugeEmail }),
      () => ({}),
      400,
      /invalid_email/,
    ],
    [
      'a huge display name',
      'POST',
      '/identity/v1/accounts:update',
      () => JSON.stringify({ displayName: 'A'.repeat(10_000) }),
      () => token(alice),
      400,
      /displayName/,
    ],
    [
      'a huge name on the consent page',
      'POST',
      '/identity/consent/google',
      () => JSON.stringify({ email: 'ana@exemplo.com', name: 'A'.repeat(10_000) }),
      () => ({}),
      400,
      /invalid_name/,
    ],
    [
      'a huge care-team mail subject',
      'POST',
      '/native/notify-admin',
      () => JSON.stringify({ subject: 'S'.repeat(10_000), text: 'oi' }),
      () => token(alice),
      400,
      /subject/,
    ],
    [
      'a long analytics text with no token',
      'POST',
      '/__analytics',
      () => JSON.stringify({ name: 'support', params: { text: 'a'.repeat(80_000) } }),
      () => ({}),
      413,
      /too large/,
    ],
    [
      'an analytics event name past its length',
      'POST',
      '/__analytics',
      () => JSON.stringify({ name: 'e'.repeat(200), params: {} }),
      () => ({}),
      400,
      /name/,
    ],
    [
      'fragments that double at each level',
      'POST',
      '/v1/graphql',
      () => graphqlBody(doubledFragments),
      () => token(alice),
      400,
      /fields/,
    ],
    [
      'ten thousand aliases',
      'POST',
      '/v1/graphql',
      () => graphqlBody(manyAliases),
      () => token(alice),
      400,
      /aliases/,
    ],
    [
      'a where nested a thousand deep',
      'POST',
      '/v1/graphql',
      () => graphqlBody(`query { user(where: ${nested(1000, '{}', (w) => `{ _not: ${w} }`)}) { id } }`),
      () => token(alice),
      400,
      /nested deeper/,
    ],
    [
      'a where nested a thousand deep in the variables',
      'POST',
      '/v1/graphql',
      () =>
        JSON.stringify({
          query: 'query ($w: user_bool_exp) { user(where: $w) { id } }',
          variables: { w: JSON.parse(nested(1000, '{}', (w) => `{"_not":${w}}`)) },
        }),
      () => token(alice),
      400,
      /nested deeper/,
    ],
    [
      'a where nested two hundred deep in the variables of a GET',
      'GET',
      `/v1/graphql?query=${encodeURIComponent('query ($w: user_bool_exp) { user(where: $w) { id } }')}&variables=${encodeURIComponent(`{"w":${nested(200, '{}', (w) => `{"_not":${w}}`)}}`)}`,
      () => undefined as unknown as string,
      () => token(alice),
      400,
      /nested deeper/,
    ],
    [
      // A standard validation error, which yoga answers with 200 to a plain JSON request.
      'fragments that spread each other',
      'POST',
      '/v1/graphql',
      () => graphqlBody('query { user { ...A } } fragment A on user { id ...B } fragment B on user { ...A }'),
      () => token(alice),
      200,
      /Cannot spread fragment/,
    ],
    [
      'a document nested ten thousand deep',
      'PUT',
      '/documents/v1/user_attr/ALICE',
      () => `{"data":{"deep":${nested(10_000, '1', (w) => `[${w}]`)}}}`,
      () => token(alice),
      400,
      /nested deeper/,
    ],
    [
      'analytics nested ten thousand deep',
      'POST',
      '/__analytics',
      () => `{"name":"deep","params":{"deep":${nested(10_000, '1', (w) => `{"a":${w}}`)}}}`,
      () => ({}),
      400,
      /nested deeper/,
    ],
  ])('%s is refused at once', async (_label, method, path, body, headers, status, message) => {
    const before = await server.db.query(
      'SELECT (SELECT count(*) FROM document) AS d, (SELECT count(*) FROM auth_user) AS u',
    );
    const answer = await send(method, path.replace('ALICE', alice.uid), body(), headers());
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(message);
    expect(answer.ms).toBeLessThan(QUICK_MS);
    expect(answer.healthMs).toBeLessThan(QUICK_MS);
    expect(
      await server.db.query(
        'SELECT (SELECT count(*) FROM document) AS d, (SELECT count(*) FROM auth_user) AS u',
      ),
    ).toEqual(before);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'the document collection "%s" is no collection',
    async (collection) => {
      const read = await send('GET', `/documents/v1/${collection}/${alice.uid}`, undefined, token(alice));
      expect(read.status).toBe(404);
      const write = await send(
        'PUT',
        `/documents/v1/${collection}/${alice.uid}`,
        JSON.stringify({ data: { a: 1 } }),
        token(alice),
      );
      expect(write.status).toBe(404);
      expect(await server.db.query('SELECT 1 FROM document WHERE collection = $1', [collection])).toEqual([]);
    },
  );

  it('still answers the app-sized requests', async () => {
    const friendly = await graphqlAs(
      server.url,
      alice.idToken,
      'query { user(where: { _and: [{ _not: { id: { _eq: "x" } } }] }) { id } }',
    );
    expect(friendly.data).toEqual({ user: [{ id: alice.uid }] });
    const shallow = await send(
      'PUT',
      `/documents/v1/user_attr/${alice.uid}`,
      JSON.stringify({ data: { a: { b: { c: [1, 2, { d: 'e' }] } } } }),
      token(alice),
    );
    expect(shallow.status).toBe(200);
  });
});

describe('the sinks anyone can reach', () => {
  const hook = (headers: Record<string, string>, body: string) =>
    send('POST', '/hooks/care-team', body, headers);

  it('a hook needs a signed-in caller and a body of sensible size', async () => {
    const before = await server.db.query('SELECT count(*) AS n FROM hook_delivery');
    const alert = JSON.stringify({ text: '*Alerta*' });
    expect((await hook({}, alert)).status).toBe(401);
    expect((await hook(token(alice), JSON.stringify({ text: 'x'.repeat(1024 * 1024) }))).status).toBe(413);
    expect(await server.db.query('SELECT count(*) AS n FROM hook_delivery')).toEqual(before);
    expect((await hook(token(alice), alert)).status).toBe(200);
  });

  it('analytics take events of bounded size, in requests of bounded size', async () => {
    const event = (size: number) => ({ name: 'note', params: { text: 'x'.repeat(size) } });
    const many = JSON.stringify({ events: Array.from({ length: 20 }, () => event(4000)) });
    expect((await send('POST', '/__analytics', many)).status).toBe(413);
    const oneTooBig = JSON.stringify({ events: [event(10), event(9000)] });
    expect((await send('POST', '/__analytics', oneTooBig)).status).toBe(413);
    expect(server.analytics.events.filter((e) => e.name === 'note')).toEqual([]);
    expect((await send('POST', '/__analytics', JSON.stringify({ events: [event(10)] }))).status).toBe(200);
  });

  it('a client sending without pause is told to wait', async () => {
    const limited = await startServer({ port: 0, dataDir: 'memory' });
    try {
      const statuses: number[] = [];
      for (let round = 0; round < 7; round++) {
        const batch = await Promise.all(
          Array.from({ length: 100 }, () =>
            fetch(`${limited.url}/__analytics`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ name: 'tap', params: {} }),
            }).then((r) => r.status),
          ),
        );
        statuses.push(...batch);
      }
      expect(statuses.filter((s) => s === 200)).toHaveLength(600);
      expect(statuses.filter((s) => s === 429)).toHaveLength(100);
      expect((await fetch(`${limited.url}/health`)).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('development listings need a signed-in caller and show only their own rows', async () => {
    await hook(token(alice), JSON.stringify({ text: 'de Alice' }));
    await hook(token(bob), JSON.stringify({ text: 'de Bob' }));
    await send(
      'POST',
      '/__analytics',
      JSON.stringify({ name: 'visto', params: { by: 'alice' } }),
      token(alice),
    );
    await send('POST', '/__analytics', JSON.stringify({ name: 'visto', params: { by: 'bob' } }), token(bob));
    await send('POST', '/__analytics', JSON.stringify({ name: 'visto', params: { by: 'nobody' } }));
    for (const path of ['/__hooks/deliveries', '/__analytics']) {
      expect((await send('GET', path, undefined)).status).toBe(401);
    }
    const deliveries = await send('GET', '/__hooks/deliveries', undefined, token(alice));
    expect(deliveries.text).toContain('de Alice');
    expect(deliveries.text).not.toContain('de Bob');
    const events = JSON.parse((await send('GET', '/__analytics?name=visto', undefined, token(alice))).text);
    expect(events.events.map((e: { params: { by: string } }) => e.params.by)).toEqual(['alice']);
  });

  it.each([
    ['a website elsewhere', 'https://evil.example', false],
    ['the app on this server', 'SELF', true],
  ])('the live stream names %s as an allowed origin only when it is one', async (_label, origin, allowed) => {
    const shown = origin === 'SELF' ? server.url : origin;
    const stop = new AbortController();
    const response = await fetch(`${server.url}/documents/v1/user_attr/${alice.uid}/listen`, {
      headers: { origin: shown, ...token(alice) },
      signal: stop.signal,
    });
    stop.abort();
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? shown : null);
  });

  it.each([
    ['a website elsewhere', 'https://evil.example', false],
    ['the app on this server', 'SELF', true],
  ])('CORS answers %s as it should', async (_label, origin, allowed) => {
    const shown = origin === 'SELF' ? server.url : origin;
    for (const method of ['OPTIONS', 'GET']) {
      const response = await fetch(`${server.url}/remote-config/v1/values`, {
        method,
        headers: { origin: shown, 'access-control-request-method': 'POST' },
      });
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? shown : null);
    }
  });
});

describe('what reaches the log', () => {
  function logged(run: () => Promise<unknown>): Promise<string[]> {
    const lines: string[] = [];
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    return run()
      .then(() => lines.join('\n').split('\n'))
      .finally(() => {
        for (const spy of spies) spy.mockRestore();
      });
  }

  it('hides secrets at every depth, masks addresses and keeps one event on one line', async () => {
    const lines = await logged(async () => {
      const answer = await send(
        'POST',
        '/__analytics',
        JSON.stringify({
          events: [
            {
              name: 'sign_in\nERROR: server/app.ts ~ forged',
              params: {
                form: { password: 'hunter22', nested: [{ refreshToken: 'rt-secret', idToken: 'id-secret' }] },
                contact: 'Ana.Souza@exemplo.com.br',
              },
            },
          ],
        }),
      );
      expect(answer.status).toBe(200);
      const mail = await send(
        'POST',
        '/native/notify-admin',
        JSON.stringify({ subject: 'Ajuda para ana.souza@exemplo.com.br', text: 'oi' }),
        token(alice),
      );
      expect(mail.status).toBe(200);
    });
    const text = lines.join('\n');
    for (const secret of ['hunter22', 'rt-secret', 'id-secret', 'Souza']) expect(text).not.toContain(secret);
    expect(lines.filter((line) => line.startsWith('ERROR:'))).toEqual([]);
    expect(lines.filter((line) => line.includes('sign_in'))).toHaveLength(1);
  });

  it('tells only the names and sizes of analytics parameters, whatever their names', async () => {
    const secrets = {
      refresh: 'AMf-vBx7Qd2k9sLp0RtYz3WqN8mE',
      jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJlc2ln',
      session: 'sess-51f0c3b6a9e24d7f',
      auth: 'Bearer q8Zr4Lm2Xv9',
      pwd: 'correct horse',
      pass: 'battery staple',
      code: '482913',
      url: 'http://localhost/identity/reset?oobCode=Zk3pQ9',
      list: ['first', 'tok-9f8e7d6c5b'],
    };
    const lines = await logged(async () => {
      expect(
        (await send('POST', '/__analytics', JSON.stringify({ name: 'form', params: secrets }))).status,
      ).toBe(200);
      const subject = `Ajuda: ${secrets.url} ${secrets.jwt} ${secrets.refresh}`;
      expect(
        (await send('POST', '/native/notify-admin', JSON.stringify({ subject }), token(alice))).status,
      ).toBe(200);
    });
    const text = lines.join('\n');
    for (const value of [...Object.values(secrets).flat(), 'oobCode=', 'Zk3pQ9']) {
      expect(text).not.toContain(value);
    }
    expect(text).toContain('"code":"text(6)"');
    expect(text).toContain('"list":"list(2)"');
    expect(text).toContain('http://localhost/identity/reset?[hidden]');
  });

  it('cleans a long text in time that grows with its length only', () => {
    const started = Date.now();
    const cleaned = cleanText(`${'a'.repeat(80_000)} ${'b.'.repeat(40_000)}@ x@y.z ${'c'.repeat(80_000)}.x`);
    expect(Date.now() - started).toBeLessThan(QUICK_MS);
    expect(cleaned).toContain('[e-mail]');
  });
});

describe('links and schema', () => {
  it('a reset link is built on the server address, whatever Host the caller sends', async () => {
    // fetch keeps Host to the address it calls: a raw request chooses its own.
    const status = await new Promise<number>((resolve, reject) => {
      const sent = request(
        `${server.url}/identity/v1/accounts:sendOobCode`,
        { method: 'POST', headers: { 'content-type': 'application/json', host: 'evil.example' } },
        (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      sent.end(JSON.stringify({ requestType: 'PASSWORD_RESET', email: alice.email }));
    });
    expect(status).toBe(200);
    const mail = server.outbox.messages.at(-1);
    expect(mail?.text).toContain(`${server.url}/identity/reset?oobCode=`);
    expect(mail?.text).not.toContain('evil.example');
  });

  it.each([
    ['development', undefined, true],
    ['production', 'production', false],
  ])('introspection in %s', async (_label, nodeEnv, open) => {
    const previous = process.env.NODE_ENV;
    if (nodeEnv) process.env.NODE_ENV = nodeEnv;
    const running = await startServer({ port: 0, dataDir: 'memory' });
    if (nodeEnv) process.env.NODE_ENV = previous;
    try {
      const user = await createTestUser(running.url);
      const answer = await graphqlAs(running.url, user.idToken, 'query { __schema { queryType { name } } }');
      if (open) expect(answer.data).toEqual({ __schema: { queryType: { name: 'query_root' } } });
      else {
        expect(answer.data).toBeUndefined();
        expect(answer.errors?.[0].message).toMatch(/introspection/i);
      }
      // A misspelt field or enum value: only a development server suggests the schema's names.
      const misspelt = await graphqlAs(running.url, user.idToken, 'query { usr { id } }');
      const badEnum = await graphqlAs(
        running.url,
        user.idToken,
        'query ($t: log_type_enum_enum) { log(where: { type: { _eq: $t } }) { id } }',
        { t: 'LOGINN' },
      );
      for (const result of [misspelt, badEnum]) {
        expect(result.errors?.[0].message).toBeTruthy();
        expect(JSON.stringify(result.errors)).toMatch(open ? /Did you mean/ : /^(?![\s\S]*Did you mean)/);
      }
    } finally {
      await running.close();
    }
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser, type TestUser } from '../testing';

// Answers are read field by field, as the app reads them.
// biome-ignore lint/suspicious/noExplicitAny: see above
type Answer = Record<string, any>;

/**
 * One server and two users are shared by the tests below that start no server of their own, and
 * rows are not cleared between tests. Assertions on whole tables, such as the one on `log`, hold
 * only while no earlier test writes there.
 */
let server: RunningServer;
let alice: TestUser;
let bob: TestUser;

/**
 * Sends JSON to the shared server and reads the answer as JSON whatever the status, so refusals
 * can be checked too. A null token leaves the identity header out, and `headers` is spread last so
 * that a test can add or replace a header.
 */
async function post(path: string, token: string | null, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      // The app adds basic auth when its AUTH setting is set; the server does not rely on it.
      authorization: 'Basic dXNlcjpwYXNz',
      ...(token ? { 'x-vodurazuz-token': token } : {}),
      ...headers,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

const userRow = async (uid: string) =>
  (await server.db.query<Record<string, unknown>>('SELECT * FROM "user" WHERE id = $1', [uid]))[0];

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
  bob = await createTestUser(server.url);
  await server.db.query(`INSERT INTO health_carer (id, name) VALUES (42, 'Dra. Ana')`);
  // Starting the database (and a browser) is slow on a busy machine.
}, 60000);

afterAll(async () => {
  await server.close();
});

describe('POST /users', () => {
  it('sets the session progress and profile fields on the caller row', async () => {
    // The writes build up on one row: each request changes just the fields it names, so the final
    // check sees values from all four requests.
    expect((await post('/users', alice.idToken, { id: alice.uid, session_3_state: 2 })).status).toBe(200);
    await post('/users', alice.idToken, { messengerId: alice.uid, firstName: 'Ana', gender: 'female' });
    await post('/users', alice.idToken, { id: alice.uid, psqi_state: '1', email: alice.email, phone: null });
    // The flow's profile record, with the fields the app adds from the identity provider.
    await post('/users', alice.idToken, {
      messengerId: alice.uid,
      firstName: 'not set',
      lastName: 'Lima',
      profilePicture: 'not set',
      id: alice.uid,
      profile_picture: 'http://pic/a.png',
    });
    // `first_name` is still Ana because 'not set' does not overwrite a stored value, and the real
    // `profile_picture` wins over the 'not set' in `profilePicture`.
    expect(await userRow(alice.uid)).toMatchObject({
      session_3_state: 2,
      first_name: 'Ana',
      last_name: 'Lima',
      profile_picture: 'http://pic/a.png',
      gender: 'female',
      psqi_state: 1,
    });
  });

  // In the second case `id` is the caller but `messengerId` is not, so checking one of the two
  // names would not be enough. 3000000000 is above 2147483647, the top of a four-byte Postgres
  // integer.
  it.each([
    ['another user', { id: 'someone-else', session_3_state: 2 }, 403],
    ['another user beside the caller', { id: 'self', messengerId: 'someone-else', session_3_state: 2 }, 403],
    ['a session outside the course', { id: 'self', session_61_state: 2 }, 400],
    ['a state that is no state', { id: 'self', session_3_state: 7 }, 400],
    ['a state that is no number', { id: 'self', session_3_state: 'done' }, 400],
    ['a session written with a leading zero', { id: 'self', session_03_state: 2 }, 400],
    ['a questionnaire state no column can hold', { id: 'self', psqi_state: 3000000000 }, 400],
    ['an unknown field', { id: 'self', is_admin: true }, 400],
    ['a list', [{ id: 'self' }], 400],
  ])('refuses %s and writes nothing', async (_label, body, status) => {
    // The case table is built before `beforeAll` has created bob, so his uid is swapped in here.
    // Matching the quoted "self" in the JSON text reaches whole string values only, at any depth,
    // including the body that is a list.
    const fix = (b: unknown) => JSON.parse(JSON.stringify(b).replaceAll('"self"', JSON.stringify(bob.uid)));
    const before = await userRow(bob.uid);
    const result = await post('/users', bob.idToken, fix(body));
    expect(result.status).toBe(status);
    expect(result.body.message).toEqual(expect.any(String));
    expect(await userRow(bob.uid)).toEqual(before);
  });

  it('needs a valid identity token', async () => {
    // `post` still sends its basic auth header here, so the 401 shows that this header does not
    // count as signing in.
    expect((await post('/users', null, { session_3_state: 2 })).status).toBe(401);
  });
});

describe('professional link and logs', () => {
  it('links the caller to a professional once and refuses to link someone else', async () => {
    const first = await post('/health-carer-user', alice.idToken, {
      health_carer_id: 42,
      user_id: alice.uid,
    });
    expect(first.body).toMatchObject({
      health_carer_id: 42,
      user_id: alice.uid,
      health_carer: { name: 'Dra. Ana' },
    });
    await post('/health-carer-user', alice.idToken, { health_carer_id: 42, user_id: alice.uid });
    expect(
      (await post('/health-carer-user', alice.idToken, { health_carer_id: 42, user_id: bob.uid })).status,
    ).toBe(403);
    expect(
      (await post('/health-carer-user', alice.idToken, { health_carer_id: 99, user_id: alice.uid })).status,
    ).toBe(404);
    expect((await post('/health-carer-user', alice.idToken, { health_carer_id: 'x' })).status).toBe(400);
    // Read without a filter, so a row left by the repeat or by one of the 403, 404 and 400
    // requests would show up.
    const links = await server.db.query('SELECT user_id FROM health_carer_user');
    expect(links).toEqual([{ user_id: alice.uid }]);
  });

  it('keeps the support log and writes the reactivation row for the caller only', async () => {
    const support = await post('/log', alice.idToken, {
      action: 'customer-support-notification',
      user: alice.uid,
      data: 'Olá!',
    });
    expect(support.status).toBe(200);
    await post('/log', alice.idToken, { action: 'account-reactivated', user: alice.uid });
    expect((await post('/log', alice.idToken, { action: 'account-reactivated', user: bob.uid })).status).toBe(
      403,
    );
    expect((await post('/log', alice.idToken, { user: alice.uid })).status).toBe(400);
    // The support notification was accepted but is kept through `record`; just the
    // `account-reactivated` action inserts into `log`, so two accepted requests leave one row.
    expect(await server.db.query('SELECT messenger_id, type FROM log')).toEqual([
      { messenger_id: alice.uid, type: 'ACCOUNT_REACTIVATED' },
    ]);
  });

  it('stores the sleep factors chosen in the conversation, from flags or their texts', async () => {
    // Three input forms in one body: a real boolean, the text 'false', which must not be read as
    // truthy, and 'not set', which ends up as null.
    const body = { id: alice.uid, alcohol: true, caffeine: 'false', nap: 'not set' };
    expect((await post('/chatfuel/setup-sleep-diary', alice.idToken, body)).status).toBe(200);
    expect(await userRow(alice.uid)).toMatchObject({ alcohol: true, caffeine: false, nap: null });
    expect((await post('/chatfuel/setup-sleep-diary', alice.idToken, { alcohol: 'maybe' })).status).toBe(400);
  });

  it('keeps one reminder per kind, moves it when asked again, turns them off, and refuses a bad list whole', async () => {
    const reminders = () =>
      server.db.query(
        'SELECT type, hour, minute, timezone, enabled FROM reminder WHERE messenger_id = $1 ORDER BY type',
        [alice.uid],
      );
    const item = { messengerId: alice.uid, schedule: '08:00', timezone: -3, type: 'SLEEP_DIARY' };
    expect((await post('/recurrent-schedule', alice.idToken, [item])).status).toBe(200);
    // The second list moves SLEEP_DIARY from 08:00 to 07:30 and adds SESSION, so two rows are
    // expected, not three. '7h30' also shows that the typed form is normalised before it is split
    // into hour and minute.
    await post('/recurrent-schedule', alice.idToken, [
      { ...item, schedule: '7h30' },
      { ...item, type: 'SESSION', schedule: '21:00' },
    ]);
    expect(await reminders()).toEqual([
      { type: 'SESSION', hour: 21, minute: 0, timezone: -3, enabled: true },
      { type: 'SLEEP_DIARY', hour: 7, minute: 30, timezone: -3, enabled: true },
    ]);
    // The first two lists open with a valid 06:00 item for SLEEP_DIARY. Had it been stored before
    // the faulty second item was checked, its hour would read 6 instead of 7 after the loop.
    for (const [list, status] of [
      [
        [
          { ...item, schedule: '06:00' },
          { ...item, messengerId: bob.uid },
        ],
        403,
      ],
      [
        [
          { ...item, schedule: '06:00' },
          { ...item, type: 'SEMPRE' },
        ],
        400,
      ],
      [[{ ...item, schedule: 'cedo' }], 400],
    ] as const) {
      expect((await post('/recurrent-schedule', alice.idToken, list)).status).toBe(status);
    }
    expect((await reminders()).map((r) => r.hour)).toEqual([21, 7]);
    expect((await post('/delete-recurrent-schedule', alice.idToken, { messengerId: alice.uid })).status).toBe(
      200,
    );
    expect((await reminders()).map((r) => r.enabled)).toEqual([false, false]);
  });

  it('keeps the efficiency the conversation reports and answers it in percent', async () => {
    const answer = await post('/chatfuel/eficiency', bob.idToken, { tib: 480, tst: '420', user_id: bob.uid });
    // 420 / 480 is 87.5 percent, answered rounded as 88, while the row keeps the two raw figures,
    // the text '420' as a number.
    expect(answer.body).toEqual({ set_attributes: { eficiency: 88 } });
    expect(await server.db.query('SELECT tib, tst FROM eficiency WHERE user_id = $1', [bob.uid])).toEqual([
      { tib: 480, tst: 420 },
    ]);
  });
});

describe('answers the conversation reads', () => {
  const get = async (path: string, token: string | null = alice.idToken) => {
    const response = await fetch(`${server.url}${path}`, {
      headers: token ? { 'x-vodurazuz-token': token } : {},
    });
    return { status: response.status, body: (await response.json()) as Answer };
  };

  it('keeps each rating, goes on at the block the address names and averages a label over everyone', async () => {
    const rate = (user: TestUser, grade: string) =>
      post('/rating?redirect=viral_rating_b1', user.idToken, {
        grade,
        label: 'sessao-media',
        user: user.uid,
      });
    expect(await rate(alice, '5⭐')).toEqual({
      status: 200,
      body: { redirect_to_blocks: ['viral_rating_b1'] },
    });
    await rate(alice, '4⭐');
    await rate(bob, '2⭐');
    // Under five people's ratings an average would tell what each of them gave.
    const noRatingsYet = { rating_avg: 'not set', rating_count: 0 };
    // Three ratings are stored by now, but from two people only, alice having given two. The
    // minimum counts distinct people, so the label still answers like one without ratings, and the
    // redirect is answered as usual.
    expect((await get('/rating-avg?label=sessao-media&redirect=depois')).body).toEqual({
      set_attributes: noRatingsYet,
      redirect_to_blocks: ['depois'],
    });
    const others = await Promise.all([1, 2, 3].map(() => createTestUser(server.url)));
    // The raters go one after another because the expected answer changes on the way: the first
    // two make three and four people, and the third makes five. The mean is then (5 + 4 + 2 + 3 +
    // 3 + 3) / 6 = 3.33, shown as '3,3'.
    for (const [i, other] of others.entries()) {
      await rate(other, '3⭐');
      expect((await get('/rating-avg?label=sessao-media')).body.set_attributes).toEqual(
        i < 2 ? noRatingsYet : { rating_avg: '3,3', rating_count: 6 },
      );
    }
    expect((await get('/rating-avg?label=ninguem')).body.set_attributes).toEqual({
      rating_avg: 'not set',
      rating_count: 0,
    });
    // A user's own figures have no minimum of people, so bob's single 2 is shown as it is. The
    // count of 1 needs bob to have rated nothing else on this server before.
    expect((await get(`/user-ratings-aggregate?id=${bob.uid}`, bob.idToken)).body.set_attributes).toEqual({
      user_ratings_count: 1,
      user_ratings_avg: '2,0',
    });
  });

  it.each([
    ['a grade that is no number', { grade: 'ótimo', label: 'sessao', user: 'self' }, 400],
    ['a rating in the name of another user', { grade: '5', label: 'sessao', user: 'other' }, 403],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    // The case table is built before the users exist; 'self' becomes alice, who signs the request,
    // and anything else becomes bob.
    const named = { ...body, user: body.user === 'self' ? alice.uid : bob.uid };
    const before = await server.db.query('SELECT id FROM rating');
    expect((await post('/rating', alice.idToken, named)).status).toBe(status);
    expect(await server.db.query('SELECT id FROM rating')).toEqual(before);
  });

  it('scores the sleep-quality questionnaire, keeps it and refuses answers it cannot score', async () => {
    const answers = {
      user_id: alice.uid,
      age: '41',
      psqi_q1: '23:00',
      psqi_q2: '20',
      psqi_q3: '07:00',
      psqi_q4: '7',
      ...Object.fromEntries(
        ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((k) => [`psqi_q5${k}`, 'Menos de 1/semana']),
      ),
      psqi_q5j: 'Não',
      psqi_q6: 'Boa 😊',
      psqi_q7: 'Nenhuma no mês',
      psqi_q8: '1 ou 2/semana',
      psqi_q9: 'Problema muito leve',
    };
    // The total is the sum of the seven components, 1 + 1 + 1 + 0 + 1 + 0 + 2 = 6. The percentage
    // 71 is (21 - 6) / 21 rounded, with 21 being seven components of at most 3, and 88 is 87.5
    // rounded up.
    const scored = await post('/chatfuel/psqi', alice.idToken, answers);
    // 7 h asleep of 8 h in bed: efficiency 87.5; latency 1 + q5a 1 → c2 1; q8 2 + q9 1 → c7 2.
    expect(scored.body.set_attributes).toEqual({
      psqi_c1: 1,
      psqi_c2: 1,
      psqi_c3: 1,
      psqi_c4: 0,
      psqi_c5: 1,
      psqi_c6: 0,
      psqi_c7: 2,
      psqi_total: 6,
      psqi_percentage: 71,
      psqi_eficiency: 88,
    });
    // The option texts are stored as codes: 'Menos de 1/semana' as 1, 'Não' as 0 and 'Boa 😊' as 1.
    // Numeric texts become numbers.
    expect(
      await server.db.query('SELECT user_id, age, q2, q4, q5a, q5j, q6 FROM psqi WHERE user_id = $1', [
        alice.uid,
      ]),
    ).toEqual([{ user_id: alice.uid, age: 41, q2: 20, q4: 7, q5a: 1, q5j: 0, q6: 1 }]);
    // An option text that is not known, a number written as a word, and another user's id; the
    // last has answers that can be scored, so the identity check must refuse it.
    for (const [body, status] of [
      [{ ...answers, psqi_q6: 'Mais ou menos' }, 400],
      [{ ...answers, psqi_q4: 'sete' }, 400],
      [{ ...answers, user_id: bob.uid }, 403],
    ] as const) {
      expect((await post('/chatfuel/psqi', alice.idToken, body)).status).toBe(status);
    }
    expect(await server.db.query('SELECT id FROM psqi')).toHaveLength(1);
  });

  it('formats a typed time and fixes a typed e-mail into attributes, or says what is wrong', async () => {
    expect((await get('/chatfuel/format-time?time=22h30')).body).toEqual({
      set_attributes: { formatted_time: '22:30' },
    });
    const badTime = (await get('/chatfuel/format-time?time=amanh%C3%A3')).body;
    expect(badTime.set_attributes).toEqual({ formatted_time: 'not set' });
    expect(badTime.messages[0].text).toContain('22:30');
    // The spaces around the address and the one before the @ are removed, and capitals are
    // lowered.
    expect(
      (await get(`/chatfuel/fix-email?email=${encodeURIComponent(' Ana.Souza @Exemplo.com ')}`)).body,
    ).toEqual({
      set_attributes: { user_email: 'ana.souza@exemplo.com', email_valid: 'true' },
    });
    // `ana%40` decodes to 'ana@', which has no domain. The exact match on the attributes would
    // also fail if `user_email` were answered.
    const badEmail = (await get('/chatfuel/fix-email?email=ana%40')).body;
    expect(badEmail.set_attributes).toEqual({ email_valid: 'false' });
    expect(badEmail.messages).toHaveLength(1);
    expect((await get('/chatfuel/fix-email?email=ana%40x.io', null)).status).toBe(401);
  });
});

describe('sinks and settings', () => {
  it('records what an outside hook received, without its headers', async () => {
    // The request carries both a credential for the hook and the user's identity token; the token
    // is expected to end up as the `uid` of the row, the credential nowhere.
    const response = await fetch(`${server.url}/hooks/care-team/services/T0/B0/x`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer hook-secret',
        'x-vodurazuz-token': alice.idToken,
      },
      body: JSON.stringify({ text: '*Alerta*' }),
    });
    expect(await response.text()).toBe('ok');
    const rows = await server.db.query('SELECT * FROM hook_delivery');
    expect(rows).toEqual([
      expect.objectContaining({ hook: 'care-team', body: { text: '*Alerta*' }, uid: alice.uid }),
    ]);
    // `SELECT *` and the text search together cover every column of the row, including those this
    // test does not name.
    expect(JSON.stringify(rows)).not.toContain('hook-secret');
  });

  it('passes a hook on to the address the deployment sets, with the kept credential, and keeps it too', async () => {
    const { createServer } = await import('node:http');
    const received: { body: string; authorization?: string }[] = [];
    const upstream = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => {
        body += chunk;
      });
      request.on('end', () => {
        received.push({ body, authorization: request.headers.authorization });
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ messages: [{ text: 'Entendi!' }] }));
      });
    });
    // Waits for the listener to be up; before that `address()` gives null and there is no port to
    // read.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const { port } = upstream.address() as { port: number };
    process.env.LANGUAGE_HOOK_URL = `http://127.0.0.1:${port}/secret-path`;
    process.env.LANGUAGE_HOOK_TOKEN = 'kept-on-the-server';
    const forwarding = await startServer({ port: 0, dataDir: 'memory' });
    try {
      const hook = (token?: string) =>
        fetch(`${forwarding.url}/hooks/language/dialogflow`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { 'x-vodurazuz-token': token } : {}) },
          body: JSON.stringify({ 'messenger user id': 'u1', user_input: 'oi' }),
        });
      // Nobody but a signed-in user of the app gets the kept credential spent.
      expect((await hook()).status).toBe(401);
      expect(received).toEqual([]);
      const sender = await createTestUser(forwarding.url);
      const response = await hook(sender.idToken);
      expect(await response.json()).toEqual({ messages: [{ text: 'Entendi!' }] });
      // The body goes on unchanged, and the bearer value comes from `LANGUAGE_HOOK_TOKEN`, not
      // from the sender, who gave none.
      expect(received).toEqual([
        {
          body: JSON.stringify({ 'messenger user id': 'u1', user_input: 'oi' }),
          authorization: 'Bearer kept-on-the-server',
        },
      ]);
      const addresses = await (await fetch(`${forwarding.url}/hooks/v1/addresses`)).text();
      expect(addresses).not.toContain('secret-path');
      expect(
        await forwarding.db.query('SELECT hook FROM hook_delivery WHERE uid = $1', [sender.uid]),
      ).toEqual([{ hook: 'language' }]);
    } finally {
      // `process.env` is shared by the whole process, so values left behind would still be set for
      // servers that later tests start.
      delete process.env.LANGUAGE_HOOK_URL;
      delete process.env.LANGUAGE_HOOK_TOKEN;
      await forwarding.close();
      upstream.close();
    }
  });

  it('serves the remote config values with their defaults', async () => {
    const response = await fetch(`${server.url}/remote-config/v1/values`);
    expect(((await response.json()) as { values: unknown }).values).toEqual({
      min_android_version: '1.0.0',
      min_ios_version: '1.0.0',
      tools_resources: 'true',
    });
  });

  it('keeps analytics events for tests to read, hiding token-like values', async () => {
    const printed = vi.spyOn(console, 'log');
    const sent = await post('/__analytics', null, {
      events: [
        { name: 'login', params: { method: 'email', idToken: 'x' } },
        { name: 'support', params: { address: 'Ana.Souza@exemplo.com.br' } },
      ],
    });
    expect(sent.body).toEqual({ received: 2 });
    // Collected before `mockRestore`, which also clears the recorded calls. Finding 'support' in
    // the output shows that the event was printed at all; without that, the missing 'Souza' would
    // prove nothing.
    const lines = printed.mock.calls.map((call) => String(call[0])).join('\n');
    printed.mockRestore();
    expect(lines).toContain('support');
    expect(lines).not.toContain('Souza');
    expect(server.analytics.events.filter((event) => event.name === 'login')).toEqual([
      expect.objectContaining({ params: { method: 'email', idToken: '[hidden]' } }),
    ]);
  });
});

describe('a writing request sent again under its key', () => {
  const key = (value: string) => ({ 'idempotency-key': value });
  const ratingsOf = async (uid: string) =>
    (await server.db.query('SELECT grade FROM rating WHERE "user" = $1', [uid])).length;
  const efficienciesOf = async (uid: string) =>
    (await server.db.query('SELECT id FROM eficiency WHERE user_id = $1', [uid])).length;

  it.each<[string, string, Record<string, unknown>, (uid: string) => Promise<number>]>([
    ['/rating?redirect=viral_rating_b1', '/rating', { grade: '4', label: 'sessao-9' }, ratingsOf],
    ['/chatfuel/eficiency', '/chatfuel/eficiency', { tib: 480, tst: 360 }, efficienciesOf],
  ])('%s is applied once and every repeat gets the first answer', async (address, _path, body, count) => {
    const user = await createTestUser(server.url);
    const first = await post(address, user.idToken, body, key('run-1:block:element:0'));
    expect(first.status).toBe(200);
    const again = await post(address, user.idToken, body, key('run-1:block:element:0'));
    expect(again).toEqual(first);
    expect(await count(user.uid)).toBe(1);
    // Another key (a later visit of the element, another run) is another request.
    await post(address, user.idToken, body, key('run-1:block:element:1'));
    await post(address, user.idToken, body);
    // Three rows: one for each of the two keys, and one for the request without a key, which has
    // nothing to be matched against.
    expect(await count(user.uid)).toBe(3);
  });

  it('keeps each key to its own user and request, and frees it when the request is refused', async () => {
    const [ana, bia] = [await createTestUser(server.url), await createTestUser(server.url)];
    const rating = { grade: '4', label: 'sessao-9' };
    await post('/rating', ana.idToken, rating, key('k1'));
    // Keys are stored per user, so bia's k1 does not meet ana's and her rating is applied.
    expect((await post('/rating', bia.idToken, rating, key('k1'))).status).toBe(200);
    expect(await ratingsOf(bia.uid)).toBe(1);
    // Same user and key but another path than the one claimed: `claimKey` refuses instead of
    // returning an answer made for a rating.
    expect((await post('/chatfuel/eficiency', ana.idToken, { tib: 1, tst: 1 }, key('k1'))).status).toBe(422);
    // The refusal undoes the claim along with the rest of the transaction, so k2 is free for the
    // corrected request that follows.
    expect((await post('/rating', ana.idToken, { grade: 'x', label: 's' }, key('k2'))).status).toBe(400);
    expect((await post('/rating', ana.idToken, rating, key('k2'))).status).toBe(200);
    expect(await ratingsOf(ana.uid)).toBe(2);
    // The space in 'a b' lies outside the visible range that `REQUEST_KEY` accepts, and 201
    // characters is one over its limit; both are refused, so the count stays at two.
    expect((await post('/rating', ana.idToken, rating, key('a b'))).status).toBe(400);
    expect((await post('/rating', ana.idToken, rating, key('x'.repeat(201)))).status).toBe(400);
    expect(await ratingsOf(ana.uid)).toBe(2);
  });

  it('writes nothing when the request is refused after its writes, however often it is sent', async () => {
    const user = await createTestUser(server.url);
    const rating = { grade: '4', label: 'sessao-9' };
    // The answer names a block the database cannot keep (a NUL), so it cannot be stored.
    for (let i = 0; i < 3; i++) {
      // The grade and label are valid, so the rating is inserted before keeping the answer fails
      // on the NUL, which jsonb cannot hold. The failure rolls back the rating and the claim
      // together, and the repeats show that the key is not left taken.
      expect((await post('/rating?redirect=%00', user.idToken, rating, key('nul'))).status).toBe(400);
    }
    expect(await ratingsOf(user.uid)).toBe(0);
    expect((await post('/rating?redirect=ok', user.idToken, rating, key('nul'))).status).toBe(200);
    expect(await ratingsOf(user.uid)).toBe(1);
  });

  it('applies requests sent at once under one key once, and answers each with the first answer', async () => {
    const user = await createTestUser(server.url);
    // When the requests overlap, the one that claims the key first holds an uncommitted row and
    // the inserts of the others wait on it. Once it commits they meet the conflict, insert nothing
    // and read the kept answer.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        post('/rating?redirect=b1', user.idToken, { grade: '7', label: 'sessao-2' }, key('same')),
      ),
    );
    expect(answers).toEqual(Array(5).fill({ status: 200, body: { redirect_to_blocks: ['b1'] } }));
    expect(await ratingsOf(user.uid)).toBe(1);
  });

  it('keeps a key for a day: then it is free and the kept answer goes', async () => {
    // A server of its own, for two reasons: the checks below read whole tables, and a `keyPruner`
    // deletes at most once an hour, so on the shared server it may already have had its turn.
    const own = await startServer({ port: 0, dataDir: 'memory' });
    try {
      const [ana, bia] = [await createTestUser(own.url), await createTestUser(own.url)];
      for (const user of [ana, bia]) {
        // 25 hours is one past `KEY_LIFETIME_HOURS`. Both users get the same old key, but just ana
        // sends a request under it.
        await own.db.query(
          `INSERT INTO flow_request_answer (user_id, request_key, method, path, answer, created_at)
           VALUES ($1, 'old', 'POST', '/rating', '{}', now() - interval '25 hours')`,
          [user.uid],
        );
      }
      const sent = await fetch(`${own.url}/rating`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-vodurazuz-token': ana.idToken, ...key('old') },
        body: JSON.stringify({ grade: '4', label: 'sessao-9' }),
      });
      expect(sent.status).toBe(200);
      expect(await own.db.query('SELECT "user" FROM rating')).toEqual([{ user: ana.uid }]);
      // Ana's row is the new claim, made after her old one was dropped; bia sent nothing, so hers
      // must have gone through the pruning that covers every user.
      expect(await own.db.query('SELECT user_id FROM flow_request_answer')).toEqual([{ user_id: ana.uid }]);
    } finally {
      await own.close();
    }
  });
});

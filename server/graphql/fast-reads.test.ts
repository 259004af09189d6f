// @vitest-environment node
import type { DocumentNode } from 'graphql';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserSessionsQuery } from '../../chat/session/user-sessions.query';
import { UserBasicInfoQuery } from '../../shell/push/user-basic-info.query';
import { HomeQuery } from '../../tabs/home/home.query';
import { SettingsQuery } from '../../tabs/settings/settings.query';
import { ToolsQuery } from '../../tabs/tools/tools.query';
import { YouQuery } from '../../tabs/you/you.query';
import { type RunningServer, startServer } from '../app';
import { arrangeHomeRecord, createTestUser, sentOperation, type TestUser } from '../testing';
import { operationLimitsRule } from './depth-limit';
import { createFastReads, setFastReads } from './fast-reads';
import { tableMeta } from './tables';

// The reads the app sends are answered from their statement's JSON without the standard
// executor; the answer must be the very text the standard executor gives, for every user and
// shape of data, and for what it refuses too.

let server: RunningServer;
/**
 * Empty until `arrange` fills it in `beforeAll`. The test tables below are built earlier than
 * that, so they may read a user only inside a function.
 */
const users: Record<'fresh' | 'full' | 'named', TestUser> = {} as never;

/**
 * Three shapes of data: `fresh` keeps what account creation gives, `full` has diaries, companies
 * and a filled row, and `named` starts from a display name and gets one session state.
 */
async function arrange() {
  users.fresh = await createTestUser(server.url);
  users.full = await createTestUser(server.url);
  users.named = await createTestUser(server.url, { displayName: 'Marina' });
  const db = server.db;
  const full = users.full.uid;
  // The quotes and the symbol in the company name make the text comparison cover JSON escaping
  // too.
  await arrangeHomeRecord(db, full, { days: 12, grades: true, secondCompany: 'Vila "Sono" ☾' });
  await db.query(
    `UPDATE "user" SET first_name = 'Rita', last_name = 'Souza', gender = 'F', phone = '+5511999990000',
       session_1_state = 2, session_2_state = 3, session_60_state = 1 WHERE id = $1`,
    [full],
  );
  await db.query(`UPDATE "user" SET first_name = 'Marina', session_1_state = 1 WHERE id = $1`, [
    users.named.uid,
  ]);
}

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  await arrange();
}, 60_000);
// The switch outlives a test, and `bothWays` leaves it off if its first request throws, so it is
// turned back on after each one.
afterEach(() => setFastReads(true));
afterAll(async () => {
  await server.close();
});

/**
 * Returns the raw text instead of parsed JSON: parsing would hide differences in key order,
 * spacing or escaping.
 */
async function send(user: TestUser, body: unknown) {
  const response = await fetch(`${server.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
    body: JSON.stringify(body),
  });
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/** The answer of each executor to the same request. */
async function bothWays(user: TestUser, body: unknown) {
  // The switch acts on the server running in this same process, so the requests must go one after
  // the other; sent together, both could meet the same setting. A mutation runs twice here, so a
  // case must give the same answer the second time.
  setFastReads(false);
  const standard = await send(user, body);
  setFastReads(true);
  const fast = await send(user, body);
  return { standard, fast };
}

const reads: Array<[string, DocumentNode, boolean]> = [
  // name, document, answered without the standard executor
  ['HomeQuery', HomeQuery, true],
  ['YouQuery', YouQuery, true],
  ['SettingsQuery', SettingsQuery, true],
  ['UserSessionsQuery', UserSessionsQuery, true],
  ['UserBasicInfoQuery', UserBasicInfoQuery, true],
  // its resources' addresses are written on the origin the request came in on
  ['ToolsQuery', ToolsQuery, false],
];

describe("the app's reads answered from their statement", () => {
  it.each(reads)(
    '%s: the same text as the standard executor, for each user',
    async (_name, document, fast) => {
      // A separate instance, asked directly. Over HTTP a fallback to the standard executor would
      // give the same text, so equal answers alone cannot show which path produced them.
      const direct = createFastReads(operationLimitsRule({ introspection: true }));
      for (const [label, user] of Object.entries(users)) {
        const body = { ...sentOperation(document), variables: { id: user.uid } };
        const { standard, fast: answered } = await bothWays(user, body);
        expect(standard.status, label).toBe(200);
        // Two identical failures would also compare equal, so the standard answer must first be a
        // success.
        expect(standard.text, label).not.toContain('"errors"');
        expect(answered, label).toEqual(standard);
        // and it was the fast path that answered, where it can
        const own = await direct.answer(body, user.uid, server.db);
        // `undefined` is how `answer` declines a request, which is what `ToolsQuery` expects.
        expect(own, label).toBe(fast ? standard.text : undefined);
      }
      // the home record holds what was arranged
      if (document === HomeQuery) {
        // Equal answers could both be empty, so the full user's record is also checked against
        // what `arrange` put there.
        const home = JSON.parse(
          (await send(users.full, { ...sentOperation(HomeQuery), variables: { id: users.full.uid } })).text,
        );
        // Twelve days were arranged and three are expected, newest first. `arrayContaining`
        // accepts the companies in any order and with others beside the one named.
        expect(home.data.user_by_pk).toMatchObject({
          first_name: 'Rita',
          session_2_state: 3,
          sleep_diaries: [{ date: '2024-05-12' }, { date: '2024-05-11' }, { date: '2024-05-10' }],
          sleep_restrictions_aggregate: { aggregate: { count: 2 } },
          companies: expect.arrayContaining([
            expect.objectContaining({ company: expect.objectContaining({ name: 'Vila "Sono" ☾' }) }),
          ]),
        });
      }
    },
  );

  // Each body is a function because the users do not exist yet when this table is built. No
  // expected answer is written down: a refusal is as good a case as a result, provided both ways
  // give the same one. The last case sends 101 aliases, one more than the limit of 100 allows.
  it.each([
    ['another user’s id: no row', () => ({ ...sentOperation(HomeQuery), variables: { id: users.full.uid } })],
    ['no variables', () => ({ ...sentOperation(HomeQuery) })],
    ['a variable of the wrong type', () => ({ ...sentOperation(HomeQuery), variables: { id: 12 } })],
    ['an unknown field', () => ({ query: 'query { user { id nickname } }' })],
    [
      'two operations and none named',
      () => ({ query: 'query A { user { id } } query B { user { email } }' }),
    ],
    [
      'one of two operations, by name',
      () => ({ query: 'query A { user { id } } query B { user { email } }', operationName: 'B' }),
    ],
    [
      'aliases, a key asked twice and a root __typename',
      () => ({
        query:
          '{ __typename me: user { id first_name } me: user { first_name email __typename } d: sleep_diary(limit: 2, order_by: {date: asc}) { date } }',
      }),
    ],
    [
      'fragments inline and named',
      () => ({
        query:
          'query Q($id: String!) { user_by_pk(id: $id) { ...F ... on user { last_name } } } fragment F on user { id first_name }',
        variables: { id: users.fresh.uid },
      }),
    ],
    [
      'a directive',
      () => ({ query: 'query Q($s: Boolean!) { user { id email @skip(if: $s) } }', variables: { s: true } }),
    ],
    [
      'a mutation',
      () => ({ query: 'mutation { update_user(where: {}, _set: { last_name: "X" }) { affected_rows } }' }),
    ],
    ['an answer key named __proto__', () => ({ query: '{ user { __proto__: first_name id } }' })],
    ['introspection', () => ({ query: '{ __schema { queryType { name } } }' })],
    [
      'a filter nested past its bracket bound',
      () => ({
        query: `{ user(where: ${'{ _not: '.repeat(40)}{ id: { _eq: "x" } }${' }'.repeat(40)}) { id } }`,
      }),
    ],
    [
      'filters past their bound of terms',
      () => ({
        query: `{ ${Array.from({ length: 3 }, (_, i) => `a${i}: sleep_diary(where: { _or: [${Array.from({ length: 400 }, () => '{ grade: { _eq: 1 } }').join(' ')}] }) { date }`).join(' ')} }`,
      }),
    ],
    [
      'past the limits',
      () => ({ query: `{ ${Array.from({ length: 101 }, (_, i) => `a${i}: user { id }`).join(' ')} }` }),
    ],
  ])('%s: the same answer both ways', async (_label, body) => {
    // Everything is sent as the fresh user, so the first case, which asks for the full user's id,
    // is a request for somebody else's row.
    const { standard, fast } = await bothWays(users.fresh, body());
    expect(fast).toEqual(standard);
  });

  it('an object of more than a hundred fields comes whole, each under its key', async () => {
    // The columns come from the table's own description, so a column added later is covered
    // without a change here. The 60 session states and the 60 aliases alone pass a hundred fields,
    // while the aliases stay under their limit of 100.
    const columns = Object.keys(tableMeta('user').columns);
    const aliases = Array.from({ length: 30 }, (_, i) => `e${i}: email s${i}: session_2_state`);
    const query = `{ user { ${columns.join(' ')} ${aliases.join(' ')} } }`;
    const { standard, fast } = await bothWays(users.full, { query });
    expect(fast).toEqual(standard);
    const [row] = JSON.parse(fast.text).data.user;
    // `Object.keys` keeps the order of the text for names like these, so this checks order as well
    // as presence. Each pair, such as `e0: email s0: session_2_state`, is split into words, and
    // those ending in a colon give the keys `e0` and `s0`.
    expect(Object.keys(row)).toEqual([
      ...columns,
      ...aliases.flatMap((pair) =>
        pair
          .split(' ')
          .filter((w) => w.endsWith(':'))
          .map((w) => w.slice(0, -1)),
      ),
    ]);
    // Every alias is checked for its own value, since a shift between neighbouring keys would swap
    // the email with the 3 stored in `session_2_state`.
    for (let i = 0; i < 30; i++) {
      expect(row[`e${i}`]).toBe(users.full.email);
      expect(row[`s${i}`]).toBe(3);
    }
    expect(row).toMatchObject({ first_name: 'Rita', session_1_state: 2, session_60_state: 1 });
  });

  it('variables refused once leave the same text answered for good ones, and for each caller alike', async () => {
    // A new instance, so the first time it meets this text is with bad variables.
    const direct = createFastReads(operationLimitsRule({ introspection: true }));
    const body = (variables?: unknown) => ({ ...sentOperation(HomeQuery), variables });
    // The repeated `{ id: 12 }` covers a second refusal once the text has been seen, and
    // `undefined` covers a required variable left out.
    for (const refused of [{ id: 12 }, { id: 12 }, undefined])
      expect(await direct.answer(body(refused), users.full.uid, server.db)).toBeUndefined();
    // The text is unchanged and only the variables are now valid, so an earlier refusal must not
    // be remembered against the text.
    const own = await direct.answer(body({ id: users.full.uid }), users.full.uid, server.db);
    expect(JSON.parse(own as string).data.user_by_pk.first_name).toBe('Rita');
    // the statement first written for the full user, sent again by another
    const other = await direct.answer(body({ id: users.full.uid }), users.named.uid, server.db);
    // The variables still name the full user, so only the caller differs. The result is a null row
    // and not an error, because the id matches nothing that caller may read.
    expect(JSON.parse(other as string)).toEqual({ data: { user_by_pk: null } });
  });

  it('a reader gets only their own rows, whichever user the statement was first compiled for', async () => {
    // One body serves all three requests below, so any difference between the answers comes from
    // the token alone.
    const body = { ...sentOperation(HomeQuery), variables: { id: users.full.uid } };
    const own = JSON.parse((await send(users.full, body)).text);
    expect(own.data.user_by_pk.first_name).toBe('Rita');
    // The same text and variables from another user: the full user's row is not theirs.
    const other = JSON.parse((await send(users.named, body)).text);
    expect(other).toEqual({ data: { user_by_pk: null } });
    // and a token is still needed
    const response = await fetch(`${server.url}/v1/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The request carries no token header, and is refused although the same body was answered just
    // before.
    expect(response.status).toBe(401);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import type { Database, Queryable, QueryOptions } from '../database';
import { createTestUser, graphqlAs, type TestUser } from '../testing';
import type { DocumentNode } from 'graphql';
// The documents the app sends, from the app itself.
import { UserSessionsQuery } from '../../chat/session/user-sessions.query';
import { InsertLogMutation } from '../../shell/analytics/insert-log.mutation';
import { UserBasicInfoQuery } from '../../shell/push/user-basic-info.query';
import { HomeQuery } from '../../tabs/home/home.query';
import { UpdateUserInfoMutation } from '../../tabs/pages/update-user-info.mutation';
import { SettingsQuery } from '../../tabs/settings/settings.query';
import { ToolsQuery, UpdateToolboxMutation } from '../../tabs/tools/tools.query';
import { YouQuery } from '../../tabs/you/you.query';

interface YouRecord {
  created_at: string;
  sleep_diaries: Record<string, unknown>[];
  first_sleep_restriction: unknown[];
  last_sleep_restriction: unknown[];
}

let server: RunningServer;
let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
  bob = await createTestUser(server.url);
  const db = server.db;
  for (const [user, dates] of [
    [alice.uid, ['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04']],
    [bob.uid, ['2024-06-01']],
  ] as const) {
    for (const date of dates) {
      await db.query(
        'INSERT INTO sleep_diary (user_id, date, go_bed, grade, timezone) VALUES ($1, $2, $3, 2, -3)',
        [user, date, '23:00'],
      );
    }
  }
  await db.query(
    `INSERT INTO sleep_diary_sleep_tag (sleep_diary, sleep_tag)
     SELECT id, 'caffeine' FROM sleep_diary WHERE user_id = $1 AND date = '2024-05-01'`,
    [alice.uid],
  );
  await db.query(
    `INSERT INTO sleep_restriction (user_id, start_date, desired_wake_up, hour_to_sleep) VALUES
     ($1, '2024-05-02', '07:00', '00:30'), ($1, '2024-05-09', '06:30', '00:00'), ($2, '2024-06-02', '08:00', '01:00')`,
    [alice.uid, bob.uid],
  );
  await db.query(`INSERT INTO health_carer (id, name) VALUES (42, 'Dra. Ana'), (43, 'Dr. Bruno')`);
  await db.query('INSERT INTO health_carer_user (health_carer_id, user_id) VALUES (42, $1), (43, $2)', [
    alice.uid,
    bob.uid,
  ]);
  await db.query(`INSERT INTO company (id, name) VALUES (7, 'Acme')`);
  await db.query('INSERT INTO company_user (company_id, user_id) VALUES (7, $1)', [alice.uid]);
  // Signing up gave each user an empty toolbox row.
  await db.query('UPDATE toolbox SET pmr = (user_id = $1) WHERE user_id IN ($1, $2)', [alice.uid, bob.uid]);
  await db.query(
    `INSERT INTO technique_resource (technique, kind, title, url) VALUES ('pmr', 'youtube', 'Relaxamento', 'https://example.com/v')`,
  );
  await db.query(
    'UPDATE "user" SET session_1_state = 2, session_3_state = 3, first_name = $2 WHERE id = $1',
    [alice.uid, 'Alice'],
  );
  // Starting the database (and a browser) is slow on a busy machine.
}, 60000);

afterAll(async () => {
  await server.close();
});

describe('the operations the app sends', () => {
  it('HomeQuery gives the home record with its ordered, limited lists and counts', async () => {
    const result = await graphqlAs<{ user_by_pk: Record<string, unknown> }>(
      server.url,
      alice.idToken,
      HomeQuery,
      {
        id: alice.uid,
      },
    );
    expect(result.errors).toBeUndefined();
    const home = result.data!.user_by_pk;
    expect(home).toMatchObject({
      id: alice.uid,
      first_name: 'Alice',
      email: alice.email,
      session_1_state: 2,
      session_2_state: 0,
      session_3_state: 3,
      session_60_state: 0,
      sleep_diaries: [{ date: '2024-05-04' }, { date: '2024-05-03' }, { date: '2024-05-02' }],
      sleep_restrictions: [{ start_date: '2024-05-09' }],
      sleep_restrictions_aggregate: { aggregate: { count: 2 } },
      health_carers: [{ health_carer: { name: 'Dra. Ana' } }],
      companies: [{ company: { name: 'Acme' } }],
    });
  });

  it('YouQuery gives every diary oldest first with its tags, and both restriction ends by alias', async () => {
    const result = await graphqlAs<{ user_by_pk: YouRecord }>(server.url, alice.idToken, YouQuery, {
      id: alice.uid,
    });
    expect(result.errors).toBeUndefined();
    const you = result.data!.user_by_pk;
    expect(you.sleep_diaries.map((d) => d.date)).toEqual([
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
    ]);
    expect(you.sleep_diaries[0]).toMatchObject({
      tags: [{ sleep_tag: 'caffeine' }],
      go_bed: '23:00',
      timezone: -3,
    });
    // Instants read the same as the database door gives them: ISO, in UTC, to the millisecond.
    const [stored] = await server.db.query<{ created_at: string }>(
      'SELECT created_at FROM "user" WHERE id = $1',
      [alice.uid],
    );
    expect(you.created_at).toBe(stored.created_at);
    expect(you.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(you.first_sleep_restriction).toEqual([
      { __typename: 'sleep_restriction', start_date: '2024-05-02' },
    ]);
    expect(you.last_sleep_restriction).toEqual([
      {
        __typename: 'sleep_restriction',
        start_date: '2024-05-09',
        desired_wake_up: '06:30',
        hour_to_sleep: '00:00',
      },
    ]);
  });

  it('counts the caller rows, all of them or the distinct values of a column', async () => {
    const result = await graphqlAs(
      server.url,
      alice.idToken,
      `query { all: sleep_diary_aggregate { aggregate { count } }
        grades: sleep_diary_aggregate { aggregate { count(columns: [grade], distinct: true) } } }`,
    );
    expect(result.data).toEqual({ all: { aggregate: { count: 4 } }, grades: { aggregate: { count: 1 } } });
  });

  it('SettingsQuery, UserSessionsQuery and UserBasicInfoQuery answer for the caller only', async () => {
    const settings = await graphqlAs(server.url, alice.idToken, SettingsQuery, { id: alice.uid });
    expect(settings.errors).toBeUndefined();
    expect(settings.data).toMatchObject({ user_by_pk: { id: alice.uid, session_52_state: 0, pmr: null } });
    const sessions = await graphqlAs(server.url, alice.idToken, UserSessionsQuery, { id: alice.uid });
    expect(sessions.data).toMatchObject({ user_by_pk: { session_1_state: 2 } });
    const basic = await graphqlAs<{ user: unknown[] }>(server.url, alice.idToken, UserBasicInfoQuery);
    expect(basic.data!.user).toEqual([
      { __typename: 'user', id: alice.uid, first_name: 'Alice', last_name: null, gender: null },
    ]);
  });

  it('ToolsQuery and UpdateToolboxMutation read and flip one flag of the own toolbox', async () => {
    const tools = await graphqlAs<{
      user_by_pk: { toolbox: { id: number; pmr: boolean } };
      technique_resource: unknown[];
    }>(server.url, alice.idToken, ToolsQuery, { id: alice.uid });
    expect(tools.errors).toBeUndefined();
    const box = tools.data!.user_by_pk.toolbox;
    expect(box.pmr).toBe(true);
    const resources = tools.data!.technique_resource as { technique: string; url: string; image: string }[];
    expect(resources).toContainEqual(
      expect.objectContaining({
        technique: 'pmr',
        kind: 'youtube',
        title: 'Relaxamento',
        url: 'https://example.com/v',
      }),
    );
    // The server's own material comes as full addresses on the origin asked.
    const own = resources.find((r) => r.technique === 'deep_breath')!;
    expect(own.url).toBe(`${server.url}/site/respiracao-profunda`);
    expect((await fetch(own.image)).headers.get('content-type')).toContain('image/svg+xml');
    const updated = await graphqlAs(server.url, alice.idToken, UpdateToolboxMutation, {
      id: box.id,
      data: { deep_breath: true },
    });
    expect(updated.data).toMatchObject({
      update_toolbox_by_pk: { id: box.id, deep_breath: true, pmr: true },
    });
  });

  it('a new account has an empty toolbox the tools tab can fill', async () => {
    const carol = await createTestUser(server.url);
    const tools = await graphqlAs<{ user_by_pk: { toolbox: { id: number; pmr: boolean } | null } }>(
      server.url,
      carol.idToken,
      ToolsQuery,
      { id: carol.uid },
    );
    const box = tools.data!.user_by_pk.toolbox;
    // Sleep restriction is unset until the course offers it.
    expect(box).toMatchObject({ pmr: false, sleep_restriction: null });
    const updated = await graphqlAs(server.url, carol.idToken, UpdateToolboxMutation, {
      id: box!.id,
      data: { sleep_restriction: true },
    });
    expect(updated.data).toMatchObject({
      update_toolbox_by_pk: { sleep_restriction: true, user_id: carol.uid },
    });
  });

  it('UpdateUserInfoMutation creates the row once and then overwrites the three columns', async () => {
    const carol = await createTestUser(server.url);
    await server.db.query('DELETE FROM "user" WHERE id = $1', [carol.uid]);
    for (const name of ['Carol', 'Carola']) {
      const result = await graphqlAs(server.url, carol.idToken, UpdateUserInfoMutation, {
        id: carol.uid,
        first_name: name,
        last_name: 'Souza',
        gender: 'female',
      });
      expect(result.data).toEqual({ insert_user_one: { __typename: 'user', id: carol.uid } });
    }
    const rows = await server.db.query('SELECT first_name, gender FROM "user" WHERE id = $1', [carol.uid]);
    expect(rows).toEqual([{ first_name: 'Carola', gender: 'female' }]);
  });

  it('InsertLogMutation writes the row under the caller and keeps its data', async () => {
    const result = await graphqlAs(server.url, alice.idToken, InsertLogMutation, {
      objects: [{ messenger_id: alice.uid, type: 'OPEN_WEBVIEW', data: { url: 'http://x/diary' } }],
    });
    expect(result.data).toEqual({ insert_log: { __typename: 'log_mutation_response', affected_rows: 1 } });
    const noOwner = await graphqlAs(server.url, alice.idToken, InsertLogMutation, {
      objects: [{ type: 'LOGIN' }],
    });
    expect(noOwner.data).toEqual({ insert_log: { __typename: 'log_mutation_response', affected_rows: 1 } });
    const rows = await server.db.query(
      'SELECT messenger_id, type, data FROM log WHERE messenger_id = $1 ORDER BY id',
      [alice.uid],
    );
    expect(rows).toEqual([
      { messenger_id: alice.uid, type: 'OPEN_WEBVIEW', data: { url: 'http://x/diary' } },
      { messenger_id: alice.uid, type: 'LOGIN', data: null },
    ]);
  });
});

describe('the shapes an operation may take', () => {
  it('answers typenames, aliases, directives, fragments and a key asked twice', async () => {
    const result = await graphqlAs(
      server.url,
      alice.idToken,
      `query Shapes($withId: Boolean!) {
        __typename
        me: user_by_pk(id: "${alice.uid}") {
          __typename
          name: first_name
          id @include(if: $withId)
          points @skip(if: true)
          ... on user { toolbox { __typename pmr } }
          latest: sleep_diaries(order_by: { date: desc }, limit: 1) { date }
          latest: sleep_diaries(order_by: { date: desc }, limit: 1) { grade }
          none: sleep_diaries(where: { date: { _gt: "2030-01-01" } }) { date }
          sleep_diaries_aggregate { __typename aggregate { __typename all: count } }
        }
      }`,
      { withId: false },
    );
    expect(result.errors).toBeUndefined();
    expect(result.data).toEqual({
      __typename: 'query_root',
      me: {
        __typename: 'user',
        name: 'Alice',
        toolbox: { __typename: 'toolbox', pmr: true },
        latest: [{ date: '2024-05-04', grade: 2 }],
        none: [],
        sleep_diaries_aggregate: {
          __typename: 'sleep_diary_aggregate',
          aggregate: { __typename: 'sleep_diary_aggregate_fields', all: 4 },
        },
      },
    });
  });

  it('answers under an alias longer than Postgres names a column, in an object of a hundred fields', async () => {
    const alias = `a${'x'.repeat(70)}`;
    // every session column once, and forty of them again under aliases (the alias limit is a hundred)
    const sessions = [
      ...Array.from({ length: 60 }, (_, i) => `session_${i + 1}_state`),
      ...Array.from({ length: 40 }, (_, i) => `s${i}: session_${i + 1}_state`),
    ].join(' ');
    const result = await graphqlAs<{ user: Record<string, unknown>[] }>(
      server.url,
      alice.idToken,
      `query { user { ${alias}: first_name ${sessions} sleep_diaries_aggregate { aggregate { __typename } } } }`,
    );
    expect(result.errors).toBeUndefined();
    const [me] = result.data!.user;
    expect(me).toMatchObject({ [alias]: 'Alice', s0: 2, s2: 3, session_1_state: 2, s39: 0 });
    expect(Object.keys(me)).toHaveLength(102);
  });
});

describe('access rules', () => {
  it.each([
    ['no token', null],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('refuses %s with 401 and runs nothing', async (_label, token) => {
    const result = await graphqlAs(server.url, token, InsertLogMutation, {
      objects: [{ type: 'LOGIN' }],
    });
    expect(result.status).toBe(401);
    const rows = await server.db.query('SELECT count(*)::int AS n FROM log WHERE messenger_id IS NULL');
    expect(rows).toEqual([{ n: 0 }]);
  });

  it("hides another user's rows, whatever the query asks", async () => {
    const home = await graphqlAs(server.url, alice.idToken, HomeQuery, { id: bob.uid });
    expect(home.data).toEqual({ user_by_pk: null });
    // The very operation and variables the owner sent before answer nothing to another caller.
    const own = await graphqlAs(server.url, alice.idToken, HomeQuery, { id: alice.uid });
    expect(own.data?.user_by_pk).not.toBeNull();
    const replay = await graphqlAs(server.url, bob.idToken, HomeQuery, { id: alice.uid });
    expect(replay.data).toEqual({ user_by_pk: null });
    const diaries = await graphqlAs<{ sleep_diary: unknown[] }>(
      server.url,
      alice.idToken,
      `query { sleep_diary(where: { user_id: { _eq: "${bob.uid}" } }) { id } }`,
    );
    expect(diaries.data!.sleep_diary).toEqual([]);
    const carers = await graphqlAs<{ health_carer: { name: string }[] }>(
      server.url,
      alice.idToken,
      'query { health_carer { name } }',
    );
    expect(carers.data!.health_carer).toEqual([{ name: 'Dra. Ana' }]);
  });

  it("cannot change another user's rows", async () => {
    const bobsBox = (
      await server.db.query<{ id: number }>('SELECT id FROM toolbox WHERE user_id = $1', [bob.uid])
    )[0];
    const update = await graphqlAs(server.url, alice.idToken, UpdateToolboxMutation, {
      id: bobsBox.id,
      data: { pmr: true },
    });
    expect(update.data).toEqual({ update_toolbox_by_pk: null });
    const takeOver = await graphqlAs(server.url, alice.idToken, UpdateUserInfoMutation, {
      id: bob.uid,
      first_name: 'Mallory',
      last_name: 'X',
      gender: 'other',
    });
    expect(takeOver.errors?.[0].extensions?.code).toBe('permission-error');
    const foreignLog = await graphqlAs(server.url, alice.idToken, InsertLogMutation, {
      objects: [{ messenger_id: bob.uid, type: 'LOGOUT' }],
    });
    expect(foreignLog.errors?.[0].extensions?.code).toBe('permission-error');
    const moved = await graphqlAs(server.url, alice.idToken, UpdateToolboxMutation, {
      id: (await server.db.query<{ id: number }>('SELECT id FROM toolbox WHERE user_id = $1', [alice.uid]))[0]
        .id,
      data: { user_id: bob.uid },
    });
    expect(moved.errors?.[0].extensions?.code).toBe('permission-error');
    expect(await server.db.query('SELECT pmr, user_id FROM toolbox WHERE id = $1', [bobsBox.id])).toEqual([
      { pmr: false, user_id: bob.uid },
    ]);
    expect(await server.db.query('SELECT first_name FROM "user" WHERE id = $1', [bob.uid])).toEqual([
      { first_name: null },
    ]);
  });

  it.each([
    [
      'moves the own diary key',
      'mutation { update_sleep_diary(where: {}, _inc: { id: 1000 }) { affected_rows } }',
    ],
    [
      'moves the own account number',
      'mutation { update_user(where: {}, _inc: { internal_id: 1 }) { affected_rows } }',
    ],
    ['sets a diary key', 'mutation { update_sleep_diary(where: {}, _set: { id: 1000 }) { affected_rows } }'],
  ])('refuses a change that %s', async (_label, mutation) => {
    const before = await server.db.query(
      'SELECT d.id, u.internal_id FROM "user" u JOIN sleep_diary d ON d.user_id = u.id ORDER BY d.id',
    );
    const result = await graphqlAs(server.url, alice.idToken, mutation);
    expect(result.errors?.[0].extensions?.code).toBe('permission-error');
    expect(
      await server.db.query(
        'SELECT d.id, u.internal_id FROM "user" u JOIN sleep_diary d ON d.user_id = u.id ORDER BY d.id',
      ),
    ).toEqual(before);
  });

  it('refuses an operation nested deeper than any of the app, before reading a row', async () => {
    const deep =
      'sleep_diaries { user { sleep_diaries { user { sleep_diaries { user { sleep_diaries { id } } } } } } }';
    const result = await graphqlAs(server.url, alice.idToken, `query { user { ${deep} } }`);
    expect(result.errors?.[0].message).toMatch(/nested deeper than 8/);
    expect(result.data).toBeUndefined();
    const viaFragment = await graphqlAs(
      server.url,
      alice.idToken,
      `query { user { ...D } } fragment D on user { ${deep} }`,
    );
    expect(viaFragment.errors?.[0].message).toMatch(/nested deeper than 8/);
  });

  it('answers a malformed operation with a GraphQL error, not a crash', async () => {
    const unknownField = await graphqlAs(server.url, alice.idToken, 'query { user { password } }');
    expect(unknownField.errors?.[0].message).toMatch(/password/);
    const badEnum = await graphqlAs(server.url, alice.idToken, InsertLogMutation, {
      objects: [{ type: 'DROP TABLE' }],
    });
    expect(badEnum.errors?.length).toBeGreaterThan(0);
    const badDate = await graphqlAs(
      server.url,
      alice.idToken,
      'mutation { insert_sleep_diary_one(object: { date: "not a date" }) { id } }',
    );
    expect(badDate.errors?.[0].extensions?.code).toBe('data-exception');
  });
});

describe('one statement per root field', () => {
  // The statements one request runs at the database door, but for the
  // identity check's reads of the account tables.
  async function statementsOf(
    user: TestUser,
    query: string | DocumentNode,
    variables: Record<string, unknown> = {},
  ) {
    const db = server.db;
    const { query: realQuery, transaction: realTransaction } = db;
    const seen: string[] = [];
    const counted = (run: Queryable['query']): Queryable['query'] =>
      ((sql: string, params?: unknown[], options?: QueryOptions) => {
        seen.push(sql);
        return run(sql, params, options);
      }) as Queryable['query'];
    db.query = counted(realQuery.bind(db));
    db.transaction = ((work: (tx: Queryable) => Promise<unknown>) =>
      realTransaction.call(db, (tx) =>
        work({ query: counted(tx.query.bind(tx)) }),
      )) as Database['transaction'];
    try {
      const result = await graphqlAs(server.url, user.idToken, query, variables);
      expect(result.errors).toBeUndefined();
      return { statements: seen.filter((sql) => !/\bauth_\w+/.test(sql)), data: result.data };
    } finally {
      db.query = realQuery;
      db.transaction = realTransaction;
    }
  }

  let erin: TestUser;
  beforeAll(async () => {
    erin = await createTestUser(server.url);
  });

  it.each([
    ['HomeQuery', HomeQuery, 1],
    ['YouQuery', YouQuery, 1],
    ['ToolsQuery', ToolsQuery, 2],
    ['SettingsQuery', SettingsQuery, 1],
    ['UserBasicInfoQuery', UserBasicInfoQuery, 1],
    [
      'a filtered aggregate with its nodes',
      `query { sleep_diary_aggregate(where: { tags: { sleep_tag: { _eq: caffeine } } }) {
        aggregate { count } nodes { date user { id } tags { sleep_tag } } } }`,
      1,
    ],
    [
      'an update answering rows with relationships',
      'mutation { update_sleep_diary(where: { grade: { _eq: 3 } }, _set: { comment: "x" }) { affected_rows returning { id tags { sleep_tag } } } }',
      // The write, then the read of its answer.
      2,
    ],
  ])('%s', async (_label, query, roots) => {
    expect((await statementsOf(alice, query, { id: alice.uid })).statements).toHaveLength(roots);
  });

  it.each([
    [
      'an insert of several rows',
      'mutation { insert_log(objects: [{ type: LOGIN }, { type: LOGOUT, data: { a: 1 } }]) { affected_rows returning { type data } } }',
      {
        insert_log: {
          affected_rows: 2,
          returning: [
            { type: 'LOGIN', data: null },
            { type: 'LOGOUT', data: { a: 1 } },
          ],
        },
      },
    ],
    [
      'an upsert of the own row answering its toolbox',
      'mutation { insert_user_one(object: { first_name: "Erin" }, on_conflict: { constraint: User_pkey, update_columns: [first_name] }) { first_name toolbox { pmr } } }',
      { insert_user_one: { first_name: 'Erin', toolbox: { pmr: false } } },
    ],
  ])('%s', async (_label, mutation, answer) => {
    const { statements, data } = await statementsOf(erin, mutation);
    expect(data).toEqual(answer);
    expect(statements).toHaveLength(2);
  });

  it('writes the same text for the same operation whoever asks, so it is prepared once', async () => {
    const dave = await createTestUser(server.url);
    const [first] = (await statementsOf(alice, HomeQuery, { id: alice.uid })).statements;
    const [second] = (await statementsOf(dave, HomeQuery, { id: dave.uid })).statements;
    expect(second).toBe(first);
    // Only what was asked is read: no whole rows.
    expect(first).not.toMatch(/\.\*|SELECT \*/);
  });
});

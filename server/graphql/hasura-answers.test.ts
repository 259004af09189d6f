// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Database } from '../database';
import { type RunningServer, startServer } from '../app';
import { createTestUser, graphqlAs, type TestUser } from '../testing';

// Answers as the Hasura-style API the app is written against gives them, where
// they once departed from it.

let server: RunningServer;
/**
 * Shared by every test here: requests run as this user, and the expected counts rest on her diary
 * holding the three rows seeded below.
 */
let alice: TestUser;

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
  // The grades 2, 3 and NULL decide the numbers in the read cases. A filter on grade 2 finds one
  // date, and counting the grade column skips the NULL, giving 2 over all rows. With the first
  // date skipped by offset 1, grades 3 and NULL remain, so that count is 1.
  await server.db.query(
    `INSERT INTO sleep_diary (user_id, date, grade) VALUES ($1, '2024-05-01', 2), ($1, '2024-05-02', 3), ($1, '2024-05-03', NULL)`,
    [alice.uid],
  );
}, 60_000);

afterAll(async () => {
  await server.close();
});

/**
 * Reads server and alice when called, not when defined, because both are assigned only once
 * beforeAll has run.
 */
const ask = <T = Record<string, unknown>>(query: string, variables: Record<string, unknown> = {}) =>
  graphqlAs<T>(server.url, alice.idToken, query, variables);

/**
 * Counts in the database itself, past the GraphQL layer, so a test sees what was really kept. An
 * aggregate without GROUP BY yields one row even when nothing matches, so index 0 exists.
 */
const diaryCount = async () =>
  Number(
    (
      await server.db.query<{ n: number }>('SELECT count(*)::int AS n FROM sleep_diary WHERE user_id = $1', [
        alice.uid,
      ])
    )[0].n,
  );

describe('reads', () => {
  it.each<[string, string, unknown]>([
    [
      'a single value stands for a list of one in a nested filter',
      'query ($me: String!) { user_by_pk(id: $me) { sleep_diaries(where: { grade: { _in: 2 } }) { date } } }',
      { user_by_pk: { sleep_diaries: [{ date: '2024-05-01' }] } },
    ],
    [
      'a single column stands for a list of one in a nested count',
      'query ($me: String!) { user_by_pk(id: $me) { sleep_diaries_aggregate { aggregate { count(columns: grade) } } } }',
      { user_by_pk: { sleep_diaries_aggregate: { aggregate: { count: 2 } } } },
    ],
    [
      'a count within limit and offset counts the rows of the list',
      `query {
        first: sleep_diary_aggregate(limit: 1) { aggregate { count } nodes { date } }
        rest: sleep_diary_aggregate(order_by: { date: asc }, offset: 1) { aggregate { count(columns: grade) } }
      }`,
      {
        first: { aggregate: { count: 1 }, nodes: [{ date: '2024-05-01' }] },
        rest: { aggregate: { count: 1 } },
      },
    ],
    [
      'a nested count within a limit',
      'query ($me: String!) { user_by_pk(id: $me) { sleep_diaries_aggregate(limit: 2) { aggregate { count } } } }',
      { user_by_pk: { sleep_diaries_aggregate: { aggregate: { count: 2 } } } },
    ],
  ])('%s', async (_label, query, data) => {
    // Only queries whose text mentions $me are sent the variable; the others get an empty object.
    const result = await ask(query, query.includes('$me') ? { me: alice.uid } : {});
    expect(result.errors).toBeUndefined();
    expect(result.data).toEqual(data);
  });
});

describe('mutations', () => {
  // Field a can succeed by itself, then the insert in b is refused. Both share the request's
  // transaction, so the error rolls a back too.
  it('several in one request commit together or not at all', async () => {
    const result = await ask(`mutation {
      a: update_toolbox(where: {}, _set: { pmr: true }) { affected_rows }
      b: insert_sleep_diary_one(object: { date: "2024-06-01", grade: 9 }) { id }
    }`);
    expect(result.errors?.[0].extensions?.code).toBe('constraint-violation');
    // Accepts an answer that leaves data out as well as one that sets it to null.
    expect(result.data ?? null).toBeNull();
    expect(await server.db.query('SELECT pmr FROM toolbox WHERE user_id = $1', [alice.uid])).toEqual([
      { pmr: false },
    ]);
    // Still the three seeded rows, so the refused insert left nothing behind.
    expect(await diaryCount()).toBe(3);
  });

  // Each nested selection must see its own mutation's write before the commit: the insert makes 3
  // + 1 = 4 rows, and the update's nested list already shows grade 3 instead of 1.
  it('answer relationships as a read right after them', async () => {
    const result = await ask<{
      insert_sleep_diary_one: { user: { sleep_diaries_aggregate: { aggregate: { count: number } } } };
      update_sleep_diary: { returning: { grade: number; user: { sleep_diaries: { grade: number }[] } }[] };
    }>(`mutation {
      insert_sleep_diary_one(object: { date: "2024-05-04", grade: 1 }) {
        user { sleep_diaries_aggregate { aggregate { count } } }
      }
      update_sleep_diary(where: { date: { _eq: "2024-05-04" } }, _set: { grade: 3 }) {
        returning { grade user { sleep_diaries(where: { date: { _eq: "2024-05-04" } }) { grade } } }
      }
    }`);
    expect(result.errors).toBeUndefined();
    expect(result.data?.insert_sleep_diary_one.user.sleep_diaries_aggregate.aggregate.count).toBe(4);
    expect(result.data?.update_sleep_diary.returning).toEqual([
      { grade: 3, user: { sleep_diaries: [{ grade: 3 }] } },
    ]);
    // The request succeeded, so its row was committed; deleting it returns the diary to the three
    // rows other tests count on.
    await server.db.query("DELETE FROM sleep_diary WHERE user_id = $1 AND date = '2024-05-04'", [alice.uid]);
  });
});

describe('errors', () => {
  it('name the root field that failed and its place in the text', async () => {
    const result = await ask(`query {
  good: user { id }
  bad: sleep_diary(where: { date: { _eq: "not a date" } }) { id }
}`);
    // The path carries the alias bad, not the field name, and the one-element list also fails the
    // test if good reports an error.
    expect(result.errors).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(/date/),
        path: ['bad'],
        locations: [{ line: 3, column: 3 }],
      }),
    ]);
  });

  it('an internal failure answers a message of its own and logs what happened', async () => {
    const db = server.db;
    // Kept so that the stubs can be undone, since the server is shared by the whole suite.
    const realTransaction = db.transaction;
    const realQuery = db.query;
    // The statement fails wherever it runs: alone or in the request's transaction.
    db.query = async () => {
      throw new Error('the disk is on fire');
    };
    // The real transaction still runs, called with db as its this, but hands the work a query that
    // throws. The failure thus takes the same way out as a genuine one, through the rollback.
    db.transaction = ((work) =>
      realTransaction.call(db, () =>
        work({
          query: async () => {
            throw new Error('the disk is on fire');
          },
        }),
      )) as Database['transaction'];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const result = await ask('query { user { id } }');
      expect(result.errors).toEqual([
        expect.objectContaining({ message: 'Unexpected error.', path: ['user'] }),
      ]);
      // Searches the whole serialised answer, so the internal text would be found in any field,
      // extensions included.
      expect(JSON.stringify(result)).not.toContain('fire');
      // Joining turns each logged argument into a string, so the text is found whether an Error or
      // a plain message was logged.
      expect(logged.mock.calls.flat().join('\n')).toContain('the disk is on fire');
    } finally {
      db.transaction = realTransaction;
      db.query = realQuery;
      logged.mockRestore();
    }
  });
});

// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser, graphqlAs, type TestUser } from '../testing';

// Operations within the operation limits that still asked for unbounded work:
// each is refused with a clear 4xx while other callers are served.

let server: RunningServer;
/**
 * Alice owns the twenty diaries and sends the heavy requests. Bob has none and plays the other
 * caller, so his answers show whether the server still serves anyone else.
 */
let alice: TestUser;
let bob: TestUser;

// Port 0 lets the system pick a free port, which is why requests are built from server.url.
// Start-up gets a minute in place of the runner's shorter default.
beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
  bob = await createTestUser(server.url);
  // n runs from 1 to 20, giving 2024-01-02 to 2024-01-21. The dates must differ because date and
  // user_id are unique together. Each nested list multiplies by twenty: 20, 400, 8000, then 160000
  // diaries, so even one alias of the first case passes 50000 rows.
  await server.db.query(
    `INSERT INTO sleep_diary (user_id, date, grade)
     SELECT $1, date '2024-01-01' + n, 2 FROM generate_series(1, 20) AS n`,
    [alice.uid],
  );
}, 60_000);

afterAll(async () => {
  await server.close();
});

/**
 * Returns the raw text, not parsed JSON, so a refusal can be matched whatever the shape of its
 * body.
 */
const post = (user: TestUser, body: string) =>
  fetch(`${server.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
    body,
  }).then(async (response) => ({ status: response.status, text: await response.text() }));

/**
 * Takes a function instead of a promise so that the clock starts before the work does. If the work
 * rejects, the rejection passes through without a time.
 */
const timed = async <T>(work: () => Promise<T>) => {
  const started = Date.now();
  const value = await work();
  return { value, ms: Date.now() - started };
};

// Other callers while the hostile request runs: the server answers its health
// check and another user's small query within a second.
async function whileRunning(hostile: string) {
  // Deliberately not awaited: the probes below have to run while this request is in flight.
  const answer = timed(() => post(alice, hostile));
  // Gives the request time to reach the server, or the probes could be answered before its work
  // begins.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const health = await timed(() => fetch(`${server.url}/health`).then((r) => r.status));
  const other = await timed(() => graphqlAs(server.url, bob.idToken, 'query { user { id } }'));
  // Awaited last, yet its time was taken when the response settled, so the probes don't add to it.
  const { value, ms } = await answer;
  return { ...value, ms, health, other };
}

/**
 * aliases(2, 'x') gives `query { a0: x a1: x }`. Without distinct aliases GraphQL would merge the
 * repeated fields into one.
 */
const aliases = (count: number, field: string) =>
  `query { ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;

describe('the work one request may ask for', () => {
  // Several cases sit just inside one limit to reach another: twenty terms pass the _or bound, but
  // a hundred aliases make 2000 together. The _in list repeats ten values, so the bound has to
  // count items as written, not distinct ones.
  it.each([
    [
      'lists of lists under a hundred aliases',
      aliases(
        100,
        'sleep_diary { id user { id sleep_diaries { id user { id sleep_diaries { id user { id sleep_diaries { id } } } } } } }',
      ),
      /reads more than 50000 rows/,
    ],
    [
      'a filter of seventeen thousand terms',
      `query { user(where: { _or: [${Array.from({ length: 17_000 }, (_, i) => `{ sleep_diaries: { id: { _eq: ${i} } } }`).join(', ')}] }) { id } }`,
      /_or holds more than 1000 items/,
    ],
    [
      'filters that keep within the bound one by one but not together',
      aliases(
        100,
        `user(where: { _or: [${Array.from({ length: 20 }, (_, i) => `{ id: { _eq: "${i}" } }`).join(', ')}] }) { id }`,
      ),
      /filters hold more than 1000 terms/,
    ],
    [
      'selections nested two thousand deep',
      `query { ${'user { '.repeat(2000)}id${' }'.repeat(2000)} }`,
      /nested deeper than 64 brackets/,
    ],
    [
      'an argument nested two thousand deep',
      `query { user(where: ${'{ _not: '.repeat(2000)}{}${' }'.repeat(2000)}) { id } }`,
      /nested deeper than 64 brackets/,
    ],
    [
      'a list nested two thousand deep',
      `query { user(where: { id: { _in: ${'['.repeat(2000)}"x"${']'.repeat(2000)} } }) { id } }`,
      /nested deeper than 64 brackets/,
    ],
    [
      'an _in of seventy thousand values',
      `query { user(where: { id: { _in: [${Array.from({ length: 70_000 }, (_, i) => `"${i % 10}"`).join(',')}] } }) { id } }`,
      /_in holds more than 1000 items/,
    ],
  ])('%s is refused while others are served', async (_label, query, message) => {
    const answer = await whileRunning(JSON.stringify({ query }));
    expect(answer.status).toBe(400);
    // The message shows which limit answered; a status of 400 alone would also fit a syntax error.
    expect(answer.text).toMatch(message);
    expect(answer.health.value).toBe(200);
    expect(answer.health.ms).toBeLessThan(1000);
    expect(answer.other.value.data).toEqual({ user: [{ id: bob.uid }] });
    expect(answer.other.ms).toBeLessThan(1000);
    expect(answer.ms).toBeLessThan(10_000);
  });

  it('counts no bracket inside a string or a comment', async () => {
    const brackets = '{'.repeat(100);
    // A hundred braces would pass the limit of 64 if counted. The newline in the query ends the
    // comment, so what follows it is still parsed.
    const result = await graphqlAs(
      server.url,
      bob.idToken,
      `query { # ${brackets}\n user(where: { id: { _neq: "${brackets}" } }) { id } }`,
    );
    expect(result.data).toEqual({ user: [{ id: bob.uid }] });
  });

  it('answers the same lists when they keep within the budget', async () => {
    const result = await graphqlAs<{ sleep_diary: { user: { sleep_diaries: unknown[] } }[] }>(
      server.url,
      alice.idToken,
      'query { sleep_diary { id user { sleep_diaries { id } } } }',
    );
    // This reads 20 diaries, their 20 users and 400 nested diaries, far below 50000 rows.
    expect(result.errors).toBeUndefined();
    expect(result.data?.sleep_diary).toHaveLength(20);
    expect(result.data?.sleep_diary[0].user.sleep_diaries).toHaveLength(20);
  });
});

// A PostgreSQL server stands apart from the process; this is the embedded engine's own.
describe.skipIf(Boolean(process.env.DATABASE_URL))('a failure of the embedded database', () => {
  it('opens it again from its folder, and the server answers as before', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'quillora-reopen-'));
    // A server of its own, so that ending its engine leaves the shared one alone, and a folder on
    // disk, since the row must outlast the engine.
    const own = await startServer({ port: 0, dataDir: join(folder, 'db') });
    try {
      const carol = await createTestUser(own.url);
      await own.db.query('INSERT INTO sleep_diary (user_id, date) VALUES ($1, $2)', [
        carol.uid,
        '2024-05-01',
      ]);
      // A statement of the kind that once came from a wide filter: it ends the engine.
      const terms = 28_000;
      // Term 0 reads `d0.id = $1::int`: aliases count from 0, parameters from 1. The 28,000
      // parameters stay under PostgreSQL's protocol limit of 65,535.
      const wide = Array.from(
        { length: terms },
        (_, i) => `EXISTS (SELECT 1 FROM sleep_diary d${i} WHERE d${i}.id = $${i + 1}::int)`,
      ).join(' OR ');
      const values = Array.from({ length: terms }, (_, i) => i);
      // The failing statement itself is rejected; only later ones find the engine working again.
      await expect(
        own.db.query(`SELECT 1 FROM "user" WHERE ${wide}`, values, { prepare: true }),
      ).rejects.toThrow(/restarted/);
      // Uses the same server and the token issued before the failure, so both the account and the
      // diary must have survived.
      const after = await graphqlAs(own.url, carol.idToken, 'query { sleep_diary { date } }');
      expect(after.status).toBe(200);
      expect(after.data).toEqual({ sleep_diary: [{ date: '2024-05-01' }] });
    } finally {
      // Closing comes before removal so the folder isn't deleted under a running engine, and
      // `finally` does both even when an expectation fails.
      await own.close();
      rmSync(folder, { recursive: true, force: true });
    }
  }, 120_000);
});

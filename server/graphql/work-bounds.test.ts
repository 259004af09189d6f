// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser, graphqlAs, type TestUser } from '../testing';

// Operations within the operation limits that still asked for unbounded work:
// each is refused with a clear 4xx while other callers are served.

let server: RunningServer;
let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
  bob = await createTestUser(server.url);
  await server.db.query(
    `INSERT INTO sleep_diary (user_id, date, grade)
     SELECT $1, date '2024-01-01' + n, 2 FROM generate_series(1, 20) AS n`,
    [alice.uid],
  );
}, 60_000);

afterAll(async () => {
  await server.close();
});

const post = (user: TestUser, body: string) =>
  fetch(`${server.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
    body,
  }).then(async (response) => ({ status: response.status, text: await response.text() }));

const timed = async <T>(work: () => Promise<T>) => {
  const started = Date.now();
  const value = await work();
  return { value, ms: Date.now() - started };
};

// Other callers while the hostile request runs: the server answers its health
// check and another user's small query within a second.
async function whileRunning(hostile: string) {
  const answer = timed(() => post(alice, hostile));
  await new Promise((resolve) => setTimeout(resolve, 50));
  const health = await timed(() => fetch(`${server.url}/health`).then((r) => r.status));
  const other = await timed(() => graphqlAs(server.url, bob.idToken, 'query { user { id } }'));
  const { value, ms } = await answer;
  return { ...value, ms, health, other };
}

const aliases = (count: number, field: string) =>
  `query { ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;

describe('the work one request may ask for', () => {
  it.each([
    [
      'lists of lists under a hundred aliases',
      aliases(
        100,
        'sleep_diary { id user { id sleep_diaries { id user { id sleep_diaries { id user { id sleep_diaries { id } } } } } } }',
      ),
      /reads more than 50000 rows/,
    ],
  ])('%s is refused while others are served', async (_label, query, message) => {
    const answer = await whileRunning(JSON.stringify({ query }));
    expect(answer.status).toBe(400);
    expect(answer.text).toMatch(message);
    expect(answer.health.value).toBe(200);
    expect(answer.health.ms).toBeLessThan(1000);
    expect(answer.other.value.data).toEqual({ user: [{ id: bob.uid }] });
    expect(answer.other.ms).toBeLessThan(1000);
    expect(answer.ms).toBeLessThan(10_000);
  });

  it('answers the same lists when they keep within the budget', async () => {
    const result = await graphqlAs<{ sleep_diary: { user: { sleep_diaries: unknown[] } }[] }>(
      server.url,
      alice.idToken,
      'query { sleep_diary { id user { sleep_diaries { id } } } }',
    );
    expect(result.errors).toBeUndefined();
    expect(result.data?.sleep_diary).toHaveLength(20);
    expect(result.data?.sleep_diary[0].user.sleep_diaries).toHaveLength(20);
  });
});

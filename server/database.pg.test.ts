// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeQuery } from '../tabs/home/home.query';
import { type RunningServer, startServer } from './app';
import { createTestUser, graphqlAs, type TestUser } from './testing';
import { postgresInstalled, startThrowawayCluster, type ThrowawayCluster } from './testing.postgres';

// The same server on a PostgreSQL server instead of the embedded one, with
// two processes behind one address sharing its database. In the suite's
// PostgreSQL run the database is the run's (DATABASE_URL); otherwise it is
// QUILLORA_TEST_DATABASE_URL or a throwaway cluster where PostgreSQL is
// installed, and these tests are skipped elsewhere.

let cluster: ThrowawayCluster | undefined;
let databaseUrl = process.env.DATABASE_URL || process.env.QUILLORA_TEST_DATABASE_URL || '';
// The cluster starts while the module loads, not in beforeAll, because skipIf needs to know
// whether a database is available when the tests are being collected.
if (!databaseUrl && postgresInstalled()) {
  cluster = await startThrowawayCluster();
  databaseUrl = cluster.url;
}
const available = Boolean(databaseUrl);
/**
 * Read before beforeAll may fill the variable in, so that afterAll removes only a key set here and
 * leaves a given one alone.
 */
const givenSecret = process.env.TOKEN_SECRET;
let first: RunningServer;
let second: RunningServer;

beforeAll(async () => {
  if (!available) return;
  // startServer refuses a database URL without a token key. One key for both servers also lets a
  // token issued by the first be accepted by the second.
  process.env.TOKEN_SECRET ??= 'test-only-signing-key-for-two-processes';
  // Two servers on one database, as behind one address, started at the same
  // moment: both find the schema to make, and only one may make it.
  [first, second] = await Promise.all([
    startServer({ port: 0, dataDir: 'memory', databaseUrl }),
    startServer({ port: 0, dataDir: 'memory', databaseUrl }),
  ]);
}, 60000);

afterAll(async () => {
  // The servers close before the cluster stops, since closing them also closes their databases.
  // The optional calls cover a skipped run, where nothing was started.
  await first?.close();
  await second?.close();
  if (givenSecret === undefined) delete process.env.TOKEN_SECRET;
  cluster?.stop();
});

describe.skipIf(!available)('on a PostgreSQL server', () => {
  it('answers the app queries and the access rules the same way', async () => {
    const user = await createTestUser(first.url);
    // The account is made through the first server and the query goes to the second, so this needs
    // both the shared rows and the shared signing key.
    const home = await graphqlAs(second.url, user.idToken, HomeQuery, { id: user.uid });
    expect(home.data).toMatchObject({ user_by_pk: { id: user.uid, session_1_state: 0, sleep_diaries: [] } });
    expect((await graphqlAs(second.url, null, HomeQuery, { id: user.uid })).status).toBe(401);
  });

  it('a burst of wrong guesses split over both servers checks ten in all', async () => {
    const user = await createTestUser(first.url);
    const guess = async (url: string, i: number) => {
      const response = await fetch(`${url}/identity/v1/accounts:signInWithPassword`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: user.email, password: `wrong-${i}` }),
      });
      return ((await response.json()) as { error: { code: string } }).error.code;
    };
    // Odd guesses go to the first server and even ones to the second, twenty each. If each process
    // counted alone, each could check ten of its twenty, giving twenty wrong-password answers
    // instead of ten.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => guess(i % 2 ? first.url : second.url, i)),
    );
    expect(answers.filter((code) => code === 'auth/wrong-password')).toHaveLength(10);
    expect(answers.filter((code) => code === 'auth/too-many-requests')).toHaveLength(30);
  });

  it('a document change made through one server reaches a listener on the other', async () => {
    const user = await createTestUser(first.url);
    const path = `${user.uid}`;
    const write = (url: string, step: number) =>
      fetch(`${url}/documents/v1/user_attr/${path}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
        body: JSON.stringify({ data: { step }, merge: true }),
      });
    // Step 1 is stored before anyone listens, so the listener has a state to report at once.
    await write(first.url, 1);
    // The listen response stays open for further changes; aborting it is how the test ends the
    // stream.
    const controller = new AbortController();
    const response = await fetch(`${second.url}/documents/v1/user_attr/${path}/listen`, {
      headers: { 'x-vodurazuz-token': user.idToken },
      signal: controller.signal,
    });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    // Waiting for the first chunk before writing step 2 makes sure the listener has seen step 1.
    // Written earlier, step 2 could already be the first state it reports.
    text += (await reader.read()).value;
    await write(first.url, 2);
    // The text is gathered across reads because a chunk need not match one whole change.
    while (!text.includes('"step":2')) text += (await reader.read()).value;
    controller.abort();
    expect(text).toContain('"step":1');
  });
  it("two servers share it safely: each sees the other's writes, ids stay unique, nothing is lost on restart", async () => {
    const user: TestUser = await createTestUser(first.url);
    const insert = (url: string, n: number) =>
      graphqlAs<{ insert_sleep_diary_one: { id: number } }>(
        url,
        user.idToken,
        'mutation ($date: date!) { insert_sleep_diary_one(object: { date: $date }) { id } }',
        { date: `2024-01-${String(n).padStart(2, '0')}` },
      );
    // The dates run from 2024-01-01 to 2024-01-28, one per insert, with fourteen sent to each
    // server at the same time.
    const written = await Promise.all(
      Array.from({ length: 28 }, (_, i) => insert(i % 2 ? first.url : second.url, i + 1)),
    );
    const ids = written.map((answer) => answer.data?.insert_sleep_diary_one.id);
    // A set drops duplicates, so two servers handing out the same id would leave fewer than 28.
    expect(new Set(ids).size).toBe(28);
    const read = async (url: string) =>
      (
        await graphqlAs<{ sleep_diary: { id: number }[] }>(url, user.idToken, 'query { sleep_diary { id } }')
      ).data?.sleep_diary.map((row) => row.id);
    // The query asks for no order, so both sides are sorted the same way before they are compared.
    expect((await read(first.url))?.sort()).toEqual([...ids].sort());
    expect((await read(second.url))?.sort()).toEqual([...ids].sort());
    await second.close();
    // Assigned back to the shared variable so that afterAll closes the new server.
    second = await startServer({ port: 0, dataDir: 'memory', databaseUrl });
    expect((await read(second.url))?.sort()).toEqual([...ids].sort());
  });
});

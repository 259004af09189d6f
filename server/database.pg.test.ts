// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './app';
import { HomeQuery } from './graphql/app-operations.fixture';
import { createTestUser, graphqlAs } from './testing';

// The same server on a PostgreSQL server instead of the embedded one. It runs
// where a PostgreSQL installation is at hand (QUILLORA_TEST_DATABASE_URL, or
// initdb and pg_ctl on this machine) and is skipped elsewhere.

const binaries = ['/usr/local/bin', '/usr/lib/postgresql/15/bin', '/usr/bin'];
const pgCtl = binaries.map((d) => join(d, 'pg_ctl')).find(existsSync);
const initdb = binaries.map((d) => join(d, 'initdb')).find(existsSync);
let cluster: { dir: string; run(cmd: string, args: string[]): void } | undefined;
let databaseUrl = process.env.QUILLORA_TEST_DATABASE_URL ?? '';
let first: RunningServer;
let second: RunningServer;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

// A throwaway cluster when no server is given; a machine where one cannot be
// made skips these tests.
if (!databaseUrl && pgCtl && initdb) {
  const dir = mkdtempSync(join(tmpdir(), 'quillora-pg-'));
  try {
    // Postgres refuses to run as root: use its own account when we are root.
    const asRoot = process.getuid?.() === 0;
    chmodSync(dir, 0o777);
    const run = (cmd: string, args: string[]) =>
      execFileSync(asRoot ? 'runuser' : cmd, asRoot ? ['-u', 'postgres', '--', cmd, ...args] : args, {
        stdio: 'ignore',
      });
    const port = await freePort();
    run(initdb, ['-D', join(dir, 'data'), '-A', 'trust', '-U', 'quillora']);
    run(pgCtl, [
      '-D',
      join(dir, 'data'),
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`,
      '-l',
      join(dir, 'log'),
      '-w',
      'start',
    ]);
    cluster = { dir, run };
    databaseUrl = `postgres://quillora@127.0.0.1:${port}/postgres`;
  } catch {
    rmSync(dir, { recursive: true, force: true });
  }
}
const available = Boolean(databaseUrl);

beforeAll(async () => {
  if (!available) return;
  process.env.TOKEN_SECRET = 'test-only-signing-key-for-two-processes';
  // Two servers on one database, as behind one address, started at the same
  // moment: both find the schema to make, and only one may make it.
  [first, second] = await Promise.all([
    startServer({ port: 0, dataDir: 'memory', databaseUrl }),
    startServer({ port: 0, dataDir: 'memory', databaseUrl }),
  ]);
}, 60000);

afterAll(async () => {
  await first?.close();
  await second?.close();
  delete process.env.TOKEN_SECRET;
  if (cluster) {
    cluster.run(pgCtl!, ['-D', join(cluster.dir, 'data'), '-m', 'fast', 'stop']);
    rmSync(cluster.dir, { recursive: true, force: true });
  }
});

describe.skipIf(!available)('on a PostgreSQL server', () => {
  it('answers the app queries and the access rules the same way', async () => {
    const user = await createTestUser(first.url);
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
    await write(first.url, 1);
    const controller = new AbortController();
    const response = await fetch(`${second.url}/documents/v1/user_attr/${path}/listen`, {
      headers: { 'x-vodurazuz-token': user.idToken },
      signal: controller.signal,
    });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    text += (await reader.read()).value;
    await write(first.url, 2);
    while (!text.includes('"step":2')) text += (await reader.read()).value;
    controller.abort();
    expect(text).toContain('"step":1');
  });
});

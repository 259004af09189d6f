// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { createTestUser, graphqlAs } from './testing';

// The embedded database's folder has one owner at a time and is its owner's
// alone. (On a PostgreSQL server the database is shared by design: see
// database.pg.test.ts.)

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'quillora-folder-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const onPostgres = Boolean(process.env.DATABASE_URL);

interface Started {
  child: ChildProcess;
  url: string;
  exited: Promise<{ code: number | null; output: string }>;
}

/** `server/main.ts` as the start command runs it; resolves once it listens, or once it exits. */
function runServer(dataDir: string): Promise<Started | { code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, QUILLORA_QUIET_LOG: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<{ code: number | null; output: string }>((done) => {
    child.once('exit', (code) => done({ code, output }));
  });
  return new Promise((done) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/running at (http:\/\/\S+)/);
      if (match) done({ child, url: match[1], exited });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    exited.then(done);
  });
}

const isStarted = (value: Started | { code: number | null }): value is Started => 'url' in value;

/** A server of `runServer` that must have started. */
async function startedServer(dataDir: string): Promise<Started> {
  const server = await runServer(dataDir);
  if (!isStarted(server)) throw new Error(`server did not start: ${server.output}`);
  return server;
}

describe.skipIf(onPostgres)('the data folder', () => {
  // Spawning a server and making its database are the slow part: the cases
  // share the two spawned servers they need, started together. The owner's
  // folder starts with a lock left by a server that is gone, the other's open
  // to anyone with a file from before; the SIGTERM and SIGINT cases stop them.
  const ownerDir = join(scratch, 'shared', 'db');
  const interruptedDir = join(scratch, 'SIGINT', 'db');
  let owner: Started;
  let interrupted: Started;
  let lockOnceStarted = '';
  beforeAll(async () => {
    mkdirSync(ownerDir, { recursive: true });
    const gone = spawn(process.execPath, ['-e', '']);
    await new Promise((done) => gone.once('exit', done));
    writeFileSync(`${resolve(ownerDir)}.lock`, String(gone.pid));
    mkdirSync(interruptedDir, { recursive: true });
    chmodSync(interruptedDir, 0o755);
    writeFileSync(join(interruptedDir, 'left-over'), 'x', { mode: 0o666 });
    chmodSync(join(interruptedDir, 'left-over'), 0o666);
    [owner, interrupted] = await Promise.all([startedServer(ownerDir), startedServer(interruptedDir)]);
    lockOnceStarted = readFileSync(`${resolve(ownerDir)}.lock`, 'utf8');
  });
  afterAll(async () => {
    for (const server of [owner, interrupted]) {
      if (server?.child.exitCode === null && server.child.signalCode === null) {
        server.child.kill('SIGKILL');
        await server.exited;
      }
    }
  });

  it('is taken over from a server that is gone, whose lock was left behind', () => {
    expect(lockOnceStarted).toBe(String(owner.child.pid));
  });

  it('belongs to one server: a second exits with a clear message and the first keeps serving', async () => {
    const user = await createTestUser(owner.url);
    const second = await runServer(ownerDir);
    expect(isStarted(second)).toBe(false);
    expect(second).toMatchObject({ code: 1 });
    expect((second as { output: string }).output).toMatch(
      new RegExp(
        `ERROR: .*data folder ${resolve(ownerDir)} is in use by another server \\(process ${owner.child.pid}\\)`,
      ),
    );
    // An in-process start is refused the same way.
    await expect(startServer({ port: 0, dataDir: ownerDir })).rejects.toThrow(/in use by another server/);
    const answer = await graphqlAs(owner.url, user.idToken, 'query { user { id } }');
    expect(answer.data).toEqual({ user: [{ id: user.uid }] });
  });

  it('is readable by its owner only, files from before included', async () => {
    // Written to while it runs, as the server started by the start command.
    await createTestUser(interrupted.url);
    const open: string[] = [];
    const walk = (path: string) => {
      const stat = statSync(path);
      if ((stat.mode & 0o077) !== 0) open.push(`${path} ${(stat.mode & 0o777).toString(8)}`);
      if (stat.isDirectory()) for (const entry of readdirSync(path)) walk(join(path, entry));
    };
    walk(interruptedDir);
    expect(open).toEqual([]);
    expect(statSync(interruptedDir).mode & 0o777).toBe(0o700);
  });

  it.each([
    ['SIGTERM', () => ({ server: owner, dataDir: ownerDir })],
    ['SIGINT', () => ({ server: interrupted, dataDir: interruptedDir })],
  ] as const)(
    'on %s the server closes its database, releases the folder and exits cleanly',
    async (signal, running) => {
      const { server: first, dataDir } = running();
      const user = await createTestUser(first.url);
      await graphqlAs(
        first.url,
        user.idToken,
        'mutation { insert_user_one(object: { first_name: "Rita" }, on_conflict: { constraint: User_pkey, update_columns: [first_name] }) { id } }',
      );
      first.child.kill(signal);
      expect((await first.exited).code).toBe(0);
      expect(existsSync(`${resolve(dataDir)}.lock`)).toBe(false);
      const again = await startServer({ port: 0, dataDir });
      try {
        const answer = await graphqlAs(again.url, user.idToken, 'query { user { first_name } }');
        expect(answer.data).toEqual({ user: [{ first_name: 'Rita' }] });
      } finally {
        await again.close();
      }
      expect(existsSync(`${resolve(dataDir)}.lock`)).toBe(false);
    },
  );
});

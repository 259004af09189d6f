// @vitest-environment node
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser } from '../testing';

const scratch = mkdtempSync(join(tmpdir(), 'quillora-limits-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// The limits are per client, the connection's address: the cases share one
// server, each calling it from a loopback address of its own.
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
});
afterAll(() => server?.close());

let clients = 1;
let client = '';
beforeEach(() => {
  clients += 1;
  client = `127.0.0.${clients}`;
});

/** An identity call from this case's client; gives the error code, or 'ok'. */
function call(base: string, name: string, body: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${base}/identity/v1/${name}`,
      { method: 'POST', localAddress: client, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () => {
          try {
            resolve((JSON.parse(text) as { error?: { code: string } }).error?.code ?? 'ok');
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

const signIn = (base: string, email: string, password: string) =>
  call(base, 'accounts:signInWithPassword', { email, password });

/** How many answers of each kind a burst got back. */
function tally(answers: string[]) {
  const counts: Record<string, number> = {};
  for (const answer of answers) counts[answer] = (counts[answer] ?? 0) + 1;
  return counts;
}

async function withServer(work: (server: RunningServer) => Promise<void>, dataDir: string) {
  const own = await startServer({ port: 0, dataDir });
  try {
    await work(own);
  } finally {
    await own.close();
  }
}

describe('password guesses', () => {
  it('a burst of 50 wrong guesses at once checks ten, and then the right password waits too', async () => {
    const user = await createTestUser(server.url);
    const burst = await Promise.all(
      Array.from({ length: 50 }, (_, i) => signIn(server.url, user.email, `wrong-${i}`)),
    );
    expect(tally(burst)).toEqual({ 'auth/wrong-password': 10, 'auth/too-many-requests': 40 });
    expect(await signIn(server.url, user.email, user.password)).toBe('auth/too-many-requests');
  }, 60000);

  it('the count survives a restart', async () => {
    const dataDir = join(scratch, 'db');
    let email = '';
    let password = '';
    await withServer(async (first) => {
      ({ email, password } = await createTestUser(first.url));
      for (let i = 0; i < 10; i++) await signIn(first.url, email, 'wrong-guess');
    }, dataDir);
    await withServer(async (again) => {
      expect(await signIn(again.url, email, password)).toBe('auth/too-many-requests');
    }, dataDir);
  }, 60000);

  it('a right password clears the count of its address', async () => {
    const user = await createTestUser(server.url);
    for (let i = 0; i < 9; i++) await signIn(server.url, user.email, 'wrong-guess');
    expect(await signIn(server.url, user.email, user.password)).toBe('ok');
    for (let i = 0; i < 9; i++) await signIn(server.url, user.email, 'wrong-guess');
    expect(await signIn(server.url, user.email, user.password)).toBe('ok');
  }, 60000);

  it('one client spraying many addresses is held back after fifty guesses', async () => {
    const users = await Promise.all(Array.from({ length: 7 }, () => createTestUser(server.url)));
    const spray = await Promise.all(
      users.flatMap((user) =>
        Array.from({ length: 9 }, (_, i) => signIn(server.url, user.email, `wrong-${i}`)),
      ),
    );
    expect(tally(spray)).toEqual({ 'auth/wrong-password': 50, 'auth/too-many-requests': 13 });
  }, 60000);
});

describe('accounts and reset mail from one client', () => {
  it('makes at most a hundred accounts an hour', async () => {
    const burst = await Promise.all(
      Array.from({ length: 110 }, (_, i) =>
        call(server.url, 'accounts:signUp', { email: `burst.${i}@example.com`, password: 'secret1' }),
      ),
    );
    expect(tally(burst)).toEqual({ ok: 100, 'auth/too-many-requests': 10 });
    const made = await server.db.query<{ n: number }>(
      "SELECT count(*)::int AS n FROM auth_user WHERE email LIKE 'burst.%'",
    );
    expect(made[0].n).toBe(100);
  }, 60000);

  it('sends an address five reset mails an hour and a client twenty, alike for known and unknown addresses', async () => {
    const user = await createTestUser(server.url);
    const reset = (email: string) => call(server.url, 'accounts:sendOobCode', { email });
    const known = await Promise.all(Array.from({ length: 8 }, () => reset(user.email)));
    const unknown = await Promise.all(Array.from({ length: 8 }, () => reset('nobody@example.com')));
    expect([tally(known), tally(unknown)]).toEqual([
      { ok: 5, 'auth/too-many-requests': 3 },
      { ok: 5, 'auth/too-many-requests': 3 },
    ]);
    expect(server.outbox.messages.filter((mail) => mail.to === user.email)).toHaveLength(5);
    expect(server.outbox.messages).toHaveLength(5);
    // Ten of the client's twenty are spent: ten more addresses, then no more.
    const others = await Promise.all(Array.from({ length: 12 }, (_, i) => reset(`other.${i}@example.com`)));
    expect(tally(others)).toEqual({ ok: 10, 'auth/too-many-requests': 2 });
  }, 60000);
});

// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser } from '../testing';

const scratch = mkdtempSync(join(tmpdir(), 'quillora-limits-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

async function call(base: string, name: string, body: unknown) {
  const response = await fetch(`${base}/identity/v1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { error?: { code: string } };
  return answer.error?.code ?? 'ok';
}

const signIn = (base: string, email: string, password: string) =>
  call(base, 'accounts:signInWithPassword', { email, password });

/** How many answers of each kind a burst got back. */
function tally(answers: string[]) {
  const counts: Record<string, number> = {};
  for (const answer of answers) counts[answer] = (counts[answer] ?? 0) + 1;
  return counts;
}

// Each case gets a server of its own: every request here comes from one client.
async function withServer(work: (server: RunningServer) => Promise<void>, dataDir = 'memory') {
  const server = await startServer({ port: 0, dataDir });
  try {
    await work(server);
  } finally {
    await server.close();
  }
}

describe('password guesses', () => {
  it(
    'a burst of 50 wrong guesses at once checks ten, and then the right password waits too',
    () =>
      withServer(async (server) => {
        const user = await createTestUser(server.url);
        const burst = await Promise.all(
          Array.from({ length: 50 }, (_, i) => signIn(server.url, user.email, `wrong-${i}`)),
        );
        expect(tally(burst)).toEqual({ 'auth/wrong-password': 10, 'auth/too-many-requests': 40 });
        expect(await signIn(server.url, user.email, user.password)).toBe('auth/too-many-requests');
      }),
    60000,
  );

  it('the count survives a restart', async () => {
    const dataDir = join(scratch, 'db');
    let email = '';
    let password = '';
    await withServer(async (server) => {
      ({ email, password } = await createTestUser(server.url));
      for (let i = 0; i < 10; i++) await signIn(server.url, email, 'wrong-guess');
    }, dataDir);
    await withServer(async (server) => {
      expect(await signIn(server.url, email, password)).toBe('auth/too-many-requests');
    }, dataDir);
  }, 60000);

  it(
    'a right password clears the count of its address',
    () =>
      withServer(async (server) => {
        const user = await createTestUser(server.url);
        for (let i = 0; i < 9; i++) await signIn(server.url, user.email, 'wrong-guess');
        expect(await signIn(server.url, user.email, user.password)).toBe('ok');
        for (let i = 0; i < 9; i++) await signIn(server.url, user.email, 'wrong-guess');
        expect(await signIn(server.url, user.email, user.password)).toBe('ok');
      }),
    60000,
  );

  it(
    'one client spraying many addresses is held back after fifty guesses',
    () =>
      withServer(async (server) => {
        const users = await Promise.all(Array.from({ length: 7 }, () => createTestUser(server.url)));
        const spray = await Promise.all(
          users.flatMap((user) =>
            Array.from({ length: 9 }, (_, i) => signIn(server.url, user.email, `wrong-${i}`)),
          ),
        );
        expect(tally(spray)).toEqual({ 'auth/wrong-password': 50, 'auth/too-many-requests': 13 });
      }),
    60000,
  );
});

describe('accounts and reset mail from one client', () => {
  it(
    'makes at most a hundred accounts an hour',
    () =>
      withServer(async (server) => {
        const burst = await Promise.all(
          Array.from({ length: 110 }, (_, i) =>
            call(server.url, 'accounts:signUp', { email: `burst.${i}@example.com`, password: 'secret1' }),
          ),
        );
        expect(tally(burst)).toEqual({ ok: 100, 'auth/too-many-requests': 10 });
        const made = await server.db.query<{ n: number }>('SELECT count(*)::int AS n FROM auth_user');
        expect(made[0].n).toBe(100);
      }),
    60000,
  );

  it(
    'sends an address five reset mails an hour and a client twenty, alike for known and unknown addresses',
    () =>
      withServer(async (server) => {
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
        const others = await Promise.all(
          Array.from({ length: 12 }, (_, i) => reset(`other.${i}@example.com`)),
        );
        expect(tally(others)).toEqual({ ok: 10, 'auth/too-many-requests': 2 });
      }),
    60000,
  );
});

// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser, graphqlAs, type TestUser } from '../testing';

let server: RunningServer;
const scratch = mkdtempSync(join(tmpdir(), 'quillora-tokens-'));

beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
}, 60000);

afterAll(async () => {
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
});

const json = (token: string, body: unknown = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-vodurazuz-token': token },
  body: JSON.stringify(body),
});

async function status(url: string, init: RequestInit) {
  const controller = new AbortController();
  const response = await fetch(url, { ...init, signal: controller.signal });
  // A live stream that opened stays open: its status is all we need.
  controller.abort();
  return response.status;
}

/** Every door a signed-in user's token opens, each answering with its status. */
const entryPoints = {
  graphql: (base: string, user: TestUser) =>
    graphqlAs(base, user.idToken, 'query { user { id } }').then((r) => r.status),
  rest: (base: string, user: TestUser) =>
    status(`${base}/users`, json(user.idToken, { id: user.uid, session_1_state: 1 })),
  documents: (base: string, user: TestUser) =>
    status(`${base}/documents/v1/user_attr/${user.uid}`, { headers: { 'x-vodurazuz-token': user.idToken } }),
  liveStream: (base: string, user: TestUser) =>
    status(`${base}/documents/v1/user_attr/${user.uid}/listen`, {
      headers: { 'x-vodurazuz-token': user.idToken },
    }),
  identityLookup: (base: string, user: TestUser) =>
    status(`${base}/identity/v1/accounts:lookup`, json(user.idToken)),
  diaryForm: (base: string, user: TestUser) => status(`${base}/diary/entries`, json(user.idToken, {})),
};

async function statuses(base: string, user: TestUser) {
  const answers: Record<string, number> = {};
  for (const [name, open] of Object.entries(entryPoints)) answers[name] = await open(base, user);
  return answers;
}

const refusedEverywhere = Object.fromEntries(Object.keys(entryPoints).map((name) => [name, 401]));

// What an administrator does straight in the database reaches a running server
// once its short memory of the account has passed.
function afterTheAccountCache() {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 10_000 });
}

async function identity(name: string, body: unknown, token?: string) {
  const response = await fetch(
    `${server.url}/identity/v1/${name}`,
    token ? json(token, body) : { ...json('', body), headers: { 'content-type': 'application/json' } },
  );
  return (await response.json()) as Record<string, unknown>;
}

describe('an identity token ends with what ends the account or its password', () => {
  it.each([
    [
      'a password change',
      async (user: TestUser) => {
        const changed = await identity('accounts:update', { password: 'changed-pass-1' }, user.idToken);
        // The session the change hands back is a fresh one and works.
        expect((await graphqlAs(server.url, changed.idToken as string, 'query { user { id } }')).status).toBe(
          200,
        );
      },
    ],
    [
      'a reset',
      async (user: TestUser) => {
        await identity('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: user.email });
        const link = server.outbox.messages.at(-1)!.text.split(' ').pop()!;
        const oobCode = new URL(link).searchParams.get('oobCode');
        expect(await identity('accounts:resetPassword', { oobCode, newPassword: 'reset-pass-1' })).toEqual(
          {},
        );
      },
    ],
    [
      'a disable',
      async (user: TestUser) => {
        await server.db.query('UPDATE auth_user SET disabled = true WHERE uid = $1', [user.uid]);
        afterTheAccountCache();
      },
    ],
    [
      'a delete',
      async (user: TestUser) => {
        await server.db.query('DELETE FROM auth_user WHERE uid = $1', [user.uid]);
        await server.db.query('DELETE FROM "user" WHERE id = $1', [user.uid]);
        afterTheAccountCache();
      },
    ],
  ])('after %s every entry point refuses the earlier token', async (_event, end) => {
    const user = await createTestUser(server.url);
    try {
      expect(Object.values(await statuses(server.url, user))).not.toContain(401);
      await end(user);
      expect(await statuses(server.url, user)).toEqual(refusedEverywhere);
    } finally {
      vi.useRealTimers();
    }
    // Nothing the refused token asked for came back to life.
    const rows = await server.db.query('SELECT id FROM "user" WHERE id = $1', [user.uid]);
    expect(rows.length).toBe(_event === 'a delete' ? 0 : 1);
  });

  it('a live stream opened before a password change ends at its next change', async () => {
    const user = await createTestUser(server.url);
    const path = `${server.url}/documents/v1/user_attr/${user.uid}`;
    const controller = new AbortController();
    const response = await fetch(`${path}/listen`, {
      headers: { 'x-vodurazuz-token': user.idToken },
      signal: controller.signal,
    });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let events = (await reader.read()).value ?? '';
    const changed = await identity('accounts:update', { password: 'changed-pass-2' }, user.idToken);
    await fetch(path, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'x-vodurazuz-token': changed.idToken as string },
      body: JSON.stringify({ data: { secret: 'after the change' } }),
    });
    for (let read = await reader.read(); !read.done; read = await reader.read()) events += read.value;
    controller.abort();
    expect(events).toContain('"error":"unauthenticated"');
    expect(events).not.toContain('after the change');
  });

  it('a disabled account stays refused after a restart', async () => {
    const dataDir = join(scratch, 'db');
    const first = await startServer({ port: 0, dataDir });
    const user = await createTestUser(first.url);
    await first.db.query('UPDATE auth_user SET disabled = true WHERE uid = $1', [user.uid]);
    await first.close();
    const second = await startServer({ port: 0, dataDir });
    try {
      expect(await statuses(second.url, user)).toEqual(refusedEverywhere);
    } finally {
      await second.close();
    }
  }, 60000);
});

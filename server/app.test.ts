// Runs under jsdom on purpose: component tests start the real server in-process.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { readSettings } from './settings';
import { createTestUser, graphqlAs } from './testing';

/**
 * One folder of its own for each run of this file; the tests take separate subfolders and it is
 * removed at the end.
 */
const scratch = mkdtempSync(join(tmpdir(), 'quillora-server-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the server process', () => {
  it('serves health, the built app with page fallback, and JSON misses for API paths', async () => {
    const dist = join(scratch, 'dist');
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quillora app</title>');
    // Port 0 lets the system pick a free one, so requests have to use server.url.
    const server = await startServer({ port: 0, dataDir: 'memory', staticDir: dist });
    try {
      expect(await (await fetch(`${server.url}/health`)).json()).toEqual({ ok: true });
      // /logbook starts like the API path /log but must get the page: the match is on the whole
      // segment, not on the first letters.
      for (const path of ['/', '/chat/anything', '/login', '/logbook']) {
        expect(await (await fetch(`${server.url}${path}`)).text()).toContain('Quillora app');
      }
      // A request of the conversation to a path we do not serve fails as one.
      for (const path of [
        '/v1/unknown',
        '/chatfuel/add-points?id=1',
        '/log/other',
        '/health-carer/balance',
      ]) {
        // A page here would reach the caller as a success with HTML in it, so both the status and
        // the JSON body are checked.
        const miss = await fetch(`${server.url}${path}`);
        expect(miss.status).toBe(404);
        expect(await miss.json()).toMatchObject({ error: 'not_found' });
      }
    } finally {
      await server.close();
    }
  });

  it.each([
    ['a development server listens on this machine only', {}, '127.0.0.1'],
    ['a production one on every interface', { NODE_ENV: 'production' }, '0.0.0.0'],
    ['HOST wins', { HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('%s', (_label, env, host) => {
    expect(readSettings(env).host).toBe(host);
  });

  it.each([
    ['a 31-byte key', 'k'.repeat(31), false],
    ['a 32-byte key', 'k'.repeat(32), true],
  ])('with TOKEN_SECRET %s, starts: %s', async (_label, secret, starts) => {
    // The PostgreSQL run sets a key for the whole file: it is put back after.
    const given = process.env.TOKEN_SECRET;
    process.env.TOKEN_SECRET = secret;
    try {
      const starting = startServer({ port: 0, dataDir: 'memory' });
      if (!starts) {
        await expect(starting).rejects.toThrow('TOKEN_SECRET must be at least 32 bytes');
        return;
      }
      // A server that did start has to be closed, or it would go on listening after the test.
      await (await starting).close();
    } finally {
      // Assigning undefined to an environment variable stores the text 'undefined', a 9-byte key
      // that later starts would refuse; an unset variable must be deleted instead.
      if (given === undefined) delete process.env.TOKEN_SECRET;
      else process.env.TOKEN_SECRET = given;
    }
  });

  it('keeps accounts, rows and the signing key in its data folder across a restart', async () => {
    // Neither data nor db exists yet, so the first start also has to create the nested folder.
    const dataDir = join(scratch, 'data', 'db');
    const first = await startServer({ port: 0, dataDir });
    const user = await createTestUser(first.url);
    await graphqlAs(
      first.url,
      user.idToken,
      'mutation { insert_user_one(object: { first_name: "Rita" }, on_conflict: { constraint: User_pkey, update_columns: [first_name] }) { id } }',
    );
    // Closed before the second start, so that two servers never hold the same data folder at once.
    await first.close();
    const second = await startServer({ port: 0, dataDir });
    try {
      // The token was issued by the first server. With no TOKEN_SECRET given, the second accepts
      // it only if the signing key was kept, and the name shows that the row was.
      const again = await graphqlAs(second.url, user.idToken, 'query { user { first_name } }');
      expect(again.data).toEqual({ user: [{ first_name: 'Rita' }] });
    } finally {
      await second.close();
    }
  });
});

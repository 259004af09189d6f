// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { PASSWORD_HASH_COST, readSettings } from '../settings';
import { createTestUser, signInTestUser } from '../testing';
import { hashPassword } from './passwords';

/**
 * Checks which scrypt cost passwords get: how readSettings chooses it, what a new account is
 * hashed at, and how a sign-in treats a hash made at another cost. Accounts are created over HTTP,
 * some hashes are then overwritten directly in the table, and after a sign-in the stored string is
 * read back for its N. The cost may rise at a successful sign-in but must not fall.
 */
async function storedHashOf(server: RunningServer, uid: string): Promise<string> {
  const [row] = await server.db.query<{ password_hash: string }>(
    'SELECT password_hash FROM auth_user WHERE uid = $1',
    [uid],
  );
  return row.password_hash;
}

/**
 * The stored form is joined with $, scheme first and N second, so a hash made at cost 4 starts
 * with scrypt$16 and gives 16.
 */
const scryptN = (stored: string) => Number(stored.split('$')[1]);

/** A server that believes it is in production, with the test cost still set around it. */
async function startProductionServer(): Promise<RunningServer> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The await matters: without it, finally would restore NODE_ENV before the server had finished
    // starting.
    return await startServer({ port: 0, dataDir: 'memory' });
  } finally {
    process.env.NODE_ENV = before;
  }
}

describe('the cost passwords are hashed at', () => {
  // The environment is passed in as an object, so process.env stays untouched. The test cost
  // counts just when it is a whole number above zero, not over the full cost and outside
  // production; other values fall back to the full cost.
  it.each([
    ['unset', {}, PASSWORD_HASH_COST],
    ['lowered for tests', { TEST_PASSWORD_HASH_COST: '4' }, 4],
    ['asked in production', { TEST_PASSWORD_HASH_COST: '4', NODE_ENV: 'production' }, PASSWORD_HASH_COST],
    ['asked above the full cost', { TEST_PASSWORD_HASH_COST: '20' }, PASSWORD_HASH_COST],
    ['zero', { TEST_PASSWORD_HASH_COST: '0' }, PASSWORD_HASH_COST],
    ['not a whole number', { TEST_PASSWORD_HASH_COST: '4.5' }, PASSWORD_HASH_COST],
  ])('%s', (_label, env, cost) => {
    expect(readSettings(env).passwordHashCost).toBe(cost);
  });

  it('a production server hashes at the full cost though the test cost is set', async () => {
    // Guards the premise: were the variable unset, the full cost below would prove nothing.
    expect(process.env.TEST_PASSWORD_HASH_COST).toBeDefined();
    const production = await startProductionServer();
    try {
      const user = await createTestUser(production.url);
      expect(scryptN(await storedHashOf(production, user.uid))).toBe(2 ** PASSWORD_HASH_COST);
    } finally {
      await production.close();
    }
  });

  it('a production server signing in an account hashed at the test cost rehashes it at the full cost', async () => {
    const production = await startProductionServer();
    try {
      const user = await createTestUser(production.url);
      // Replaces the sign-up hash with one of the same password at N = 2 ** 4 = 16, as a server at
      // the test cost would have stored it.
      await production.db.query('UPDATE auth_user SET password_hash = $2 WHERE uid = $1', [
        user.uid,
        await hashPassword(user.password, 4),
      ]);
      // a wrong password changes nothing
      await expect(signInTestUser(production.url, user.email, `${user.password}x`)).rejects.toThrow();
      expect(scryptN(await storedHashOf(production, user.uid))).toBe(2 ** 4);
      expect((await signInTestUser(production.url, user.email, user.password)).uid).toBe(user.uid);
      // The stored 16 is below 2 ** PASSWORD_HASH_COST, so hashIsWeakerThan is true and the
      // successful sign-in stores a new hash.
      expect(scryptN(await storedHashOf(production, user.uid))).toBe(2 ** PASSWORD_HASH_COST);
      // Signing in again proves that the replacement hash still matches the same password.
      expect((await signInTestUser(production.url, user.email, user.password)).uid).toBe(user.uid);
    } finally {
      await production.close();
    }
  });

  it('a server at the test cost still signs in an account hashed at the full cost', async () => {
    const server = await startServer({ port: 0, dataDir: 'memory' });
    try {
      const user = await createTestUser(server.url);
      expect(scryptN(await storedHashOf(server, user.uid))).toBeLessThan(2 ** PASSWORD_HASH_COST);
      await server.db.query('UPDATE auth_user SET password_hash = $2 WHERE uid = $1', [
        user.uid,
        await hashPassword(user.password, PASSWORD_HASH_COST),
      ]);
      // verifyPassword takes N, r and p from the stored string, so the server's own lower cost
      // does not get in the way.
      expect((await signInTestUser(server.url, user.email, user.password)).uid).toBe(user.uid);
      // and never lowers it
      expect(scryptN(await storedHashOf(server, user.uid))).toBe(2 ** PASSWORD_HASH_COST);
      await expect(signInTestUser(server.url, user.email, `${user.password}x`)).rejects.toThrow();
    } finally {
      await server.close();
    }
  });
});

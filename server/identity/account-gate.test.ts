// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type Database, openDatabase } from '../database';
import { createAccountGate } from './account-gate';

let db: Database;
beforeAll(async () => {
  db = await openDatabase('memory');
}, 60_000);
afterAll(async () => {
  await db.close();
});

it('holds a bounded number of accounts, however many it is asked about or told of', async () => {
  const gate = createAccountGate(db);
  // Telling the gate of accounts it has never looked up must leave nothing behind, so these 12,000
  // calls add no entries.
  for (let i = 0; i < 12_000; i++) gate.forget(`changed-${i}`);
  for (let i = 0; i < 6000; i += 100) {
    await Promise.all(
      Array.from({ length: 100 }, (_, j) =>
        gate.admits({
          uid: `asked-${i + j}`,
          email: null,
          authTime: 0,
          issuedAt: Date.now(),
          provider: 'password',
        }),
      ),
    );
  }
  // All 6000 lookups have finished, so none is counted as under way, and what remains is the
  // remembered accounts: the oldest made room once 5000 were held.
  expect(gate.tracked()).toBeLessThanOrEqual(5000);
});

it('does not keep what a lookup read before a change it was told of while under way', async () => {
  const uid = 'changed-while-read';
  await db.query('INSERT INTO auth_user (uid) VALUES ($1)', [uid]);
  // The lookup's rows reach the gate only once the change has been made and told.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const gate = createAccountGate({
    async query<T>(sql: string, params?: unknown[]) {
      // The rows are read first and held back afterwards, so they still show the account as
      // enabled when the gate receives them.
      const rows = await db.query<T>(sql, params);
      await released;
      return rows;
    },
  });
  const identity = { uid, email: null, authTime: 0, issuedAt: Date.now(), provider: 'password' as const };
  const before = gate.admits(identity);
  await db.query('UPDATE auth_user SET disabled = true WHERE uid = $1', [uid]);
  gate.forget(uid);
  release();
  expect(await before).toBe(true);
  // Had the first lookup stored its rows, this call would be answered from memory, well within its
  // five seconds, and still admit the account.
  expect(await gate.admits(identity)).toBe(false);
});

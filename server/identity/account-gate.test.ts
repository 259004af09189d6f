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
  expect(gate.tracked()).toBeLessThanOrEqual(5000);
});

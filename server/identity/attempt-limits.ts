import type { Queryable } from '../database';
import { logLine } from '../log';
import { digest } from './tokens';

// Limits on what can be tried again and again: password guesses, sign-ups and
// reset mails, per address and per client. An attempt is reserved with one
// statement before any other work (so a burst sent at once is counted as it
// arrives), and the counts live in the database, so a restart or a second
// process shares them.

const FILE = 'server/identity/attempt-limits.ts';
const MINUTE = 60 * 1000;

export interface AttemptLimit {
  name: string;
  max: number;
  windowMs: number;
}

export const LIMITS = {
  // As Firebase answers auth/too-many-requests after repeated wrong passwords.
  signInPerAddress: { name: 'sign-in/address', max: 10, windowMs: 15 * MINUTE },
  signInPerClient: { name: 'sign-in/client', max: 50, windowMs: 15 * MINUTE },
  // Firebase's own quota for new accounts from one address.
  signUpPerClient: { name: 'sign-up/client', max: 100, windowMs: 60 * MINUTE },
  resetPerAddress: { name: 'reset/address', max: 5, windowMs: 60 * MINUTE },
  resetPerClient: { name: 'reset/client', max: 20, windowMs: 60 * MINUTE },
} satisfies Record<string, AttemptLimit>;

// Ended windows are swept now and then, not on every attempt.
const SWEEP_EVERY = 200;

export interface AttemptLimits {
  /** Counts one attempt; false (nothing counted) when the limit is already reached. */
  reserve(limit: AttemptLimit, subject: string): Promise<boolean>;
  /** Gives back one reserved attempt that turned out not to count. */
  release(limit: AttemptLimit, subject: string): Promise<void>;
  /** Forgets every attempt of the subject, as a right password does for its address. */
  clear(limit: AttemptLimit, subject: string): Promise<void>;
}

export function createAttemptLimits(db: Queryable): AttemptLimits {
  // Addresses and client addresses are kept only as digests.
  const keyOf = (limit: AttemptLimit, subject: string) => `${limit.name}:${digest(subject)}`;
  let sinceSweep = 0;

  async function sweep(now: number) {
    sinceSweep = 0;
    try {
      await db.query('DELETE FROM auth_attempt WHERE expires_at <= $1', [new Date(now).toISOString()]);
    } catch (error) {
      logLine('WARN', FILE, 'sweep', 'delete', (error as Error).message);
    }
  }

  return {
    async reserve(limit, subject) {
      const now = Date.now();
      // One statement, so two attempts at once can never both take the last place.
      const rows = await db.query(
        `INSERT INTO auth_attempt (key, count, expires_at) VALUES ($1, 1, $3)
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN auth_attempt.expires_at <= $2 THEN 1 ELSE auth_attempt.count + 1 END,
           expires_at = CASE WHEN auth_attempt.expires_at <= $2 THEN EXCLUDED.expires_at ELSE auth_attempt.expires_at END
         WHERE auth_attempt.expires_at <= $2 OR auth_attempt.count < $4
         RETURNING count`,
        [
          keyOf(limit, subject),
          new Date(now).toISOString(),
          new Date(now + limit.windowMs).toISOString(),
          limit.max,
        ],
      );
      if (++sinceSweep >= SWEEP_EVERY) await sweep(now);
      return rows.length > 0;
    },
    async release(limit, subject) {
      await db.query('UPDATE auth_attempt SET count = count - 1 WHERE key = $1 AND count > 0', [
        keyOf(limit, subject),
      ]);
    },
    async clear(limit, subject) {
      await db.query('DELETE FROM auth_attempt WHERE key = $1', [keyOf(limit, subject)]);
    },
  };
}

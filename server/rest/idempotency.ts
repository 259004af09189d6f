import type { FastifyRequest } from 'fastify';
import type { Database } from '../database';
import { logLine } from '../log';
import { BodyError } from './body';
import { Refused } from './refused';

// A writing request sent with a key is applied once per user and key: the app sends its
// conversation's requests again after a resume, and a repeat gets the first answer.

const FILE = 'server/rest/idempotency.ts';
export const IDEMPOTENCY_HEADER = 'idempotency-key';
const REQUEST_KEY = /^[\x21-\x7e]{1,200}$/;

/** The key a request carries, if any; a malformed one is refused. */
export function requestKey(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !REQUEST_KEY.test(value)) {
    throw new BodyError(`${IDEMPOTENCY_HEADER} must be 1 to 200 visible characters`);
  }
  return value;
}

/**
 * Claims a key for a request: undefined when the request is to be applied now,
 * else the answer it got the first time. A claim whose request never finished
 * (the process stopped) may be taken again later.
 */
export async function claimKey(
  db: Database,
  uid: string,
  key: string,
  method: string,
  path: string,
): Promise<unknown> {
  const claimed = await db.query(
    `INSERT INTO flow_request_answer (user_id, request_key, method, path) VALUES ($1, $2, $3, $4)
     ON CONFLICT (user_id, request_key) DO UPDATE SET created_at = now(), method = EXCLUDED.method, path = EXCLUDED.path
       WHERE flow_request_answer.answer IS NULL AND flow_request_answer.created_at < now() - interval '60 seconds'
     RETURNING 1`,
    [uid, key, method, path],
  );
  if (claimed.length) return undefined;
  const kept = (
    await db.query<{ method: string; path: string; answer: unknown }>(
      'SELECT method, path, answer FROM flow_request_answer WHERE user_id = $1 AND request_key = $2',
      [uid, key],
    )
  )[0];
  if (!kept || kept.method !== method || kept.path !== path)
    throw new Refused(422, `${IDEMPOTENCY_HEADER} was given to another request`);
  if (kept.answer === null) throw new Refused(409, 'the same request is still being applied');
  logLine('DEBUG', FILE, 'claimKey', 'repeated request answered as before', path);
  return kept.answer;
}

/** Keeps the answer a claimed request got, for its repeats. */
export async function keepAnswer(db: Database, uid: string, key: string, answer: unknown): Promise<void> {
  await db.query(
    'UPDATE flow_request_answer SET answer = $3::jsonb WHERE user_id = $1 AND request_key = $2',
    [uid, key, JSON.stringify(answer)],
  );
}

/** Nothing was applied: the key is free for the next try. */
export async function freeKey(db: Database, uid: string, key: string): Promise<void> {
  await db.query('DELETE FROM flow_request_answer WHERE user_id = $1 AND request_key = $2', [uid, key]);
}

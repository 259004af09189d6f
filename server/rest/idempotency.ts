import type { FastifyRequest } from 'fastify';
import type { Database, Queryable } from '../database';
import { logLine } from '../log';
import { BodyError } from './body';
import { Refused } from './refused';

// A writing request sent with a key is applied once per user and key: the app sends its
// conversation's requests again after a resume, and a repeat gets the first answer.
// The key is claimed, the request's writes made and its answer kept in one transaction,
// so a key is either free or holds the answer of writes that were all made: a process
// stopped half-way, or a request refused, leaves nothing. A second request under a key
// being applied waits for the first to end.

const FILE = 'server/rest/idempotency.ts';
const IDEMPOTENCY_HEADER = 'idempotency-key';
const REQUEST_KEY = /^[\x21-\x7e]{1,200}$/;
/** How long a key is kept: a resumed conversation sends its requests again within minutes. */
const KEY_LIFETIME_HOURS = 24;
const PRUNE_EVERY_MS = 60 * 60 * 1000;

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
 * Claims a key within the request's transaction: undefined when the request is
 * to be applied now, else the answer it got the first time.
 */
export async function claimKey(
  tx: Queryable,
  uid: string,
  key: string,
  method: string,
  path: string,
): Promise<unknown> {
  // A key past its time is free again; so is one an earlier version of the server
  // claimed and never answered.
  await tx.query(
    `DELETE FROM flow_request_answer WHERE user_id = $1 AND request_key = $2
       AND (answer IS NULL OR created_at < now() - make_interval(hours => $3))`,
    [uid, key, KEY_LIFETIME_HOURS],
  );
  const claimed = await tx.query(
    `INSERT INTO flow_request_answer (user_id, request_key, method, path) VALUES ($1, $2, $3, $4)
     ON CONFLICT (user_id, request_key) DO NOTHING RETURNING 1`,
    [uid, key, method, path],
  );
  if (claimed.length) return undefined;
  const kept = (
    await tx.query<{ method: string; path: string; answer: unknown }>(
      'SELECT method, path, answer FROM flow_request_answer WHERE user_id = $1 AND request_key = $2',
      [uid, key],
    )
  )[0];
  if (!kept || kept.method !== method || kept.path !== path)
    throw new Refused(422, `${IDEMPOTENCY_HEADER} was given to another request`);
  logLine('DEBUG', FILE, 'claimKey', 'repeated request answered as before', path);
  return kept.answer;
}

/** Keeps the answer a claimed request got, for its repeats, in the request's transaction. */
export async function keepAnswer(tx: Queryable, uid: string, key: string, answer: unknown): Promise<void> {
  await tx.query(
    'UPDATE flow_request_answer SET answer = $3::jsonb WHERE user_id = $1 AND request_key = $2',
    [uid, key, JSON.stringify(answer)],
  );
}

/** Drops the keys past their time, at most once an hour, whoever they belong to. */
export function keyPruner(db: Database): () => Promise<void> {
  let last = 0;
  return async () => {
    if (Date.now() - last < PRUNE_EVERY_MS) return;
    last = Date.now();
    await db.query('DELETE FROM flow_request_answer WHERE created_at < now() - make_interval(hours => $1)', [
      KEY_LIFETIME_HOURS,
    ]);
  };
}

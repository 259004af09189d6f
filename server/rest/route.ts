import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireIdentity, type ServerContext } from '../context';
import { ident, type Queryable } from '../database';
import { type Body, objectBody } from './body';
import { claimKey, keepAnswer, keyPruner, requestKey } from './idempotency';
import { Refused } from './refused';

// What every REST route shares: the identity check, the body's form, the
// one-time keyed writes and the refusals a handler may throw.

/**
 * A route's work. `db` is where its statements go: for a POST, the request's
 * own transaction, so that a request refused or failed half-way writes nothing.
 */
type Handler = (
  uid: string,
  body: Body & unknown[],
  request: FastifyRequest,
  db: Queryable,
) => Promise<unknown>;

export type Route = (
  method: 'GET' | 'POST',
  path: string,
  handler: Handler,
  options?: { list?: boolean },
) => void;

/** The id a body names for its user must be the caller's. */
export function sameUser(uid: string, named: string | null | undefined, field: string): void {
  if (named !== undefined && named !== null && named !== '' && named !== uid) {
    throw new Refused(403, `${field} must be the signed-in user`);
  }
}

/** The flow names the block that follows a request in its address (`?redirect=`). */
export function redirectTo(request: FastifyRequest): { redirect_to_blocks?: string[] } {
  const redirect = (request.query as Record<string, unknown> | undefined)?.redirect;
  return typeof redirect === 'string' && redirect.trim() ? { redirect_to_blocks: [redirect.trim()] } : {};
}

/** Keeps a request as it came, with its caller. */
export async function record(db: Queryable, path: string, uid: string, body: unknown): Promise<void> {
  await db.query(
    'INSERT INTO api_request (path, user_id, body, received_at) VALUES ($1, $2, $3::jsonb, $4)',
    [path, uid, JSON.stringify(body ?? null), new Date().toISOString()],
  );
}

// Column names are the routes' own or checked against their patterns before they get here.
export async function setUserColumns(
  db: Queryable,
  uid: string,
  entries: readonly (readonly [string, unknown])[],
): Promise<void> {
  const sets = entries.map(([column], i) => `${ident(column)} = $${i + 2}`).join(', ');
  await db.query(`UPDATE "user" SET ${sets}, updated_at = now() WHERE id = $1`, [
    uid,
    ...entries.map(([, value]) => value),
  ]);
}

export function routeMaker(app: FastifyInstance, ctx: ServerContext): Route {
  const { db } = ctx;
  const pruneKeys = keyPruner(db);
  return (method, path, handler, options = {}) => {
    const bodyOf = (request: FastifyRequest) =>
      (method === 'GET'
        ? ((request.query ?? {}) as Body)
        : options.list && Array.isArray(request.body)
          ? request.body
          : objectBody(request.body)) as Body & unknown[];
    app.route({
      method,
      url: path,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const identity = await requireIdentity(ctx, request, reply);
        if (!identity) return reply;
        const { uid } = identity;
        try {
          if (method === 'GET') return reply.send((await handler(uid, bodyOf(request), request, db)) ?? {});
          const key = requestKey(request);
          if (key) await pruneKeys();
          const answer = await db.transaction(async (tx) => {
            if (key) {
              const kept = await claimKey(tx, uid, key, method, path);
              if (kept !== undefined) return kept;
            }
            const made = (await handler(uid, bodyOf(request), request, tx)) ?? {};
            if (key) await keepAnswer(tx, uid, key, made);
            return made;
          });
          return reply.send(answer);
        } catch (error) {
          if (error instanceof Refused)
            return reply.code(error.status).send({ error: 'refused', message: error.message });
          throw error;
        }
      },
    });
  };
}

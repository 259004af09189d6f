import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireIdentity, type ServerContext } from '../context';
import { type Database, ident } from '../database';
import { type Body, objectBody } from './body';
import { claimKey, freeKey, keepAnswer, requestKey } from './idempotency';
import { Refused } from './refused';

// What every REST route shares: the identity check, the body's form, the
// one-time keyed writes and the refusals a handler may throw.

export type Handler = (uid: string, body: Body & unknown[], request: FastifyRequest) => Promise<unknown>;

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
export async function record(db: Database, path: string, uid: string, body: unknown): Promise<void> {
  await db.query(
    'INSERT INTO api_request (path, user_id, body, received_at) VALUES ($1, $2, $3::jsonb, $4)',
    [path, uid, JSON.stringify(body ?? null), new Date().toISOString()],
  );
}

// Column names are the routes' own or checked against their patterns before they get here.
export async function setUserColumns(
  db: Database,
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
  return (method, path, handler, options = {}) => {
    app.route({
      method,
      url: path,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const identity = await requireIdentity(ctx, request, reply);
        if (!identity) return reply;
        let claimed: string | undefined;
        try {
          const key = method === 'POST' ? requestKey(request) : undefined;
          if (key) {
            const kept = await claimKey(db, identity.uid, key, method, path);
            if (kept !== undefined) return reply.send(kept);
            claimed = key;
          }
          const body =
            method === 'GET'
              ? ((request.query ?? {}) as Body)
              : options.list && Array.isArray(request.body)
                ? request.body
                : objectBody(request.body);
          const answer = (await handler(identity.uid, body as Body & unknown[], request)) ?? {};
          if (claimed) await keepAnswer(db, identity.uid, claimed, answer);
          return reply.send(answer);
        } catch (error) {
          if (claimed) await freeKey(db, identity.uid, claimed);
          if (error instanceof Refused)
            return reply.code(error.status).send({ error: 'refused', message: error.message });
          throw error;
        }
      },
    });
  };
}

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

// Bounds on the work one request may cause. Every request body is read with a
// size limit (per route where the route takes less) and a nesting limit, so
// no handler, pattern or statement ever meets an input deeper than the app's
// own; routes anyone may call without an account add a per-client rate.

/** Deeper than any document, filter or event the app sends (a stored document is at most 20 maps deep). */
export const MAX_JSON_DEPTH = 32;

/** True when arrays and objects nest deeper than `max` (an iterative walk: no depth can overflow it). */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

export class RequestLimitError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const tooDeep = () =>
  new RequestLimitError(400, `The request is nested deeper than ${MAX_JSON_DEPTH} levels`);

/** Registers the JSON body reader with the nesting limit and the rate limiter (used per route). */
export async function registerRequestLimits(app: FastifyInstance): Promise<void> {
  const readJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    readJson(request, body as string, (error: Error | null, value?: unknown) => {
      if (error) return done(error, undefined);
      if (nestsDeeperThan(value, MAX_JSON_DEPTH)) return done(tooDeep(), undefined);
      return done(null, value);
    });
  });
  // Off by default: a route opts in with `config: perClientPerMinute(n)`.
  await app.register(rateLimit, { global: false });
}

/** A route's rate for one client (by address): `max` requests a minute. */
export const perClientPerMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000 } });

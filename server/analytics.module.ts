import type { FastifyInstance } from 'fastify';
import { identify, requireIdentity, type ServerContext } from './context';
import { hideSecrets, logLine, shapeOf } from './log';
import { isPlainObject } from './documents/field-values';
import { perClientPerMinute, RequestLimitError } from './request-limits';

// In the browser the app's analytics go here instead of to Firebase Analytics:
// each event becomes a server log line and is kept (the latest ones) so that
// tests can see what the app recorded. Anyone may post, so each event and each
// request has a size, and each client a rate.

const FILE = 'server/analytics.module.ts';
const KEEP = 1000;
const MAX_NAME_LENGTH = 100;
const MAX_EVENT_BYTES = 8 * 1024;
const MAX_REQUEST_BYTES = 64 * 1024;
// The app sends one request per event: a few a second at the busiest.
const POSTS_PER_MINUTE = 600;

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  userId: string | null;
  receivedAt: string;
}

/** The events it keeps (the latest ones), for tests. */
export function registerAnalytics(app: FastifyInstance, ctx: ServerContext): { events: AnalyticsEvent[] } {
  const events: AnalyticsEvent[] = [];

  app.post(
    '/__analytics',
    { bodyLimit: MAX_REQUEST_BYTES, config: perClientPerMinute(POSTS_PER_MINUTE) },
    async (request, reply) => {
      const body = request.body as { events?: unknown; name?: unknown; params?: unknown } | undefined;
      const list = Array.isArray(body?.events) ? body.events : body ? [body] : [];
      const identity = await identify(ctx, request);
      const accepted: AnalyticsEvent[] = [];
      for (const raw of list as { name?: unknown; params?: unknown }[]) {
        if (typeof raw?.name !== 'string' || !raw.name || raw.name.length > MAX_NAME_LENGTH) {
          return reply.code(400).send({
            error: 'bad_request',
            message: `each event needs a name of at most ${MAX_NAME_LENGTH} characters`,
          });
        }
        if (Buffer.byteLength(JSON.stringify(raw)) > MAX_EVENT_BYTES) {
          throw new RequestLimitError(413, `An event is too large (at most ${MAX_EVENT_BYTES} bytes)`);
        }
        accepted.push({
          name: raw.name,
          params: isPlainObject(raw.params) ? raw.params : {},
          userId: identity?.uid ?? null,
          receivedAt: new Date().toISOString(),
        });
      }
      for (const event of accepted) {
        // Kept as sent, with the secrets named as such hidden; the log line
        // tells only the parameters' names and sizes.
        event.params = hideSecrets(event.params) as Record<string, unknown>;
        events.push(event);
        logLine('DEBUG', FILE, 'record', event.name, shapeOf(event.params));
      }
      events.splice(0, Math.max(0, events.length - KEEP));
      return { received: accepted.length };
    },
  );

  // Reading the events back is for development: a signed-in caller sees the
  // events sent with their own token, nobody else's.
  if (ctx.settings.development) {
    app.get<{ Querystring: { name?: string } }>('/__analytics', async (request, reply) => {
      const identity = await requireIdentity(ctx, request, reply);
      if (!identity) return reply;
      const { name } = request.query;
      return {
        events: events.filter((e) => e.userId === identity.uid && (!name || e.name === name)),
      };
    });
  }
  return { events };
}

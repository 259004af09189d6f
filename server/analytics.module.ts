import type { FastifyInstance } from 'fastify';
import { identify, type ServerContext } from './context';
import { logLine } from './log';

// In the browser the app's analytics go here instead of to Firebase Analytics:
// each event becomes a server log line and is kept (the latest ones) so that
// tests can see what the app recorded.

const FILE = 'server/analytics.module.ts';
const KEEP = 1000;
const SECRET_KEY = /token|password|secret|credential|authorization/i;
const EMAIL_ADDRESS = /[^\s@"]+@[^\s@"]+\.[^\s@"]+/g;

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  userId: string | null;
  receivedAt: string;
}

function scrub(params: unknown): Record<string, unknown> {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return {};
  return Object.fromEntries(
    Object.entries(params as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) ? '[hidden]' : v,
    ]),
  );
}

export function registerAnalytics(app: FastifyInstance, ctx: ServerContext): void {
  const events: AnalyticsEvent[] = [];

  app.post('/__analytics', async (request, reply) => {
    const body = request.body as { events?: unknown; name?: unknown; params?: unknown } | undefined;
    const list = Array.isArray(body?.events) ? body.events : body ? [body] : [];
    const identity = await identify(ctx, request);
    const accepted: AnalyticsEvent[] = [];
    for (const raw of list as { name?: unknown; params?: unknown }[]) {
      if (typeof raw?.name !== 'string' || !raw.name) {
        return reply.code(400).send({ error: 'bad_request', message: 'each event needs a name' });
      }
      accepted.push({
        name: raw.name,
        params: scrub(raw.params),
        userId: identity?.uid ?? null,
        receivedAt: new Date().toISOString(),
      });
    }
    for (const event of accepted) {
      events.push(event);
      // E-mail addresses (a sign-up's, a support request's) stay out of the log.
      logLine(
        'DEBUG',
        FILE,
        'record',
        event.name,
        JSON.stringify(event.params).replace(EMAIL_ADDRESS, '[e-mail]'),
      );
    }
    events.splice(0, Math.max(0, events.length - KEEP));
    return { received: accepted.length };
  });

  // Reading the events back is for development and tests only.
  if (ctx.settings.development) {
    app.get<{ Querystring: { name?: string } }>('/__analytics', async (request) => ({
      events: request.query.name ? events.filter((e) => e.name === request.query.name) : events,
    }));
  }
}

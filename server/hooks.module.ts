import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin, requireIdentity, type ServerContext } from './context';
import { logLine } from './log';
import { perClientPerMinute } from './request-limits';

// The outside services the conversation calls (the care team's chat alerts,
// automation scenarios, the natural-language service) are reached through the
// server: the app posts to /hooks/<kind>, and the server keeps what it received
// and, when the deployment sets that hook's address, passes it on. The
// addresses and their credentials stay on the server; without one the server
// answers as those services would, so the conversation goes on. Request
// headers are never kept: they may carry credentials.

const FILE = 'server/hooks.module.ts';
const HOOK_KINDS = ['care-team', 'automation', 'language'] as const;
type HookKind = (typeof HOOK_KINDS)[number];
const FORWARD_TIMEOUT_MS = 10_000;
// A care-team alert or a sentence for the language service is a few hundred bytes.
const MAX_HOOK_BYTES = 64 * 1024;
const HOOKS_PER_MINUTE = 120;

export function registerHooks(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings } = ctx;
  const targets: Record<HookKind, string | undefined> = {
    'care-team': settings.hooks.careTeamChat,
    automation: settings.hooks.automation,
    language: settings.hooks.language,
  };

  const receive = async (hook: HookKind, path: string, request: FastifyRequest, reply: FastifyReply) => {
    const target = targets[hook];
    // Only a signed-in user of the app (it sends its token to this server)
    // may have a hook kept or passed on, which spends the deployment's
    // credential: never anyone who finds the address.
    const identity = await requireIdentity(ctx, request, reply);
    if (!identity) return reply;
    const body = request.body;
    await db.query(
      'INSERT INTO hook_delivery (hook, path, body, received_at, uid) VALUES ($1, $2, $3::jsonb, $4, $5)',
      [hook, path, JSON.stringify(body ?? null), new Date().toISOString(), identity.uid],
    );
    if (!target) {
      // A hook's path may hold the service's own secret: only the kind is logged.
      logLine('DEBUG', FILE, 'receive', 'hook', hook);
      return hook === 'care-team' ? reply.type('text/plain').send('ok') : reply.send({});
    }
    try {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (hook === 'language' && settings.hooks.languageToken) {
        headers.authorization = `Bearer ${settings.hooks.languageToken}`;
      }
      const upstream = await fetch(target, {
        method: 'POST',
        headers,
        body: JSON.stringify(body ?? {}),
        signal: AbortSignal.timeout(FORWARD_TIMEOUT_MS),
      });
      const text = await upstream.text();
      return reply
        .code(upstream.status)
        .type(upstream.headers.get('content-type') ?? 'text/plain')
        .send(text);
    } catch (error) {
      // The address holds the service's secret: only the kind goes to the log.
      logLine('WARN', FILE, 'receive', 'forwardFailed', `${hook}: ${(error as Error).name}`);
      return reply
        .code(502)
        .send({ error: 'upstream_unreachable', message: `The ${hook} service did not answer` });
    }
  };

  const known = (hook: string): hook is HookKind => (HOOK_KINDS as readonly string[]).includes(hook);

  // A hook's address is its kind, optionally followed by the service's own path.
  for (const url of ['/hooks/:hook', '/hooks/:hook/*']) {
    const limits = { bodyLimit: MAX_HOOK_BYTES, config: perClientPerMinute(HOOKS_PER_MINUTE) };
    app.post<{ Params: { hook: string; '*'?: string } }>(url, limits, async (request, reply) => {
      const { hook } = request.params;
      if (!known(hook)) return reply.code(404).send({ error: 'not_found' });
      return receive(hook, `/${request.params['*'] ?? ''}`, request, reply);
    });
  }

  // Where the app posts each hook: always this server, whatever lies behind it.
  app.get('/hooks/v1/addresses', async (request) => {
    const origin = requestOrigin(request);
    return {
      careTeamChat: `${origin}/hooks/care-team`,
      automation: `${origin}/hooks/automation`,
      language: `${origin}/hooks/language/dialogflow`,
    };
  });

  if (settings.development) {
    // What a hook received is its sender's: a signed-in caller reads their own.
    app.get<{ Querystring: { hook?: string } }>('/__hooks/deliveries', async (request, reply) => {
      const identity = await requireIdentity(ctx, request, reply);
      if (!identity) return reply;
      return {
        deliveries: await db.query(
          'SELECT hook, path, body, received_at FROM hook_delivery WHERE uid = $1 AND ($2::text IS NULL OR hook = $2) ORDER BY id DESC LIMIT 200',
          [identity.uid, request.query.hook ?? null],
        ),
      };
    });
  }
}

import type { FastifyInstance } from 'fastify';
import { requestOrigin, type ServerContext } from './context';
import { logLine } from './log';

// A stand-in for the outside services the conversation calls (the care team's
// chat alerts, automation scenarios, the natural-language service). It keeps
// what it received (never the request headers, which carry the services'
// credentials) and answers as those services would, so the conversation goes on.

const FILE = 'server/hooks.module.ts';
export const HOOK_KINDS = ['care-team', 'automation', 'language'] as const;

export function registerHooks(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings } = ctx;

  const receive = async (hook: string, path: string, body: unknown) => {
    await db.query(
      'INSERT INTO hook_delivery (hook, path, body, received_at) VALUES ($1, $2, $3::jsonb, $4)',
      [hook, path, JSON.stringify(body ?? null), new Date().toISOString()],
    );
    logLine('DEBUG', FILE, 'receive', 'hook', `${hook} ${path}`);
  };

  app.post<{ Params: { hook: string; '*': string } }>('/hooks/:hook/*', async (request, reply) => {
    const { hook } = request.params;
    if (!(HOOK_KINDS as readonly string[]).includes(hook))
      return reply.code(404).send({ error: 'not_found' });
    await receive(hook, `/${request.params['*']}`, request.body);
    if (hook === 'care-team') return reply.type('text/plain').send('ok');
    return reply.send({});
  });
  app.post<{ Params: { hook: string } }>('/hooks/:hook', async (request, reply) => {
    const { hook } = request.params;
    if (!(HOOK_KINDS as readonly string[]).includes(hook))
      return reply.code(404).send({ error: 'not_found' });
    await receive(hook, '/', request.body);
    if (hook === 'care-team') return reply.type('text/plain').send('ok');
    return reply.send({});
  });

  // Where this deployment's hooks point: a setting each, the sink by default.
  app.get('/hooks/v1/addresses', async (request) => {
    const origin = requestOrigin(request);
    return {
      careTeamChat: settings.hooks.careTeamChat ?? `${origin}/hooks/care-team`,
      automation: settings.hooks.automation ?? `${origin}/hooks/automation`,
      language: settings.hooks.language ?? `${origin}/hooks/language/dialogflow`,
    };
  });

  if (settings.development) {
    app.get<{ Querystring: { hook?: string } }>('/__hooks/deliveries', async (request) => ({
      deliveries: await db.query(
        'SELECT hook, path, body, received_at FROM hook_delivery WHERE ($1::text IS NULL OR hook = $1) ORDER BY id DESC LIMIT 200',
        [request.query.hook ?? null],
      ),
    }));
  }
}

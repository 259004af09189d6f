import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';

// Remote config values the app reads (settings.ts gives their defaults and
// deployment settings), as texts the way Firebase Remote Config delivers them.

export function registerRemoteConfig(app: FastifyInstance, ctx: ServerContext): void {
  const values = ctx.settings.remoteConfig;
  app.get('/remote-config/v1/values', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { values, fetchedAt: new Date().toISOString() };
  });
}

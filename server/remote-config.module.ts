import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';

// Remote config values the app reads, as texts the way Firebase Remote Config
// delivers them; each has a default and a deployment setting.

export function remoteConfigValues(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    min_android_version: env.MIN_ANDROID_VERSION || '1.0.0',
    min_ios_version: env.MIN_IOS_VERSION || '1.0.0',
    tools_resources: env.TOOLS_RESOURCES === 'false' ? 'false' : 'true',
  };
}

export function registerRemoteConfig(app: FastifyInstance, ctx: ServerContext): void {
  const values = ctx.settings.remoteConfig;
  app.get('/remote-config/v1/values', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { values, fetchedAt: new Date().toISOString() };
  });
}

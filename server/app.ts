import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { type Database, openDatabase } from './database';
import { type AnalyticsEvent, registerAnalytics } from './analytics.module';
import { keepDataFolderPrivate, lockDataFolder } from './data-folder';
import { registerDocuments } from './documents/documents.module';
import { registerGraphql } from './graphql/graphql.module';
import { registerConsentPages } from './identity/consent.pages';
import { createIdentityService, registerIdentity } from './identity/identity.module';
import { createAccountGate } from './identity/account-gate';
import { createTokenService } from './identity/tokens';
import { registerHooks } from './hooks.module';
import { registerDiaryPage } from './pages/diary.page';
import { registerSitePages } from './pages/site.pages';
import { registerRemoteConfig } from './remote-config.module';
import { registerRest } from './rest/rest.module';
import { logLine } from './log';
import { createOutbox, type Outbox } from './outbox';
import { registerRequestLimits } from './request-limits';
import { registerStaticFiles } from './static-files';
import { readSettings, resolveTokenSecret, type ServerSettings } from './settings';

export interface StartOptions {
  port?: number;
  host?: string;
  /** 'memory' for an in-memory database, otherwise a folder; default '.data/db'. */
  dataDir?: string;
  /** The built app; default 'dist'. */
  staticDir?: string;
  /** A PostgreSQL server to use instead of the embedded database; default the DATABASE_URL setting. */
  databaseUrl?: string;
  /** Lifetime of identity tokens; tests shorten it to see expiry. */
  tokenLifetimeSeconds?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  /** The server's database, for tests that arrange rows directly. */
  db: Database;
  /** Mail the server would have sent (password-reset links), for tests and developers. */
  outbox: Outbox;
  /** The analytics events the server received (the latest ones), for tests. */
  analytics: { readonly events: readonly AnalyticsEvent[] };
  close(): Promise<void>;
}

// Paths that belong to the API: a miss there is a JSON 404, never the app's page.
const API_PREFIXES = ['/v1/', '/identity/', '/documents/', '/remote-config', '/__', '/hooks/', '/health'];
// The REST API's own roots, matched by whole path segments: a request the
// conversation makes to a path we do not serve must fail as one, not be
// answered with the app's page as if it had worked.
const REST_ROOTS = [
  'chatfuel',
  'native',
  'form',
  'users',
  'log',
  'rating',
  'rating-avg',
  'user-ratings-aggregate',
  'menu',
  'recurrent-schedule',
  'one-time-schedule',
  'delete-recurrent-schedule',
  'health-carer',
  'health-carer-user',
  'health-carer-for-payment-gateway',
  'update-health-carer',
  'send-push-to-user',
];
const isApiPath = (path: string) =>
  API_PREFIXES.some((p) => path.startsWith(p)) || REST_ROOTS.includes(path.split('/')[1] ?? '');

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = readSettings();
  const staticDir = resolve(options.staticDir ?? settings.staticDir);
  const dataDir = options.dataDir ?? settings.dataDir;
  const databaseUrl = options.databaseUrl ?? settings.databaseUrl;
  if (databaseUrl && !settings.tokenSecret) {
    // Every process behind one address must sign with the same key, and a key
    // is never kept in the shared database: it has to be a setting.
    throw new Error('TOKEN_SECRET must be set when the server uses DATABASE_URL');
  }
  // The key is checked before anything opens: a refused key leaves nothing running.
  const secret = resolveTokenSecret(dataDir, settings.tokenSecret);
  // The embedded database's folder has one owner; a PostgreSQL server shares
  // its database between processes itself.
  const embeddedFolder = !databaseUrl && dataDir !== 'memory' ? dataDir : undefined;
  const lock = embeddedFolder ? lockDataFolder(embeddedFolder) : undefined;
  let db: Database;
  try {
    if (embeddedFolder) keepDataFolderPrivate(embeddedFolder);
    db = await openDatabase(dataDir, databaseUrl);
    // The embedded engine writes a new folder's first files with modes of its
    // own; files it makes later follow the process's umask.
    if (embeddedFolder) keepDataFolderPrivate(embeddedFolder);
  } catch (error) {
    lock?.release();
    throw error;
  }
  const tokens = await createTokenService(
    secret,
    options.tokenLifetimeSeconds ?? settings.tokenLifetimeSeconds,
  );
  const outbox = createOutbox(dataDir);
  let listeningOn = '';
  const ownOrigin = () => settings.publicUrl ?? listeningOn;
  const ctx: ServerContext = { db, settings, tokens, accounts: createAccountGate(db), outbox, ownOrigin };
  // Behind a proxy, the per-client limits see the client only when the proxy is trusted.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, trustProxy: settings.trustProxy });
  await registerRequestLimits(app);
  await allowAppOrigins(app, settings, () => listeningOn);
  // Unexpected failures are logged by route and message only: bodies and
  // headers may hold passwords and tokens.
  app.setErrorHandler((error: Error & { statusCode?: number; code?: unknown }, request, reply) => {
    // A value Postgres cannot take (a number out of range, a date that is no
    // date) or a row that breaks a rule is the caller's mistake, said as such.
    const databaseRefusal = typeof error.code === 'string' && /^2[23][0-9A-Z]{3}$/.test(error.code);
    if (databaseRefusal) {
      const conflict = (error.code as string).startsWith('23');
      return reply.code(conflict ? 409 : 400).send({
        error: conflict ? 'conflict' : 'bad_request',
        message: conflict
          ? 'The request conflicts with data already kept'
          : `Invalid value: ${error.message}`,
      });
    }
    // 503: the database is being opened again after a failure (`database.ts`).
    const status =
      error.statusCode && (error.statusCode < 500 || error.statusCode === 503) ? error.statusCode : 500;
    if (status >= 500 && status !== 503) {
      logLine(
        'ERROR',
        'server/app.ts',
        'errorHandler',
        `${request.method} ${request.routeOptions.url}`,
        error.message,
      );
      if (process.env.QUILLORA_TRACE) console.error(error.stack);
    }
    return reply.code(status).send({
      error: status === 503 ? 'unavailable' : status >= 500 ? 'internal' : 'bad_request',
      message: status === 503 ? error.message : status >= 500 ? 'Internal error' : error.message,
    });
  });
  app.addHook('onClose', async () => {
    try {
      await db.close();
    } finally {
      lock?.release();
    }
  });

  app.get('/health', async () => ({ ok: true }));

  registerIdentity(app, ctx, createIdentityService(ctx));
  registerConsentPages(app, ctx);
  registerGraphql(app, ctx);
  registerDocuments(app, ctx);
  registerRest(app, ctx);
  registerRemoteConfig(app, ctx);
  registerHooks(app, ctx);
  const analytics = registerAnalytics(app, ctx);
  registerDiaryPage(app, ctx);
  registerSitePages(app, ctx);

  const hasApp = existsSync(resolve(staticDir, 'index.html'));
  if (hasApp) {
    await registerStaticFiles(app, staticDir);
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = isApiPath(path);
    if (hasApp && request.method === 'GET' && !isApi) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not_found', message: `No route for ${request.method} ${path}` });
  });

  const host = options.host ?? (options.port === 0 ? '127.0.0.1' : settings.host);
  try {
    await app.listen({ port: options.port ?? settings.port, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? settings.port);
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  listeningOn = `http://${shownHost}:${port}`;
  return {
    url: listeningOn,
    port,
    app,
    db,
    outbox,
    analytics,
    close: async () => {
      await app.close();
    },
  };
}

// The app is served by this server itself; another origin may call only when
// it is one of the app's own (PUBLIC_URL, APP_ORIGINS such as the bundler's dev
// server). The development listings are then no one else's to read.
async function allowAppOrigins(
  app: FastifyInstance,
  settings: ServerSettings,
  listeningOn: () => string,
): Promise<void> {
  // Built once the server knows the address it listens on; the same for every request after.
  let known: Set<string> | undefined;
  const own = () => known ?? (listeningOn() ? (known = originsNow()) : originsNow());
  const originsNow = () => {
    const origins = new Set(settings.appOrigins);
    if (settings.publicUrl) origins.add(new URL(settings.publicUrl).origin);
    const self = listeningOn();
    if (self) {
      origins.add(self);
      // The same port on this machine under its other names.
      const { port } = new URL(self);
      if (/^http:\/\/(localhost|127\.0\.0\.1):/.test(self)) {
        origins.add(`http://localhost:${port}`).add(`http://127.0.0.1:${port}`);
      }
    }
    return origins;
  };
  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin !== undefined && own().has(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'x-vodurazuz-token', 'idempotency-key'],
    maxAge: 600,
  });
}

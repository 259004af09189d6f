import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// Every deployment setting the server reads, taken from the environment once at
// start. Nothing secret has a built-in value: the token signing secret is either
// given or generated on first start and kept beside the data.
export interface ServerSettings {
  port: number;
  host: string;
  databaseUrl: string | undefined;
  dataDir: string;
  staticDir: string;
  development: boolean;
  /** The address users reach this server on, for links it writes into mail; unset, the caller's. */
  publicUrl: string | undefined;
  /** Other origins the app is served from (APP_ORIGINS, comma-separated), allowed to call across origins. */
  appOrigins: string[];
  tokenLifetimeSeconds: number;
  /**
   * Which proxies in front of the server to believe about the client's address
   * (TRUST_PROXY: "true" for any, or the proxies' comma-separated addresses or
   * ranges); unset, none, and each connection's own address is its client's.
   */
  trustProxy: boolean | string;
  /** scrypt's cost for new password hashes, as the power of two of its N. */
  passwordHashCost: number;
  /** The identity-token signing key when the deployment gives one. */
  tokenSecret: string | undefined;
  /** Where the hook sink passes each hook on; unset, it only keeps what it received. */
  hooks: {
    careTeamChat: string | undefined;
    automation: string | undefined;
    language: string | undefined;
    languageToken: string | undefined;
  };
  remoteConfig: Record<string, string>;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number.parseInt(env.PORT ?? '', 10);
  const lifetime = Number.parseInt(env.TOKEN_LIFETIME_SECONDS ?? '', 10);
  const development = env.NODE_ENV !== 'production';
  return {
    port: Number.isFinite(port) && port >= 0 ? port : 8080,
    // A development server vouches for anyone on its stand-in consent pages and
    // lists what it received: it listens on this machine only unless HOST says otherwise.
    host: env.HOST || (development ? '127.0.0.1' : '0.0.0.0'),
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: env.DATA_DIR || '.data/db',
    staticDir: env.STATIC_DIR || 'dist',
    development,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    appOrigins: (env.APP_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    tokenLifetimeSeconds: Number.isFinite(lifetime) && lifetime > 0 ? lifetime : 3600,
    trustProxy: trustProxy(env.TRUST_PROXY),
    passwordHashCost: passwordHashCost(env.TEST_PASSWORD_HASH_COST, development),
    tokenSecret: env.TOKEN_SECRET || undefined,
    hooks: {
      careTeamChat: env.CARE_TEAM_HOOK_URL || undefined,
      automation: env.AUTOMATION_HOOK_URL || undefined,
      language: env.LANGUAGE_HOOK_URL || undefined,
      languageToken: env.LANGUAGE_HOOK_TOKEN || undefined,
    },
    remoteConfig: remoteConfigValues(env),
  };
}

function trustProxy(given: string | undefined): boolean | string {
  const value = given?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  return value === 'true' ? true : value;
}

/** The cost every password is hashed at outside tests (scrypt's N = 2^14). */
export const PASSWORD_HASH_COST = 14;

// The test suites make hundreds of accounts and would spend most of their time
// hashing; TEST_PASSWORD_HASH_COST lowers the cost of the hashes a server makes.
// It can only lower it, and a production server never reads it. A stored hash
// carries its own parameters, so hashes made at any cost keep verifying.
function passwordHashCost(given: string | undefined, development: boolean): number {
  if (!development || !given || !/^\d+$/.test(given)) return PASSWORD_HASH_COST;
  const cost = Number(given);
  return cost >= 1 && cost < PASSWORD_HASH_COST ? cost : PASSWORD_HASH_COST;
}

/** The shortest signing key taken: HS256 is only as strong as its key. */
const MIN_TOKEN_SECRET_BYTES = 32;

// The signing secret: TOKEN_SECRET when given; otherwise one generated once and
// kept in a file under the data folder so tokens survive a restart. An in-memory
// database gets a fresh secret per process. A short key would let anyone who
// guesses it forge tokens, so the server refuses to start with one.
export function resolveTokenSecret(dataDir: string, given: string | undefined): Uint8Array {
  if (given) {
    const secret = Buffer.from(given, 'utf8');
    if (secret.length < MIN_TOKEN_SECRET_BYTES) {
      throw new Error(
        `TOKEN_SECRET must be at least ${MIN_TOKEN_SECRET_BYTES} bytes (it has ${secret.length}); use a long random value, e.g. \`openssl rand -base64 48\``,
      );
    }
    return secret;
  }
  if (dataDir === 'memory') return randomBytes(MIN_TOKEN_SECRET_BYTES);
  // Beside the database folder (whose contents belong to Postgres), never in it.
  const file = `${resolve(dataDir)}.token-secret`;
  if (existsSync(file)) {
    const kept = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    if (kept.length < MIN_TOKEN_SECRET_BYTES) {
      throw new Error(
        `The signing key in ${file} is shorter than ${MIN_TOKEN_SECRET_BYTES} bytes; remove the file to make a new one (every session then ends)`,
      );
    }
    return kept;
  }
  const secret = randomBytes(MIN_TOKEN_SECRET_BYTES);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, secret.toString('base64'), { mode: 0o600 });
  return secret;
}

// Remote config values the app reads, as texts the way Firebase Remote Config
// delivers them; each has a default and a deployment setting.
function remoteConfigValues(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    min_android_version: env.MIN_ANDROID_VERSION || '1.0.0',
    min_ios_version: env.MIN_IOS_VERSION || '1.0.0',
    tools_resources: env.TOOLS_RESOURCES === 'false' ? 'false' : 'true',
  };
}

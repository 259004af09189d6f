import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type messages, PGlite, parse as pgliteResults, protocol, types } from '@electric-sql/pglite';

type BackendMessage = messages.BackendMessage;
import { logLine } from './log';

// The one door to Postgres. Everything above it speaks plain parameterised SQL,
// so the same statements run on the embedded engine (PGlite, the default) and
// on a PostgreSQL server when DATABASE_URL is set.
export interface Database {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[], options?: QueryOptions): Promise<T[]>;
  /** Runs `work` in one transaction; a thrown error rolls it back. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  notify(channel: string, payload: string): Promise<void>;
  close(): Promise<void>;
}

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[], options?: QueryOptions): Promise<T[]>;
}

export interface QueryOptions {
  /**
   * Keep the statement parsed and planned for its next run: for texts that
   * recur with other values, as the compiled GraphQL statements do.
   */
  prepare?: boolean;
}

/** A name written into a statement as a quoted identifier. */
export const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

// Dates and times leave the database as the texts Hasura would send
// ("2024-05-01", ISO instants), never as JS Date objects.
const parsers = {
  [types.DATE]: (value: string) => value,
  [types.TIMESTAMPTZ]: (value: string) => new Date(value).toISOString(),
  [types.TIMESTAMP]: (value: string) => value,
};

export async function openDatabase(dataDir: string, databaseUrl?: string): Promise<Database> {
  const db = databaseUrl ? await openServerDatabase(databaseUrl) : await openEmbeddedDatabase(dataDir);
  await migrate(db);
  return db;
}

/** The database could not answer: it failed and is being opened again. */
class DatabaseUnavailable extends Error {
  readonly statusCode = 503;
  constructor() {
    super('The database is being restarted; try again');
  }
}

interface Engine {
  pg: PGlite;
  prepared: ReturnType<typeof preparedStatements>;
}

// The engine runs inside this process: a statement that makes it exit or trap
// leaves it unusable (every later statement fails or answers wrongly), so it is
// dropped and opened again from its folder, with the listeners it had. An
// in-memory database comes back empty. A process that cannot open it again exits,
// for its supervisor to start it anew.
const engineFailed = (error: unknown) =>
  (error as Error)?.name === 'ExitStatus' || error instanceof WebAssembly.RuntimeError;

async function openEmbeddedDatabase(dataDir: string): Promise<Database> {
  if (dataDir !== 'memory') mkdirSync(resolve(dataDir), { recursive: true });
  const start = async (): Promise<Engine> => {
    const pg = dataDir === 'memory' ? new PGlite({ parsers }) : new PGlite(resolve(dataDir), { parsers });
    await pg.waitReady;
    return { pg, prepared: preparedStatements(pg) };
  };
  let engine = await start();
  let reopening: Promise<void> | undefined;
  const listeners = new Set<{
    channel: string;
    onPayload: (payload: string) => void;
    stop: () => Promise<void>;
  }>();

  const reopen = (cause: unknown) => {
    reopening ??= (async () => {
      logLine('ERROR', 'server/database.ts', 'reopen', 'engineFailed', (cause as Error).message);
      try {
        const fresh = await start();
        await migrate(engineDatabase(fresh));
        for (const listener of listeners)
          listener.stop = await fresh.pg.listen(listener.channel, listener.onPayload);
        engine = fresh;
        if (dataDir === 'memory')
          logLine('WARN', 'server/database.ts', 'reopen', 'the in-memory database starts empty');
      } catch (error) {
        logLine('ERROR', 'server/database.ts', 'reopen', 'cannotReopen', (error as Error).message);
        process.exit(1);
      }
    })().finally(() => {
      reopening = undefined;
    });
    return reopening;
  };
  const use = async <T>(run: (current: Engine) => Promise<T>): Promise<T> => {
    if (reopening) await reopening;
    const current = engine;
    try {
      return await run(current);
    } catch (error) {
      if (!engineFailed(error)) throw error;
      if (current === engine) await reopen(error);
      throw new DatabaseUnavailable();
    }
  };
  return {
    query: (sql, params, options) => use((current) => engineDatabase(current).query(sql, params, options)),
    transaction: (work) => use((current) => engineDatabase(current).transaction(work)),
    async listen(channel, onPayload) {
      const listener = {
        channel,
        onPayload,
        stop: await use((current) => current.pg.listen(channel, onPayload)),
      };
      listeners.add(listener);
      return async () => {
        listeners.delete(listener);
        await listener.stop();
      };
    },
    notify: (channel, payload) => use((current) => engineDatabase(current).notify(channel, payload)),
    async close() {
      if (reopening) await reopening;
      await engine.pg.close();
    },
  };
}

/** The door to one running engine. */
function engineDatabase({ pg, prepared }: Engine): Database {
  return {
    async query<T>(sql: string, params: unknown[] = [], options?: QueryOptions) {
      if (options?.prepare) return prepared.alone<T>(sql, params);
      const result = await pg.query<T>(sql, params);
      return result.rows;
    },
    async transaction<T>(work: (tx: Queryable) => Promise<T>) {
      return pg.transaction(async (tx) =>
        work({
          async query<R>(sql: string, params: unknown[] = [], options?: QueryOptions) {
            if (options?.prepare) return prepared.inTransaction<R>(sql, params);
            return (await tx.query<R>(sql, params)).rows;
          },
        }),
      );
    },
    async listen(channel, onPayload) {
      const stop = await pg.listen(channel, onPayload);
      return async () => {
        await stop();
      };
    },
    async notify(channel, payload) {
      await pg.query('SELECT pg_notify($1, $2)', [channel, payload]);
    },
    async close() {
      await pg.close();
    },
  };
}

// How many prepared statements the embedded engine keeps; past it, the one
// run longest ago is closed.
const PREPARED_LIMIT = 256;

// PGlite's own query parses and plans every statement anew. Here a statement
// is parsed once under a name, and each run binds and executes it in a single
// exchange with the engine, under the same locks as its queries (inside a
// transaction, under the query lock only: the transaction holds the other). Its
// columns are the same on every run: they are described on the first one only.
function preparedStatements(pg: PGlite) {
  const { serialize } = protocol;
  // What follows every bind is the same for every run: written once.
  const describeAndRun = joinMessages([
    serialize.describe({ type: 'P' }),
    serialize.execute({}),
    serialize.sync(),
  ]);
  const run = joinMessages([serialize.execute({}), serialize.sync()]);
  const prepared = new Map<string, { name: string; columns?: BackendMessage }>();
  let last = 0;
  const textOf = (value: unknown) =>
    value === null || value === undefined
      ? null
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  const runPrepared = <T>(sql: string, params: unknown[]): Promise<T[]> =>
    pg._runExclusiveQuery(async () => {
      const messages: Uint8Array[] = [];
      const known = prepared.get(sql);
      const statement = known ?? { name: `quillora_${++last}` };
      if (!known) messages.push(serialize.parse({ name: statement.name, text: sql }));
      prepared.delete(sql);
      const described = statement.columns;
      messages.push(
        serialize.bind({ statement: statement.name, values: params.map(textOf) }),
        described ? run : describeAndRun,
      );
      const oldest = prepared.size >= PREPARED_LIMIT ? prepared.entries().next().value : undefined;
      if (oldest) {
        prepared.delete(oldest[0]);
        messages.push(serialize.close({ type: 'S', name: oldest[1].name }), serialize.sync());
      }
      // The engine's folder (on disk or in memory) is written as it goes: there is nothing to
      // copy out after a statement.
      const result = await pg.execProtocol(joinMessages(messages), { throwOnError: false, syncToFs: false });
      // Prepared, the name stays known even when this run failed.
      if (known || result.messages.some((m) => m.name === 'parseComplete')) prepared.set(sql, statement);
      const failure = result.messages.find((m) => m.name === 'error');
      if (failure) throw failure;
      if (!described) statement.columns = result.messages.find((m) => m.name === 'rowDescription');
      const answered = described ? [described, ...result.messages] : result.messages;
      return (pgliteResults.parseResults(answered, pg.parsers)[0]?.rows ?? []) as T[];
    });
  return {
    alone: <T>(sql: string, params: unknown[]) =>
      pg._runExclusiveTransaction(() => runPrepared<T>(sql, params)),
    inTransaction: runPrepared,
  };
}

function joinMessages(messages: Uint8Array[]): Uint8Array {
  if (messages.length === 1) return messages[0];
  const joined = new Uint8Array(messages.reduce((n, m) => n + m.length, 0));
  let at = 0;
  for (const m of messages) {
    joined.set(m, at);
    at += m.length;
  }
  return joined;
}

/**
 * A name for a statement text, the same in every process. The server keeps a
 * named statement for the life of each pooled connection and offers no way to
 * drop it from here, so only the first PREPARED_LIMIT texts get one.
 */
function statementNames(): (sql: string) => string | undefined {
  const named = new Map<string, string>();
  return (sql) => {
    const known = named.get(sql);
    if (known || named.size >= PREPARED_LIMIT) return known;
    const name = `q_${createHash('sha1').update(sql).digest('hex')}`;
    named.set(sql, name);
    return name;
  };
}

/**
 * The longest one statement may run on a PostgreSQL server. The embedded engine
 * runs a statement to its end in the server's own thread, so there only the
 * bounds on each request's work hold.
 */
const STATEMENT_TIMEOUT_MS = 10_000;
export const STATEMENT_TIMEOUT_TEXT = `The operation took longer than ${STATEMENT_TIMEOUT_MS / 1000} s`;

// A PostgreSQL server at DATABASE_URL: a pool for statements, one client per
// transaction, and one held client per LISTEN channel.
async function openServerDatabase(databaseUrl: string): Promise<Database> {
  const { default: pgLib } = await import('pg');
  const textOf = (oid: number) => {
    const parse = parsers[oid as keyof typeof parsers];
    return parse ? (value: string) => parse(value) : undefined;
  };
  const typeParsers = {
    getTypeParser: ((oid: number, format?: string) =>
      textOf(oid) ?? pgLib.types.getTypeParser(oid, format as 'text')) as typeof pgLib.types.getTypeParser,
  };
  const pool = new pgLib.Pool({
    connectionString: databaseUrl,
    types: typeParsers,
    max: 10,
    statement_timeout: STATEMENT_TIMEOUT_MS,
  });
  // A connection the server drops while idle (a restart, an administrator)
  // must not end the process: the pool replaces it on the next query.
  pool.on('error', (error) => {
    logLine('WARN', 'server/database.ts', 'pool', 'idleConnection', error.message);
  });
  const listeners: (() => Promise<void>)[] = [];
  const nameOf = statementNames();
  const db: Database = {
    async query<T>(sql: string, params: unknown[] = [], options?: QueryOptions) {
      // A named statement is prepared on each pooled connection the first time it runs there.
      const name = options?.prepare ? nameOf(sql) : undefined;
      return (await pool.query({ text: sql, values: params, name })).rows as T[];
    },
    async transaction<T>(work: (tx: Queryable) => Promise<T>) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({
          async query<R>(sql: string, params: unknown[] = [], options?: QueryOptions) {
            const name = options?.prepare ? nameOf(sql) : undefined;
            return (await client.query({ text: sql, values: params, name })).rows as R[];
          },
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, onPayload) {
      const client = await pool.connect();
      // Its errors reach the pool's handler too once released; while held for
      // LISTEN they are this listener's to report.
      client.on('error', (error) => {
        logLine('WARN', 'server/database.ts', 'listen', channel, error.message);
      });
      const onNotification = (message: { channel: string; payload?: string }) => {
        if (message.channel === channel) onPayload(message.payload ?? '');
      };
      client.on('notification', onNotification);
      await client.query(`LISTEN ${ident(channel)}`);
      let stopped = false;
      const stop = async () => {
        if (stopped) return;
        stopped = true;
        client.off('notification', onNotification);
        await client.query(`UNLISTEN ${ident(channel)}`).catch(() => undefined);
        client.release();
      };
      listeners.push(stop);
      return stop;
    },
    async notify(channel, payload) {
      await pool.query('SELECT pg_notify($1, $2)', [channel, payload]);
    },
    async close() {
      for (const stop of listeners) await stop();
      await pool.end();
    },
  };
  return db;
}

// Any fixed number of our own: the lock several processes take while they
// change the schema of one database.
const MIGRATION_LOCK = 7_160_419;

// Applies, in order, every numbered file of migrations/ not yet recorded.
// Processes that start at once on one database take turns under a lock, and
// each looks again under it, so every migration runs exactly once.
async function migrate(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query(
      'CREATE TABLE IF NOT EXISTS schema_migration (version integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())',
    );
  });
  const files = readdirSync(migrationsDir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort();
  for (const file of files) {
    const version = Number.parseInt(file, 10);
    const sql = readFileSync(join(migrationsDir, file), 'utf8');
    await db.transaction(async (tx) => {
      await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const applied = await tx.query('SELECT 1 FROM schema_migration WHERE version = $1', [version]);
      if (applied.length) return;
      for (const statement of splitStatements(sql)) await tx.query(statement);
      await tx.query('INSERT INTO schema_migration (version, name) VALUES ($1, $2)', [version, file]);
    });
  }
}

// Our migrations end no line inside a literal or a body with a semicolon (a
// function body is written on one line), so a split on statement ends is
// enough and keeps each statement a single prepared query.
function splitStatements(sql: string): string[] {
  return sql
    .split('\n')
    .filter((line) => !line.trim().startsWith('--'))
    .join('\n')
    .split(/;\s*(?:\n|$)/)
    .map((s) => s.trim())
    .filter(Boolean);
}

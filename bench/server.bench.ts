import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { type RunningServer, startServer } from '../server/app';
import { setQuietLog } from '../server/log';
import { createTestUser, sentOperation } from '../server/testing';
import { HomeQuery } from '../tabs/home/home.query';
import type { LoadJob, LoadResult } from './http-load';
import { median } from './median';

// Requests per second of the home tab's query beside the same server's
// /health route, both driven from a load process of their own at the same
// concurrency, in interleaved rounds, for a user with diaries, restrictions,
// two professionals and two companies. On the embedded database, and on the
// PostgreSQL server at DATABASE_URL when one is set.

const CONNECTIONS = 10;
const ROUNDS = 7;
const ROUND_MS = 3000;
const WARM_UP_MS = 1000;

// Beside this file (written so the bundler leaves it a path, not an asset address).
const loadClient = join(dirname(fileURLToPath(import.meta.url)), 'http-load.ts');
const run = promisify(execFile);

async function load(job: LoadJob): Promise<LoadResult> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', loadClient, JSON.stringify(job)], {
    maxBuffer: 1 << 20,
  });
  return JSON.parse(stdout) as LoadResult;
}

async function arrangeHomeUser(server: RunningServer) {
  const user = await createTestUser(server.url);
  const db = server.db;
  for (let day = 1; day <= 20; day++) {
    await db.query('INSERT INTO sleep_diary (user_id, date, go_bed) VALUES ($1, $2, $3)', [
      user.uid,
      `2024-05-${String(day).padStart(2, '0')}`,
      '23:00',
    ]);
  }
  await db.query(
    `INSERT INTO sleep_restriction (user_id, start_date) VALUES ($1, '2024-05-10'), ($1, '2024-05-17')`,
    [user.uid],
  );
  for (const name of ['Dra. Ana', 'Dr. Bruno']) {
    const [carer] = await db.query<{ id: number }>(
      'INSERT INTO health_carer (name) VALUES ($1) RETURNING id',
      [name],
    );
    await db.query('INSERT INTO health_carer_user (health_carer_id, user_id) VALUES ($1, $2)', [
      carer.id,
      user.uid,
    ]);
  }
  for (const name of ['Acme', 'Vila Sono']) {
    const [company] = await db.query<{ id: number }>('INSERT INTO company (name) VALUES ($1) RETURNING id', [
      name,
    ]);
    await db.query('INSERT INTO company_user (company_id, user_id) VALUES ($1, $2)', [company.id, user.uid]);
  }
  return user;
}

async function benchOn(label: string, databaseUrl: string, goal: number): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir: 'memory', databaseUrl });
  try {
    const user = await arrangeHomeUser(server);
    const home: LoadJob = {
      url: `${server.url}/v1/graphql`,
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
      body: JSON.stringify({ ...sentOperation(HomeQuery), variables: { id: user.uid } }),
      // An answer with errors is cheap and would flatter the figure: only the
      // full home record, with both companies, counts.
      expect: '"name":"Vila Sono"',
      connections: CONNECTIONS,
      milliseconds: ROUND_MS,
    };
    const health: LoadJob = {
      url: `${server.url}/health`,
      method: 'GET',
      connections: CONNECTIONS,
      milliseconds: ROUND_MS,
    };
    const check = await load({ ...home, milliseconds: WARM_UP_MS });
    if (check.good === 0 || check.bad > 0)
      throw new Error(`HomeQuery did not answer the home record (${check.bad} bad)`);
    await load({ ...health, milliseconds: WARM_UP_MS });
    const rates = { health: [] as number[], home: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which goes first, so neither always has the warmer machine.
      const order = round % 2 ? (['home', 'health'] as const) : (['health', 'home'] as const);
      for (const which of order) {
        const result = await load(which === 'home' ? home : health);
        if (result.bad > 0) throw new Error(`${which}: ${result.bad} requests failed`);
        rates[which].push(result.good / result.seconds);
      }
    }
    const healthRate = median(rates.health);
    const homeRate = median(rates.home);
    console.log(
      `${label}: /health   ${healthRate.toFixed(0)} requests/s (median of ${ROUNDS} rounds of ${ROUND_MS / 1000} s, ${CONNECTIONS} connections)`,
    );
    console.log(`${label}: HomeQuery ${homeRate.toFixed(0)} requests/s`);
    console.log(`${label}: HomeQuery / health ratio: ${(homeRate / healthRate).toFixed(3)} (goal ≥ ${goal})`);
  } finally {
    await server.close();
  }
}

export default async function benchServer(): Promise<void> {
  setQuietLog(true);
  try {
    await benchOn('PGlite', '', 0.05);
    const databaseUrl = process.env.DATABASE_URL;
    if (databaseUrl) await benchOn('PostgreSQL', databaseUrl, 0.13);
    else console.log('PostgreSQL: not measured (DATABASE_URL is not set)');
  } finally {
    setQuietLog(false);
  }
}

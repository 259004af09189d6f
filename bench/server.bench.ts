import { randomBytes } from 'node:crypto';
import { type RunningServer, startServer } from '../server/app';
import { setQuietLog } from '../server/log';
import { arrangeHomeRecord, createTestUser, sentOperation } from '../server/testing';
import { postgresInstalled, startThrowawayCluster } from '../server/testing.postgres';
import { HomeQuery } from '../tabs/home/home.query';
import { type LoadJob, runLoad as load } from './http-load';
import { median } from './median';

// Requests per second of the home tab's query beside the same server's
// /health route, both driven by autocannon from a process of its own at the
// same concurrency, in interleaved rounds, for a user with diaries,
// restrictions, two professionals and two companies. On the embedded
// database, and on PostgreSQL: the server at DATABASE_URL when one is set,
// else a throwaway cluster when PostgreSQL is installed.

const CONNECTIONS = 10;
const ROUNDS = 7;
const ROUND_MS = 3000;
const WARM_UP_MS = 1000;

async function arrangeHomeUser(server: RunningServer) {
  const user = await createTestUser(server.url);
  await arrangeHomeRecord(server.db, user.uid);
  return user;
}

async function benchOn(
  label: string,
  databaseUrl: string,
  goal: number,
): Promise<{ label: string; ratio: number; goal: number }> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir: 'memory', databaseUrl });
  try {
    const user = await arrangeHomeUser(server);
    const request = {
      url: `${server.url}/v1/graphql`,
      method: 'POST' as const,
      headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
      body: JSON.stringify({ ...sentOperation(HomeQuery), variables: { id: user.uid } }),
    };
    // An answer with errors is cheap and would flatter the figure: only the
    // full home record, with both companies, counts, byte for byte.
    const answer = await fetch(request.url, request).then((response) => response.text());
    if (!answer.includes('"name":"Vila Sono"') || answer.includes('"errors"'))
      throw new Error(`HomeQuery did not answer the home record: ${answer.slice(0, 300)}`);
    const home: LoadJob = {
      ...request,
      expectBody: answer,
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
    const spread = (values: number[]) =>
      `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
    console.log(
      `${label}: /health   ${healthRate.toFixed(0).padStart(6)} requests/s (${spread(rates.health)}; autocannon, median of ${ROUNDS} rounds of ${ROUND_MS / 1000} s, ${CONNECTIONS} connections)`,
    );
    console.log(`${label}: HomeQuery ${homeRate.toFixed(0).padStart(6)} requests/s (${spread(rates.home)})`);
    // Each round measures both back to back: the ratio is taken within a round, where the
    // machine is the same for both, and the middle one of the rounds is the figure.
    const perRound = rates.home.map((rate, round) => rate / rates.health[round]);
    console.log(
      `${label}: HomeQuery / health per round ${Math.min(...perRound).toFixed(3)}–${Math.max(...perRound).toFixed(3)}`,
    );
    return { label, ratio: median(perRound), goal };
  } finally {
    await server.close();
  }
}

export default async function benchServer(): Promise<void> {
  setQuietLog(true);
  const ratios: Array<{ label: string; ratio: number; goal: number }> = [];
  const givenSecret = process.env.TOKEN_SECRET;
  // A server on PostgreSQL signs with a set key; this run's own will do.
  process.env.TOKEN_SECRET ??= randomBytes(32).toString('base64');
  try {
    ratios.push(await benchOn('PGlite', '', 0.04));
    const given = process.env.DATABASE_URL;
    if (given) ratios.push(await benchOn('PostgreSQL', given, 0.13));
    else if (postgresInstalled()) {
      const cluster = await startThrowawayCluster();
      try {
        ratios.push(await benchOn('PostgreSQL', cluster.url, 0.13));
      } finally {
        cluster.stop();
      }
    } else console.log('PostgreSQL: not measured (DATABASE_URL is not set and no PostgreSQL is installed)');
    for (const { label, ratio, goal } of ratios)
      console.log(
        `${label}: HomeQuery / health ratio: ${ratio.toFixed(3)}, median of the rounds (goal ≥ ${goal})`,
      );
  } finally {
    if (givenSecret === undefined) delete process.env.TOKEN_SECRET;
    setQuietLog(false);
  }
}

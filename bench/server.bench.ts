import { startServer } from '../server/app';
import { setQuietLog } from '../server/log';
import { createTestUser } from '../server/testing';
import { HomeQuery } from '../server/graphql/app-operations.fixture';

// Requests per second of the home tab's query for one signed-in user, beside
// the same server's /health route, on loopback. Each run is bounded both in
// requests and in time; a few requests run at once, as the app's screens do.

const MAX_REQUESTS = 2000;
const MAX_MS = 4000;
const IN_FLIGHT = 4;

async function measure(send: () => Promise<Response>): Promise<{ perSecond: number; count: number }> {
  for (let i = 0; i < 20; i++) await (await send()).arrayBuffer();
  let count = 0;
  const started = performance.now();
  const worker = async () => {
    while (count < MAX_REQUESTS && performance.now() - started < MAX_MS) {
      count++;
      const response = await send();
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`request failed with ${response.status}`);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: count / seconds, count };
}

export default async function benchServer(): Promise<void> {
  setQuietLog(true);
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir: 'memory' });
  try {
    const user = await createTestUser(server.url);
    for (let day = 1; day <= 20; day++) {
      await server.db.query('INSERT INTO sleep_diary (user_id, date, go_bed) VALUES ($1, $2, $3)', [
        user.uid,
        `2024-05-${String(day).padStart(2, '0')}`,
        '23:00',
      ]);
    }
    await server.db.query(`INSERT INTO sleep_restriction (user_id, start_date) VALUES ($1, '2024-05-10')`, [
      user.uid,
    ]);
    const body = JSON.stringify({ query: HomeQuery, variables: { id: user.uid } });
    const sendHome = () =>
      fetch(`${server.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
        body,
      });
    // A query that answers with errors is cheap and would flatter the figure.
    const answer = (await (await sendHome()).json()) as { data?: { user_by_pk?: unknown }; errors?: unknown };
    if (answer.errors || !answer.data?.user_by_pk)
      throw new Error('HomeQuery did not answer the home record');
    const health = await measure(() => fetch(`${server.url}/health`));
    const home = await measure(sendHome);
    console.log(`/health:   ${health.perSecond.toFixed(0)} requests/s (${health.count} requests)`);
    console.log(`HomeQuery: ${home.perSecond.toFixed(0)} requests/s (${home.count} requests)`);
    console.log(`HomeQuery / health ratio: ${(home.perSecond / health.perSecond).toFixed(3)}`);
  } finally {
    await server.close();
    setQuietLog(false);
  }
}

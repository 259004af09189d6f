import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AnalyticsEvent } from '../../server/analytics.module';
import { startServer } from '../../server/app';

const root = resolve(import.meta.dirname, '../..');
const distIndex = resolve(root, 'dist/index.html');

export interface RunningApp {
  url: string;
  /** The analytics events the server received under this name (the development listing is the signed-in caller's only). */
  analytics(name: string): { events: AnalyticsEvent[] };
  close(): Promise<void>;
}

/**
 * The built app served by the real local server on a free port with an in-memory database.
 * `npm run test:e2e` builds first; a run without a build builds once here.
 */
export async function startApp(): Promise<RunningApp> {
  if (!existsSync(distIndex)) {
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  }
  const server = await startServer({ port: 0, dataDir: 'memory', staticDir: resolve(root, 'dist') });
  return {
    url: server.url,
    analytics: (name) => ({ events: server.analytics.events.filter((event) => event.name === name) }),
    close: () => server.close(),
  };
}

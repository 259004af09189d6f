import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AnalyticsEvent } from '../../server/analytics.module';
import { startServer } from '../../server/app';
import { TEST_BUILD_MARKER } from '../../vite.config';

const root = resolve(import.meta.dirname, '../..');
const distIndex = resolve(root, 'dist/index.html');
// Only a test build carries the automation hook the browser tests drive (vite.config.ts).
const testBuildMarker = resolve(root, 'dist', TEST_BUILD_MARKER);

export interface RunningApp {
  url: string;
  /** The analytics events the server received under this name (the development listing is the signed-in caller's only). */
  analytics(name: string): { events: AnalyticsEvent[] };
  close(): Promise<void>;
}

/**
 * The built app served by the real local server on a free port with an in-memory database.
 * `npm run test:e2e` builds first (a test build); a run without one, or after a release build,
 * builds one here.
 */
export async function startApp(): Promise<RunningApp> {
  if (!existsSync(distIndex) || !existsSync(testBuildMarker)) {
    // As `npm run test:e2e` builds it: the test runner's own NODE_ENV would make a development bundle.
    execFileSync('npx', ['vite', 'build', '--mode', 'test'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  const server = await startServer({ port: 0, dataDir: 'memory', staticDir: resolve(root, 'dist') });
  return {
    url: server.url,
    analytics: (name) => ({ events: server.analytics.events.filter((event) => event.name === name) }),
    close: () => server.close(),
  };
}

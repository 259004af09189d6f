import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createServer as createViteServer, type ViteDevServer } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/** Answers one request of a harness server; false hands it on to Vite. */
export type HarnessPages = (
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  server: ViteDevServer,
) => Promise<boolean> | boolean;

export function sendHtml(res: ServerResponse, body: string, status = 200): true {
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.end(body);
  return true;
}

/**
 * A Vite dev server of the app's sources on a free port, for browser tests that draw a
 * harness page of real components, with the test's own pages served beside it.
 */
export async function startHarnessServer(
  pages: HarnessPages,
): Promise<{ origin: string; close(): Promise<void> }> {
  const vite = await createViteServer({
    configFile: resolve(root, 'vite.config.ts'),
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [
      {
        name: 'harness-pages',
        configureServer(server) {
          server.middlewares.use(async (req, res, next) => {
            if (!(await pages((req.url ?? '').split('?')[0], req, res, server))) next();
          });
        },
      },
    ],
  });
  await vite.listen();
  return {
    origin: `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`,
    close: () => vite.close(),
  };
}

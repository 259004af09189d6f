import { createServer as createHttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer as createViteServer } from 'vite';
import { foreignPage, harnessHtml, probePage, readerPage } from './pages';

export interface WebviewTestServers {
  /** The app's origin: the harness and the app's own pages. */
  origin: string;
  /** Another origin, with a page of its own and a redirect back to the app's origin. */
  foreignOrigin: string;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, '../../..');

const html = (res: ServerResponse, body: string, status = 200) => {
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.end(body);
};

const redirect = (res: ServerResponse, location: string) => {
  res.statusCode = 302;
  res.setHeader('location', location);
  res.end();
};

/** The harness page of the in-app web page (Vite) and a second server on another origin. */
export async function startWebviewTestServers(): Promise<WebviewTestServers> {
  let origin = '';
  const foreign = createHttpServer((req, res) => {
    if ((req.url ?? '').startsWith('/to-app')) return redirect(res, `${origin}/site/tampering`);
    html(res, foreignPage);
  });
  await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done));
  const foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
  const vite = await createViteServer({
    configFile: resolve(root, 'vite.config.ts'),
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [
      {
        name: 'webview-test-pages',
        configureServer(server) {
          server.middlewares.use(async (req, res, next) => {
            const path = (req.url ?? '').split('?')[0];
            if (path === '/harness')
              return html(res, await server.transformIndexHtml(req.url ?? '/', harnessHtml));
            if (path === '/site/probe') return html(res, probePage.replace('OTHER_ORIGIN', foreignOrigin));
            if (path === '/site/elsewhere') return html(res, '<p id="state">elsewhere</p>');
            if (path === '/site/missing') return html(res, '<p>not here</p>', 404);
            if (path === '/site/to-foreign') return redirect(res, `${foreignOrigin}/page`);
            if (path === '/site/reader') return html(res, readerPage(false));
            if (path === '/site/tampering') return html(res, readerPage(true));
            next();
          });
        },
      },
    ],
  });
  await vite.listen();
  origin = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
  return {
    origin,
    foreignOrigin,
    close: async () => {
      await vite.close();
      await new Promise((done) => foreign.close(done));
    },
  };
}

/** A new tab on the harness showing `uri`; `trusted` names the origin trusted with the identity. */
export async function openHarness(
  browser: Browser,
  origin: string,
  uri: string,
  trusted?: string,
): Promise<{ page: Page; lines: string[] }> {
  const page = await browser.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const query = new URLSearchParams({ uri, ...(trusted ? { trusted } : {}) });
  await page.goto(`${origin}/harness?${query}`);
  return { page, lines };
}

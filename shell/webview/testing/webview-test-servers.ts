import { createServer as createHttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { sendHtml, startHarnessServer } from '../../../e2e/support/harness-server';
import { foreignPage, harnessHtml, probePage, readerPage } from './pages';

export interface WebviewTestServers {
  /** The app's origin: the harness and the app's own pages. */
  origin: string;
  /** Another origin, with a page of its own and a redirect back to the app's origin. */
  foreignOrigin: string;
  close(): Promise<void>;
}

const redirect = (res: ServerResponse, location: string): true => {
  res.statusCode = 302;
  res.setHeader('location', location);
  res.end();
  return true;
};

/** The harness page of the in-app web page (Vite) and a second server on another origin. */
export async function startWebviewTestServers(): Promise<WebviewTestServers> {
  let origin = '';
  const foreign = createHttpServer((req, res) => {
    if ((req.url ?? '').startsWith('/to-app')) redirect(res, `${origin}/site/tampering`);
    else sendHtml(res, foreignPage);
  });
  await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done));
  const foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
  const app = await startHarnessServer(async (path, req, res, server) => {
    if (path === '/harness')
      return sendHtml(res, await server.transformIndexHtml(req.url ?? '/', harnessHtml));
    if (path === '/site/probe') return sendHtml(res, probePage.replace('OTHER_ORIGIN', foreignOrigin));
    if (path === '/site/elsewhere') return sendHtml(res, '<p id="state">elsewhere</p>');
    if (path === '/site/missing') return sendHtml(res, '<p>not here</p>', 404);
    if (path === '/site/to-foreign') return redirect(res, `${foreignOrigin}/page`);
    if (path === '/site/reader') return sendHtml(res, readerPage(false));
    if (path === '/site/tampering') return sendHtml(res, readerPage(true));
    return false;
  });
  origin = app.origin;
  return {
    origin,
    foreignOrigin,
    close: async () => {
      await app.close();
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

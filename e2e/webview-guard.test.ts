import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  openHarness,
  startWebviewTestServers,
  type WebviewTestServers,
} from '../shell/webview/testing/webview-test-servers';
import { launchBrowser } from './support/browser';

// The in-app web page hands the user's identity token only to a page of a trusted origin,
// judged by the address the web view itself loaded, never by code running in the page.
// The harness's signed-in user has the token "token-of-u1".
let servers: WebviewTestServers;
let browser: Browser;

beforeAll(async () => {
  servers = await startWebviewTestServers();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

const webviewLogs = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { harness: { webviewLogs: string[] } }).harness.webviewLogs.length,
  );

/** What the page in the web view was handed, once the app has done all it does at a load. */
async function seenBy(page: Page, path: string): Promise<string> {
  // the opening is logged once when the page opens and once when its load has ended
  await expect.poll(() => webviewLogs(page), { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
  let frame: Frame | undefined;
  await expect
    .poll(() => {
      frame = page.frames().find((f) => new URL(f.url()).pathname === path);
      return !!frame;
    })
    .toBe(true);
  return (frame as Frame).evaluate(() => {
    const w = window as unknown as { seen?: unknown[]; native?: unknown };
    return JSON.stringify({ seen: w.seen ?? [], native: w.native ?? null });
  });
}

describe('the web page guard of the identity token', () => {
  it('gives the token to a page of a trusted origin', async () => {
    const { origin } = servers;
    const { page } = await openHarness(browser, origin, `${origin}/site/reader`);
    expect(await seenBy(page, '/site/reader')).toContain('token-of-u1');
    await page.close();
  });

  it.each([
    [
      'a page of an origin that is not trusted',
      (s: WebviewTestServers) => `${s.origin}/site/reader`,
      '/site/reader',
    ],
    [
      'a page that replaces built-ins',
      (s: WebviewTestServers) => `${s.origin}/site/tampering`,
      '/site/tampering',
    ],
    [
      'a page reached by a redirect during the first load',
      (s: WebviewTestServers) => `${s.foreignOrigin}/to-app`,
      '/site/tampering',
    ],
  ])('never gives it to %s', async (_name, address, path) => {
    // the trusted origin is the other server's: the app's own pages are not trusted here
    const { page } = await openHarness(browser, servers.origin, address(servers), servers.foreignOrigin);
    const seen = await seenBy(page, path);
    expect(seen).not.toContain('token-of-u1');
    expect(seen).not.toContain('"token"');
    await page.close();
  });

  it('never gives it to a page of another origin', async () => {
    const { origin, foreignOrigin } = servers;
    const { page } = await openHarness(browser, origin, `${foreignOrigin}/page`);
    expect(await seenBy(page, '/page')).not.toContain('token-of-u1');
    await page.close();
  });
});

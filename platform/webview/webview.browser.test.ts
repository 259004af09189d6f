// @vitest-environment node
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../e2e/support/browser';
import { sendHtml, startHarnessServer } from '../../e2e/support/harness-server';

// The web-view layer in Chromium, the way the app uses it: scripts injected
// into every document, messages both ways, a decision before each load, and
// its own history.
let vite: Awaited<ReturnType<typeof startHarnessServer>>;
let origin: string;
let browser: Browser;
let page: Page;

/**
 * The page echoes what it receives together with both counters, so a single reply shows that the
 * message arrived, that the answer came back and how often each injected script ran in this
 * document.
 */
const first = `<!doctype html><title>first</title><p id="state">first</p>
<a id="next" href="/layer/second">next</a> <a id="blocked" href="/layer/blocked">blocked</a>
<script>
window.addEventListener('message', function (event) {
  window.ReactNativeWebView.postMessage('echo:' + event.data + ':' + window.before + ':' + window.after);
});
</script>`;
const second = '<!doctype html><title>second</title><p id="state">second</p>';

beforeAll(async () => {
  vite = await startHarnessServer(async (path, _req, res, server) => {
    if (path === '/harness')
      return sendHtml(
        res,
        await server.transformIndexHtml(
          '/harness',
          '<!doctype html><div id="root"></div><script type="module" src="/platform/webview/testing/layer-harness.tsx"></script>',
        ),
      );
    // The pages share the harness's origin, which is what lets the web view inject scripts and ask
    // before loads.
    if (path === '/layer/first') return sendHtml(res, first);
    if (path === '/layer/second') return sendHtml(res, second);
    if (path === '/layer/blocked') return sendHtml(res, '<p id="state">should not load</p>');
    return false;
  });
  origin = vite.origin;
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(`${origin}/harness`);
}, 120_000);

afterAll(async () => {
  // Either may still be undefined when beforeAll failed halfway, hence the optional calls.
  await browser?.close();
  await vite?.close();
});

type Layer = {
  messages: string[];
  navigations: Array<{ url: string; canGoBack: boolean }>;
  requests: string[];
};
/**
 * evaluate returns a copy of the recorded events, so every check has to fetch them again.
 */
const layer = () => page.evaluate(() => (window as unknown as { layer: Layer }).layer);
/**
 * The callback runs inside the page and cannot see this file's variables; the operation and its
 * text therefore travel as an argument.
 */
const drive = (op: 'goBack' | 'postMessage' | 'injectJavaScript', arg?: string) =>
  page.evaluate(
    ([name, value]) => {
      const handle = (
        window as unknown as { layer: { handle: { current: Record<string, (v?: string) => void> } } }
      ).layer.handle.current;
      handle[name as string](value);
    },
    [op, arg],
  );

describe('web-view layer', () => {
  it('injects both scripts into the document and carries messages both ways', async () => {
    const frame = page.frameLocator('iframe');
    await frame.locator('#state').getByText('first').waitFor({ timeout: 60_000 });
    // The navigation is reported after injectedJavaScript has run, so waiting for it ensures that
    // window.after is set before the message is posted.
    await expect
      .poll(async () => (await layer()).navigations.map((n) => n.url))
      .toEqual([`${origin}/layer/first`]);
    await drive('postMessage', 'oi');
    // Text 'oi', then 1 for the script before the content and 1 for the one after it; a script run
    // twice would show as 2.
    await expect.poll(async () => (await layer()).messages).toEqual(['echo:oi:1:1']);
    await drive('injectJavaScript', "document.getElementById('state').textContent = 'injected';");
    await frame.locator('#state').getByText('injected').waitFor();
  });

  // Carries on in the page the first test left open, with the first document as the only history
  // entry, so the order of the two tests matters.
  it('asks before each load, stops a refused one, and goes back through its own history', async () => {
    const frame = page.frameLocator('iframe');
    await frame.locator('#blocked').click();
    // A refused load produces no event to wait for; the pause gives a load that slipped through
    // time to show.
    await page.waitForTimeout(300);
    expect((await layer()).requests).toContain(`${origin}/layer/blocked`);
    expect(await frame.locator('#state').innerText()).not.toBe('should not load');

    await frame.locator('#next').click();
    await frame.locator('#state').getByText('second').waitFor();
    const afterNext = (await layer()).navigations.at(-1);
    // The history is now first, second with the index at 1, hence canGoBack.
    expect(afterNext).toEqual({ url: `${origin}/layer/second`, canGoBack: true });

    await drive('goBack');
    await frame.locator('#state').getByText('first').waitFor();
    // Going back moves the index to 0 and adds no entry, so canGoBack is false again.
    expect((await layer()).navigations.at(-1)).toEqual({ url: `${origin}/layer/first`, canGoBack: false });
  });
});

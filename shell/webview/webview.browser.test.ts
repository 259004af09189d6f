// @vitest-environment node
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../e2e/support/browser';
import {
  openHarness,
  startWebviewTestServers,
  type WebviewTestServers,
} from './testing/webview-test-servers';

// The real component over the real web-view layer in Chromium, against pages
// served here: one of the app's own origin and one of another origin.
let servers: WebviewTestServers;
/**
 * Origins include a port the system picks at start, so tests build their addresses from these
 * variables.
 */
let origin: string;
let foreignOrigin: string;
let browser: Browser;

// The two minutes cover starting the servers and launching the browser, both slower than a usual
// test step.
beforeAll(async () => {
  servers = await startWebviewTestServers();
  ({ origin, foreignOrigin } = servers);
  browser = await launchBrowser();
}, 120_000);

// The optional calls matter when `beforeAll` fails halfway: whatever did start is still closed,
// and the original error is not hidden by a second one.
afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

interface Harness {
  broadcasts: unknown[];
  outside: string[];
  signOuts: number;
  webviewLogs: string[];
  supportLogs: unknown[];
}

const open = (uri: string) => openHarness(browser, origin, uri);

/**
 * Returns a snapshot copied out of the page, so polling has to call it anew each time.
 */
const harness = (page: Page) => page.evaluate(() => (window as unknown as { harness: Harness }).harness);

describe('in-app web page', () => {
  it('gives a trusted page the identity and hears each kind of message it posts', async () => {
    const { page, lines } = await open(`${origin}/site/probe`);
    const frame = page.frameLocator('iframe');
    await frame.locator('#state').getByText('ready').waitFor({ timeout: 60_000 });
    // The address has no query of its own, so the flag is added with `?`: `/site/probe` becomes
    // `/site/probe?dark=true`.
    expect(page.frames().some((f) => f.url() === `${origin}/site/probe?dark=true`)).toBe(true);

    // The page sends back the token it was given, so this one expectation covers both directions:
    // the payload reached the page and its message reached the opener.
    await frame.locator('#broadcast').click();
    await expect
      .poll(async () => (await harness(page)).broadcasts, { timeout: 5_000 })
      .toEqual([{ blockName: 's3_b0', userAttributes: { seen: 'token-of-u1' } }]);
    // The log holds the opener's address, without the dark flag seen in the frame.
    expect((await harness(page)).webviewLogs).toContain(`${origin}/site/probe`);

    await frame.locator('#not-json').click();
    await frame.locator('#unknown').click();
    await frame.locator('#other-error').click();
    // One entry for each click above, in a different order: unknown type, page error, text that is
    // not JSON. All three are polled together because console lines arrive asynchronously.
    const heard = () => [
      lines.some(
        (l) =>
          l.startsWith('ERROR: ') &&
          l.endsWith('WebviewPage::onMessage -> Not handled message: {"type":"other"}'),
      ),
      lines.some((l) => l.startsWith('DEBUG: ') && l.includes('WebviewPage::onMessage -> error: ')),
      lines.some((l) => l.includes('message is not JSON')),
    ];
    await expect.poll(heard, { timeout: 5_000 }).toEqual([true, true, true]);
    // Checked after the three lines have arrived, otherwise it could pass simply because nothing
    // had been logged yet.
    expect(lines.some((l) => l.includes('hello {') || l.includes('token-of-u1'))).toBe(false);

    await frame.locator('#denied').click();
    // The absence of a sign-out can't be polled for, so the test waits a moment before asserting
    // zero. One denial only brings the failure count to 1; the second click brings it to 2 and
    // triggers the sign-out.
    await page.waitForTimeout(200);
    expect((await harness(page)).signOuts).toBe(0);
    await frame.locator('#denied').click();
    await expect.poll(async () => (await harness(page)).signOuts).toBe(1);
    await page
      .getByText(
        'Por razões de segurança, você precisa se autenticar novamente. Entre na sua conta para continuar.',
      )
      .waitFor();

    // The harness renders the component directly, not in a modal, so there is nothing to dismiss
    // under this address. The logged error shows that the close message was handled.
    await frame.locator('#close').click();
    await expect.poll(() => lines.some((l) => l.includes('close ~ error'))).toBe(true);
    await page.close();
  });

  it('loads the same page inside and opens other pages outside once loaded', async () => {
    const { page } = await open(`${origin}/site/probe`);
    const frame = page.frameLocator('iframe');
    await frame.locator('#state').getByText('ready').waitFor({ timeout: 60_000 });
    // One link changes the path and the other the origin; either makes it another page, so both go
    // outside in click order.
    await frame.locator('#other-path').click();
    await frame.locator('#other-site').click();
    await expect
      .poll(async () => (await harness(page)).outside)
      .toEqual([`${origin}/site/elsewhere`, `${foreignOrigin}/away`]);
    // The frame still shows the first page, so the clicks did not navigate it as well.
    expect(await frame.locator('#state').innerText()).toBe('ready');
    // Navigation started by a script is treated like a click. The recorded list only grows, so the
    // same address now appears a second time at the end.
    await frame.locator('#script-away').click();
    await expect
      .poll(async () => (await harness(page)).outside, { timeout: 5_000 })
      .toEqual([`${origin}/site/elsewhere`, `${foreignOrigin}/away`, `${origin}/site/elsewhere`]);
    await frame.locator('#state').getByText('ready').waitFor();
    // Only the query differs here. Origin and path match, so the address loads in the frame and is
    // not added to the outside list.
    await frame.locator('#same-page').click();
    await expect.poll(() => page.frames().some((f) => f.url() === `${origin}/site/probe?tab=2`)).toBe(true);
    await page.close();
  });

  // The app's own origin answers with a 302 to the other one, so the address first asked for is
  // trusted while the page that finally loads is not.
  it('keeps a first-load redirect inside but gives the other origin nothing and ignores its messages', async () => {
    const { page, lines } = await open(`${origin}/site/to-foreign`);
    await page.frameLocator('iframe').locator('#state').getByText('foreign').waitFor({ timeout: 60_000 });
    // Waiting for this line first proves a message did arrive and was refused; the empty broadcast
    // list would otherwise prove little.
    await expect.poll(() => lines.some((l) => l.includes('ignored from untrusted origin'))).toBe(true);
    expect((await harness(page)).broadcasts).toEqual([]);
    await page.close();
  });

  // The server sends this page with status 404 and a body of its own, yet the user must see the
  // error view and its retry button.
  it('shows the error view for a page the server does not have', async () => {
    const { page } = await open(`${origin}/site/missing`);
    await page.getByText('Ocorreu um erro ao tentar abrir esta página.').waitFor({ timeout: 60_000 });
    await page.getByText('Tentar novamente').waitFor();
    await page.close();
  });

  // Choosing e-mail has three effects checked below: the request is logged with the user's id, one
  // `mailto:` address goes outside, and the alert closes.
  it('offers support from its button: the alert, then the e-mail with the request logged', async () => {
    const { page } = await open(`${origin}/site/probe`);
    await page.getByText('Suporte', { exact: true }).click();
    await page.getByText('Como você prefere o suporte?').waitFor();
    await page.getByText('E-mail', { exact: true }).click();
    await expect.poll(async () => (await harness(page)).supportLogs).toEqual([[{ channel: 'email' }, 'u1']]);
    const outside = (await harness(page)).outside;
    expect(outside).toHaveLength(1);
    // Only the start of the address is matched, so the rest of the message body can change without
    // breaking the test.
    expect(outside[0]).toMatch(
      /^mailto:suporte@quillora\.com\.br\?subject=Ajuda%20&body=Ol%C3%A1%2C%20%20\(aqui/,
    );
    expect(await page.getByText('Como você prefere o suporte?').count()).toBe(0);
    await page.close();
  });
});

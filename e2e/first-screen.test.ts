/*
 * Records when the first text appears and compares the scripts requested before it with the entry
 * script, then cuts the connection and follows a page load through failure and retry. The second
 * test continues from the splash the first one left open and never navigates itself, so the two
 * must run in this order.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppPage, startAppPage } from './support/app-page';

// The splash is drawn from the app's first script alone: the other pages, the GraphQL client
// and axios come when they are first needed, and a page whose code cannot come says so.

let running: AppPage;
let page: Page;
const lines: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ lines, pageErrors });
  ({ page } = running);
}, 300_000);

afterAll(async () => {
  await running?.close();
});

describe('the first screen', () => {
  it('is drawn from the entry script alone, which carries no other page; the rest comes after its first text', async () => {
    // Registered before the navigation so that it runs ahead of the page's own scripts. It looks
    // once per frame, tolerates a root element not parsed yet, and stops at the first text that is
    // not blank.
    await page.addInitScript(() => {
      const root = () => document.getElementById('root');
      const watch = () =>
        requestAnimationFrame(() => {
          if ((root()?.textContent ?? '').trim())
            (window as unknown as { firstText: number }).firstText = performance.now();
          else watch();
        });
      watch();
    });
    await page.goto(running.app.url);
    const splash = page.getByTestId('screen-SplashPage');
    await splash.getByText('Já tenho uma conta').waitFor({ state: 'visible', timeout: 20_000 });
    const scripts = await page.evaluate(() => {
      const firstText = (window as unknown as { firstText: number }).firstText;
      // Start times and the recorded moment share one clock: with text at 300 ms, a script
      // requested at 120 counts and one at 350 does not. Had no moment been recorded, the list
      // would be empty and the comparison below would fail.
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < firstText)
        .map((entry) => new URL(entry.name).pathname);
    });
    const entry = await page.evaluate(
      () => new URL((document.querySelector('script[src]') as HTMLScriptElement).src).pathname,
    );
    expect(scripts).toEqual([entry]);
    // and that script carries none of the other pages, nor the HTTP library
    const code = await page.evaluate(async (url) => (await fetch(url)).text(), entry);
    for (const elsewhere of ['fetching home.page data', 'fetching chat.page data', 'AxiosError'])
      expect(code.includes(elsewhere), elsewhere).toBe(false);
  });

  it('offline, a page whose code cannot come says so, and opens once the connection is back', async () => {
    // The connection must be cut before the click, as the click is what asks for the page's code.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Já tenho uma conta' }).click();
    const failed = page.getByTestId('page-load-failed');
    await failed
      .getByText('Não foi possível carregar esta tela. Verifique sua conexão e tente novamente.')
      .waitFor({ timeout: 15_000 });
    expect(lines.some((line) => line.startsWith('WARN: lazy-page') && line.includes('LoginPage'))).toBe(true);

    await page.context().setOffline(false);
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByLabel('E-mail').waitFor({ state: 'visible', timeout: 15_000 });
    // The list spans both tests, so this also shows that the failed load reached the screen as a
    // message and not as an uncaught error.
    expect(pageErrors).toEqual([]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { type RunningApp, startApp } from './support/app-server';

let app: RunningApp;
let browser: Browser;
let page: Page;
const lines: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(app.url);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const at = (pattern: RegExp) => lines.findIndex((line) => pattern.test(line));

describe('the app starts in a browser', () => {
  it('configures, registers, waits for the launch and sets the splash stack as the root', async () => {
    // the splash page is drawn by its own screen once it exists, or by the missing-screen view
    const splash = page.locator('[data-testid="screen-SplashPage"]');
    await splash.waitFor({ state: 'visible', timeout: 20_000 });
    const missing = splash.locator('[data-testid="missing-screen"]');
    if ((await missing.count()) > 0) expect(await missing.innerText()).toContain('SplashPage');

    const firstConfig = at(/^DEBUG: app\.config ~ .* ~ configApp ~ step/);
    const theme = at(/configApp ~ step theme/);
    const stores = at(/configApp ~ step stores/);
    const guards = at(/configApp ~ step guards/);
    const register = at(/bootstrapApp ~ step register screens/);
    const launched = at(/onAppLaunched ~ event AppLaunched/);
    const root = at(/onAppLaunched ~ root splash/);
    expect(firstConfig).toBeGreaterThanOrEqual(0);
    expect([theme, stores, guards].every((i) => i >= firstConfig)).toBe(true);
    expect(theme).toBeLessThan(stores);
    expect(stores).toBeLessThan(guards);
    expect(guards).toBeLessThan(register);
    expect(register).toBeLessThan(launched);
    expect(launched).toBeLessThan(root);
    expect(pageErrors).toEqual([]);
  });

  it('opens a modal whose close button dismisses it', async () => {
    await page.evaluate(() =>
      (
        window as unknown as { quilloraAutomation: { openProbeModal(l: string): Promise<unknown> } }
      ).quilloraAutomation.openProbeModal('primeiro'),
    );
    const modal = page.locator('[data-testid="modal"]');
    await modal.getByText('primeiro').waitFor({ state: 'visible' });
    await modal.locator('[data-testid="topbar-button-CloseModalButtonId"]').click();
    await modal.waitFor({ state: 'detached' });
  });

  it('drops a second modal requested within 800 ms of the first', async () => {
    await page.waitForTimeout(900);
    await page.evaluate(async () => {
      const hook = (
        window as unknown as { quilloraAutomation: { openProbeModal(l: string): Promise<unknown> } }
      ).quilloraAutomation;
      await hook.openProbeModal('aceito');
      await new Promise((resolve) => setTimeout(resolve, 300));
      await hook.openProbeModal('descartado');
    });
    await page.getByText('aceito').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid="modal"]').count()).toBe(1);
    expect(await page.getByText('descartado').count()).toBe(0);
  });
});

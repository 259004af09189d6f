/*
 * Starts the app in a browser and checks its start-up from two sides: what the page shows and what
 * the console log says about the order of the steps. Later tests use the page as the earlier ones
 * left it, opening probe modals through a hook on window to check closing and the dropping of a
 * second request made too soon.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type AppPage, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';

let app: RunningApp;
let running: AppPage;
let page: Page;
const lines: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ lines, pageErrors });
  ({ app, page } = running);
  await page.goto(app.url);
});

afterAll(async () => {
  await running?.close();
});

/**
 * Index of the first matching line, or -1 when there is none, so comparing two results compares
 * when the lines were logged.
 */
const at = (pattern: RegExp) => lines.findIndex((line) => pattern.test(line));

describe('the app starts in a browser', () => {
  it('configures, registers, waits for the launch and sets the splash stack as the root', async () => {
    // the splash page is drawn by its own screen, never by the missing-screen view
    const splash = page.locator('[data-testid="screen-SplashPage"]');
    await splash.waitFor({ state: 'visible', timeout: 20_000 });
    await splash.getByText('Já tenho uma conta').waitFor({ state: 'visible' });
    // count() reads the page at once without waiting, so it comes after the waits that prove the
    // splash is drawn.
    expect(await splash.locator('[data-testid="missing-screen"]').count()).toBe(0);

    // the configuration steps that this build has, in the composition root's fixed order
    const fixedOrder = [
      'push notifications',
      'deep links',
      'remote config',
      'theme',
      'rest builder',
      'google sign-in',
      'graphql client',
      'stores',
      'guards',
    ];
    // Reduces each matching log line to its step name: one ending in "configApp ~ step theme"
    // becomes "theme". A named step that is missing, repeated or out of place fails the equality
    // below.
    const ran = lines
      .filter((line) => /^DEBUG: app\.config ~ .* ~ configApp ~ step /.test(line))
      .map((line) => line.replace(/^.* ~ configApp ~ step /, ''));
    // steps that prepare a platform facility may come first; the named ones all run, in their order
    expect(ran.filter((step) => fixedOrder.includes(step))).toEqual(fixedOrder);
    const guards = at(/configApp ~ step guards/);
    const register = at(/bootstrapApp ~ step register screens/);
    const launched = at(/onAppLaunched ~ event AppLaunched/);
    const root = at(/onAppLaunched ~ root splash/);
    // The equality above proves that guards was logged, so its index is 0 or more. A missing later
    // line gives -1 and fails its comparison.
    expect(guards).toBeLessThan(register);
    expect(register).toBeLessThan(launched);
    expect(launched).toBeLessThan(root);
    // every page family of the app was handed to the registration, and none failed
    expect(lines.filter((line) => /page family not given|screen registration failed/.test(line))).toEqual([]);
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
    // Waiting for removal also leaves the page without a modal, which the count of one in the next
    // test relies on.
    await modal.waitFor({ state: 'detached' });
  });

  it('drops a second modal requested within 800 ms of the first', async () => {
    // Lets the 800 ms window of the previous test's modal run out, so that the first request here
    // is accepted.
    await page.waitForTimeout(900);
    // Both requests are made inside one evaluate call, so the 300 ms gap is timed in the page and
    // is not stretched by round trips from the test.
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

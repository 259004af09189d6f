import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestUser } from '../server/testing';
import { type AppPage, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { restAsUser, seedSignedInSession } from './support/signed-in';

// The main screens under axe-core: no serious or critical violation of the WCAG rules it checks.

const axeSource: string = createRequire(import.meta.url)('axe-core').source;

let app: RunningApp;
let running: AppPage;
let page: Page;
const pageErrors: string[] = [];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

async function seriousViolations(): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
      ),
    );
}

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 400, height: 860 }, pageErrors });
  ({ app, page } = running);
}, 120_000);

afterAll(async () => {
  await running?.close();
});

describe('accessibility of the main screens', () => {
  it('the splash and the sign-in page', async () => {
    await page.goto(app.url);
    await page.getByTestId('screen-SplashPage').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await seriousViolations()).toEqual([]);
    await page.getByRole('button', { name: 'Já tenho uma conta' }).click();
    await page.getByLabel('E-mail').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await seriousViolations()).toEqual([]);
  });

  it('the tabs, the settings and a session in the chat', async () => {
    const user = await createTestUser(app.url);
    // the first session done, so the ninth is the one the map opens
    await restAsUser(app.url, user, 'POST', '/users', { id: user.uid, session_8_state: 2 });
    await seedSignedInSession(page, user);
    await page.goto(app.url);
    await page.getByTestId('bottom-tab-0').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('screen-HomePage').getByText('Definindo objetivos').waitFor({ timeout: 20_000 });
    expect(await seriousViolations()).toEqual([]);
    // The navigation layer drops a modal requested within 800 ms of the previous one.
    await page.waitForTimeout(900);
    await page.getByTestId('screen-HomePage').locator('[data-testid="session-row-9"]').click();
    const chat = page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');
    await chat.locator('[data-testid="assistant-avatar"]').first().waitFor({ timeout: 20_000 });
    expect(await seriousViolations()).toEqual([]);
    await page.keyboard.press('Escape');
    await chat.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('bottom-tab-1').click();
    await page
      .getByTestId('screen-ToolsPage')
      .getByTestId('technique-card')
      .first()
      .waitFor({ timeout: 20_000 });
    expect(await seriousViolations()).toEqual([]);
    await page.getByTestId('bottom-tab-2').click();
    const settingsButton = page.getByTestId('screen-YouPage').getByTestId('topbar-button-YouPageSettingsId');
    await settingsButton.waitFor({ timeout: 20_000 });
    expect(await seriousViolations()).toEqual([]);
    await page.waitForTimeout(900);
    await settingsButton.click();
    const settings = page.locator('[data-testid="modal"] [data-testid="screen-SettingsPage"]');
    await settings.getByText('Minha conta').waitFor({ timeout: 20_000 });
    expect(await seriousViolations()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

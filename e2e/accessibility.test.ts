/*
 * Walks one browser page through the app and runs axe-core on each screen it reaches, expecting no
 * violations. The first test covers the signed-out screens; the second seeds a session and goes
 * through the tabs, the modals and the diary frame. Both share the page, the list of page errors
 * and the tally of figures, so their order matters: the signed-out walk has to come before the
 * session is seeded. Each check runs only after a wait for something that belongs to the screen
 * being measured.
 */
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GenericMessagePushNotificationDataFactory } from '../domain';
import { createTestUser, postDiaryEntry } from '../server/testing';
import { type AppPage, deliverPush, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { restAsUser, seedSignedInSession } from './support/signed-in';

// The eight main screens (splash, onboarding, the three tabs, the chat, the settings, a pushed
// message), the sign-in, password-reset and sleep-diary pages, under axe-core: no violation of
// any impact (moderate and minor ones too: landmarks, headings, regions).

const axeSource: string = createRequire(import.meta.url)('axe-core').source;

let app: RunningApp;
let running: AppPage;
let page: Page;
/**
 * Handed to startAppPage and asserted once, at the end of the second test, so an error recorded
 * during the first test fails there too.
 */
const pageErrors: string[] = [];
const figures: Record<string, number> = {};

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Gives one readable line per offending element, not per rule: a rule broken by three elements
 * yields three entries, and the tally counts three.
 */
async function violations(where: Page | Frame = page): Promise<string[]> {
  // A navigation gives the page a new window, and an iframe has a window of its own, so axe is
  // injected again wherever it is absent. Screens reached without a navigation reuse the copy
  // already there.
  if (!(await where.evaluate(() => 'axe' in window))) await where.addScriptTag({ content: axeSource });
  const found = await where.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    // With iframes off, a run covers just the document it is started in; the diary's frame is
    // therefore checked by a call of its own.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations;
  });
  return found.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} [${violation.impact}] (${violation.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
    ),
  );
}

async function check(screen: string, where: Page | Frame = page) {
  const found = await violations(where);
  figures[screen] = found.length;
  // A soft expectation records the failure and lets the walk go on, so one run reports the
  // violations of the later screens as well. The screen name labels the failure.
  expect.soft(found, screen).toEqual([]);
}

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 390, height: 844 }, pageErrors });
  ({ app, page } = running);
}, 120_000);

afterAll(async () => {
  // Printed here so that the tally appears even when a test failed part of the way through.
  console.log('axe violations per screen', figures);
  // running is still undefined if startAppPage threw, hence the optional call.
  await running?.close();
});

describe('accessibility of the screens', () => {
  it('the splash, the onboarding, the sign-in and the password-reset pages', async () => {
    await page.goto(app.url);
    await page.getByTestId('screen-SplashPage').waitFor({ state: 'visible', timeout: 20_000 });
    await check('splash');
    await page.getByRole('button', { name: 'Começar a dormir melhor' }).click();
    await page
      .getByTestId('onboarding-message')
      .filter({ hasText: 'Vou te ajudar a dormir melhor' })
      .waitFor({ timeout: 15_000 });
    await check('onboarding');
    await page.getByTestId('topbar-back').click();
    // The sign-in button belongs to the splash underneath, so the walk waits until the onboarding
    // is gone before tapping it.
    await page.getByTestId('screen-OnboardingPage').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Já tenho uma conta' }).click();
    await page.getByLabel('E-mail').waitFor({ state: 'visible', timeout: 15_000 });
    await check('sign-in');
    await page.getByText('Não sabe a senha?').click();
    await page.getByTestId('screen-ForgotPasswordPage').waitFor({ state: 'visible', timeout: 15_000 });
    await check('password reset');
  });

  it('the tabs, the settings, a session in the chat and the sleep diary', async () => {
    const user = await createTestUser(app.url);
    // the first session done, so the ninth is the one the map opens
    await restAsUser(app.url, user, 'POST', '/users', { id: user.uid, session_8_state: 2 });
    // one night filled long ago, so the home tab offers the diary
    await postDiaryEntry(app.url, user.idToken, { date: '2026-01-05', tags: [], techniques: [] });
    // Seeded before the page is loaded, so that the app finds the session when it starts.
    await seedSignedInSession(page, user);
    await page.goto(app.url);
    await page.getByTestId('bottom-tab-0').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('screen-HomePage').getByText('Definindo objetivos').waitFor({ timeout: 20_000 });
    await check('home');
    const push = new GenericMessagePushNotificationDataFactory('Boa noite', 'Como foi seu sono?').getData();
    await deliverPush(page, push);
    // Scoped to the modal, so that a match means the message was opened over the tabs.
    const message = page.locator('[data-testid="modal"] [data-testid="screen-MessagePage"]');
    await message.getByText('Como foi seu sono?').waitFor({ timeout: 10_000 });
    await check('pushed message');
    await message.getByText('Li a mensagem').click();
    await message.waitFor({ state: 'detached', timeout: 10_000 });
    // The navigation layer drops a modal requested within 800 ms of the previous one.
    await page.waitForTimeout(900);
    await page.getByTestId('screen-HomePage').locator('[data-testid="session-row-9"]').click();
    const chat = page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');
    await chat.locator('[data-testid="assistant-avatar"]').first().waitFor({ timeout: 20_000 });
    await check('chat');
    await page.keyboard.press('Escape');
    // The chat must be gone before the next step, or its modal would still be on the page when the
    // diary is looked up.
    await chat.waitFor({ state: 'detached', timeout: 10_000 });

    // The wait is needed again because the diary is a modal too, requested soon after the chat.
    await page.waitForTimeout(900);
    await page.getByText('Diário', { exact: true }).click();
    const diary = page.locator('[data-testid="modal"] iframe');
    await diary.waitFor({ timeout: 10_000 });
    // Both the element handle and its content frame can be null; either case ends in the error
    // below instead of a check of the wrong document.
    const frame = await (await diary.elementHandle())?.contentFrame();
    if (!frame) throw new Error('the diary page has no frame');
    await frame.locator('#diary').waitFor({ timeout: 10_000 });
    // Passing the frame makes axe load and run inside the diary's own document.
    await check('sleep diary', frame);
    await page.keyboard.press('Escape');
    await diary.waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByTestId('bottom-tab-1').click();
    await page
      .getByTestId('screen-ToolsPage')
      .getByTestId('technique-card')
      .first()
      .waitFor({ timeout: 20_000 });
    await check('tools');
    await page.getByTestId('bottom-tab-2').click();
    const settingsButton = page.getByTestId('screen-YouPage').getByTestId('topbar-button-YouPageSettingsId');
    await settingsButton.waitFor({ timeout: 20_000 });
    await check('you');
    await page.waitForTimeout(900);
    await settingsButton.click();
    const settings = page.locator('[data-testid="modal"] [data-testid="screen-SettingsPage"]');
    await settings.getByText('Minha conta').waitFor({ timeout: 20_000 });
    await check('settings');
    expect(pageErrors).toEqual([]);
  });
});

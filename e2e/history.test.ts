import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GenericMessagePushNotificationDataFactory } from '../domain';
import { createTestUser } from '../server/testing';
import { type AppPage, deliverPush, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { restAsUser, seedSignedInSession } from './support/signed-in';

// The browser's Back button: a modal screen is an entry of the history, so Back closes the top
// modal and leaves the app only from its root, as any site would; closing a modal another way
// takes its entry with it.

let app: RunningApp;
let running: AppPage;
let page: Page;
const pageErrors: string[] = [];
let before: string;

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 390, height: 844 }, pageErrors });
  ({ app, page } = running);
  const user = await createTestUser(app.url, { displayName: 'Marina' });
  await restAsUser(app.url, user, 'POST', '/users', { id: user.uid, session_8_state: 2 });
  await seedSignedInSession(page, user, { displayName: 'Marina', seed: 'when-missing' });
  // the page the person was on before the app
  before = `${app.url}/site`;
  await page.goto(before);
  await page.goto(app.url);
  await home().getByText('Definindo objetivos').waitFor({ timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  await running?.close();
});

const home = () => page.getByTestId('screen-HomePage');
const chat = () => page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');

async function openChat() {
  // The navigation layer drops a modal requested within 800 ms of the previous one.
  await page.waitForTimeout(900);
  await home().locator('[data-testid="session-row-9"]').click();
  // once the session was saved, the app asks whether to continue it
  const question = page.getByRole('alertdialog', { name: 'Você já começou essa sessão' });
  await chat().or(question).first().waitFor({ timeout: 20_000 });
  if (await question.isVisible()) await question.getByRole('button', { name: 'Continuar sessão' }).click();
  await chat().waitFor({ state: 'visible', timeout: 20_000 });
}

describe("the browser's Back button", () => {
  it('closes the chat and stays in the app', async () => {
    await openChat();
    await page.goBack();
    await chat().waitFor({ state: 'detached', timeout: 10_000 });
    expect(page.url()).toBe(`${app.url}/`);
    await home().getByText('Definindo objetivos').waitFor();
  });

  it('closes the top modal only, one per press', async () => {
    await openChat();
    await page.waitForTimeout(900);
    const push = new GenericMessagePushNotificationDataFactory('Boa noite', 'Como foi seu sono?').getData();
    await deliverPush(page, push);
    const message = page.locator('[data-testid="modal"] [data-testid="screen-MessagePage"]');
    await message.getByText('Como foi seu sono?').waitFor({ timeout: 10_000 });
    await page.goBack();
    await message.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await chat().count()).toBe(1);
    await page.goBack();
    await chat().waitFor({ state: 'detached', timeout: 10_000 });
    expect(page.url()).toBe(`${app.url}/`);
  });

  it('after a modal closed by its own button, leaves the app from the root at once', async () => {
    await openChat();
    await page.locator('[data-testid="modal"] [data-testid="topbar-button-CloseModalButtonId"]').click();
    await chat().waitFor({ state: 'detached', timeout: 10_000 });
    await page.goBack();
    await page.waitForURL(before, { timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });
});

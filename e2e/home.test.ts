import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GenericMessagePushNotificationDataFactory } from '../domain';
import { createTestUser, type TestUser } from '../server/testing';
import { type AppPage, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { seedSignedInSession } from './support/signed-in';

// A signed-in user who finished the first session sees the course map with the second one
// open, then reads a message the care team pushed and closes it.

type Device = { deliverPush(data: Record<string, string>): void };

let app: RunningApp;
let running: AppPage;
let page: Page;
let user: TestUser;
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 400, height: 900 }, pageErrors });
  ({ app, page } = running);
  user = await createTestUser(app.url);
  const progress = await fetch(`${app.url}/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
    body: JSON.stringify({ id: user.uid, session_8_state: 2 }),
  });
  expect(progress.status).toBe(200);

  await seedSignedInSession(page, user);
  await page.goto(app.url);
}, 120_000);

afterAll(async () => {
  await running?.close();
});

const home = () => page.locator('[data-testid="screen-HomePage"]');
const ring = (sessionId: number) =>
  home().locator(`[data-testid="session-row-${sessionId}"] [data-testid^="session-ring-"]`).first();

describe('home tab', () => {
  it('shows the course map with the session after the finished one open', async () => {
    await home().getByText('Definindo objetivos').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => ring(9).getAttribute('data-testid'), { timeout: 10_000 })
      .toBe('session-ring-todo');
    expect(await ring(8).getAttribute('data-testid')).toBe('session-ring-done');
    expect(await ring(52).getAttribute('data-testid')).toBe('session-ring-disabled');
    await page.getByTestId('session-done-indicator').getByText('1/44').waitFor({ timeout: 10_000 });
  });

  it('opens a pushed message and closes it once read', async () => {
    const push = new GenericMessagePushNotificationDataFactory('Boa noite', 'Como foi seu sono?').getData();
    await page.evaluate(
      ([data]) => (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverPush(data),
      [push as unknown as Record<string, string>],
    );
    const message = page.locator('[data-testid="modal"] [data-testid="screen-MessagePage"]');
    await message.waitFor({ state: 'visible', timeout: 10_000 });
    await message.getByText('Boa noite').waitFor();
    await message.getByText('Como foi seu sono?').waitFor();
    await message.getByText('Li a mensagem').click();
    await message.waitFor({ state: 'detached', timeout: 10_000 });
    await home().getByText('Definindo objetivos').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('opens the open session in the chat from its bubble', async () => {
    // The navigation layer drops a modal requested within 800 ms of the previous one.
    await page.waitForTimeout(900);
    await home().locator('[data-testid="session-row-9"]').click();
    const chat = page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');
    await chat.waitFor({ state: 'visible', timeout: 10_000 });
    await page.keyboard.press('Escape');
    await chat.waitFor({ state: 'detached', timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });
});

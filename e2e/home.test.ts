/*
 * Drives one signed-in page through the home tab from start to end. The setup marks session 8 as
 * finished on the server before the app loads, so the map has a known starting state. The tests
 * share that page, the user and the list of page errors, and they run in order: a modal opened in
 * one is closed again before the next begins. Later tests write progress, diary entries and
 * attributes straight to the server through asUser, then reload so the page picks them up.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allSessionInfo, GenericMessagePushNotificationDataFactory } from '../domain';
import { createTestUser, type TestUser } from '../server/testing';
import { type AppPage, deliverPush, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { restAsUser, seedSignedInSession } from './support/signed-in';

// A signed-in user who finished the first session sees the course map with the second one
// open, then reads a message the care team pushed and closes it. Later, far into the course,
// the map opens at the current session, and a diary filled from the floating button hides the
// button and leads into the conversation the diary asked for.

let app: RunningApp;
let running: AppPage;
let page: Page;
let user: TestUser;
/**
 * The list is not emptied between tests, so an error thrown early on also fails the later checks
 * that expect it to be empty.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 400, height: 900 }, pageErrors });
  ({ app, page } = running);
  user = await createTestUser(app.url);
  // State 2 is what the map shows as done; the first test relies on it to find session 8 finished
  // and session 9 open.
  await restAsUser(app.url, user, 'POST', '/users', { id: user.uid, session_8_state: 2 });

  await seedSignedInSession(page, user);
  await page.goto(app.url);
}, 120_000);

afterAll(async () => {
  // The setup may fail before running is assigned, and the optional call keeps that first failure
  // from being buried under a second one here.
  await running?.close();
});

/**
 * Reads app and user when called, not when defined, so it can stand here although the setup fills
 * both later.
 */
const asUser = (method: string, path: string, body: unknown) => restAsUser(app.url, user, method, path, body);

/**
 * Builds the date from local parts, because an ISO string would give the UTC day, which can differ
 * near midnight. setDate rolls over months: on 1 March an offset of -1 gives the last day of
 * February. getMonth counts from 0, hence the + 1.
 */
const localDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const diaryEntry = (date: string) => ({
  date,
  go_bed: '22:30',
  go_sleep: '23:00',
  wake_up: '06:30',
  get_up: '07:00',
  time_to_sleep: 20,
  wake_up_count: 1,
  wake_up_duration: 10,
  grade: 2,
  humor: 2,
  energy: 2,
  concentration: 2,
  relationships: 2,
  tags: [],
  techniques: [],
});

const home = () => page.locator('[data-testid="screen-HomePage"]');
/**
 * The state is the end of the ring's test id, so the prefix match finds the ring in whichever
 * state it is and the caller reads the full id.
 */
const ring = (sessionId: number) =>
  home().locator(`[data-testid="session-row-${sessionId}"] [data-testid^="session-ring-"]`).first();

describe('home tab', () => {
  it('shows the course map with the session after the finished one open', async () => {
    await home().getByText('Definindo objetivos').waitFor({ timeout: 20_000 });
    // The title can be on screen before the ring has its final state, so the id is read again
    // until it settles.
    await expect
      .poll(() => ring(9).getAttribute('data-testid'), { timeout: 10_000 })
      .toBe('session-ring-todo');
    expect(await ring(8).getAttribute('data-testid')).toBe('session-ring-done');
    expect(await ring(52).getAttribute('data-testid')).toBe('session-ring-disabled');
    await page.getByTestId('session-done-indicator').getByText('1/44').waitFor({ timeout: 10_000 });
  });

  it('opens a pushed message and closes it once read', async () => {
    const push = new GenericMessagePushNotificationDataFactory('Boa noite', 'Como foi seu sono?').getData();
    await deliverPush(page, push);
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

  it('opens the map at the current session of a user far into the course', async () => {
    // Indexes 0 to 19 become finished, giving twenty keys with the value 2. The current session is
    // therefore the one at index 20, and the counter below reads 20/44.
    const finished = Object.fromEntries(allSessionInfo.slice(0, 20).map((session) => [session.key, 2]));
    await asUser('POST', '/users', { id: user.uid, ...finished });
    // The progress was written past the open page, which is loaded again to start from it.
    await page.reload();
    const current = allSessionInfo[20].id;
    await expect
      .poll(() => ring(current).getAttribute('data-testid'), { timeout: 20_000 })
      .toBe('session-ring-todo');
    // The whole row, its title too, stands below the top bar and inside the window.
    await expect
      .poll(async () => {
        // Both boxes are measured from the top of the window, and 900 is the window height from
        // the setup. With a bar from 0 to 60, a row 100 high passes when its y lies between 60 and
        // 800. A missing box counts as not yet there.
        const bar = await home().getByRole('heading').first().boundingBox();
        const row = await home().locator(`[data-testid="session-row-${current}"]`).boundingBox();
        return bar !== null && row !== null && row.y >= bar.y + bar.height && row.y + row.height <= 900;
      })
      .toBe(true);
    await page.getByTestId('session-done-indicator').getByText('20/44').waitFor({ timeout: 10_000 });
  });

  it('hides the diary button once the last three nights are filled and opens the chat the diary names', async () => {
    // Yesterday and the day before are filled here and today is left out, so the form below
    // supplies the last of the three nights.
    await asUser('POST', '/diary/entries', diaryEntry(localDay(-1)));
    await asUser('POST', '/diary/entries', diaryEntry(localDay(-2)));
    await asUser('PUT', `/documents/v1/user_attr/${user.uid}`, {
      data: { 'global-redirect_after_diary': 's9_b0' },
      merge: true,
    });
    await page.reload();
    // Without the exact match the text would also be found in the modal's title, and the count at
    // the end could not tell the button from it.
    const fab = page.getByText('Diário', { exact: true });
    await fab.waitFor({ timeout: 20_000 });
    await fab.click();

    const modal = page.locator('[data-testid="modal"]');
    await modal.getByText('Diário do quilloran').waitFor({ timeout: 10_000 });
    // The form is a document of its own inside an iframe, which page locators do not enter.
    const diary = modal.frameLocator('iframe');
    await diary.locator('#diary').waitFor({ timeout: 10_000 });
    for (const [field, value] of [
      ['#go_bed', '22:30'],
      ['#go_sleep', '23:00'],
      ['#wake_up', '06:30'],
      ['#get_up', '07:00'],
      ['#time_to_sleep', '15'],
      ['#wake_up_count', '0'],
      ['#wake_up_duration', '0'],
    ]) {
      await diary.locator(field).fill(value);
    }
    for (const rating of ['#grade', '#humor', '#energy', '#concentration', '#relationships']) {
      await diary.locator(rating).selectOption('3');
    }
    await diary.locator('#save').click();

    // the page closes itself; today's entry joins the two before it, so nothing is left to fill
    await page.locator('[data-testid="screen-WebviewPage"]').waitFor({ state: 'detached', timeout: 10_000 });
    // count() answers at once without waiting, so it is polled until the button has gone.
    await expect.poll(() => fab.count(), { timeout: 5_000 }).toBe(0);
    const chat = page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');
    await chat.waitFor({ state: 'visible', timeout: 10_000 });

    // Reads the attribute back from the server: opening the chat must also have reset it, so that
    // the redirect is not left pending.
    const attributes = await fetch(`${app.url}/documents/v1/user_attr/${user.uid}`, {
      headers: { 'x-vodurazuz-token': user.idToken },
    });
    const doc = (await attributes.json()) as { data?: Record<string, unknown> };
    expect(doc.data?.['global-redirect_after_diary']).toBe('not set');
    await page.keyboard.press('Escape');
    await chat.waitFor({ state: 'detached', timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });
});

/*
 * Drives one browser page through the app, with page and app created once and shared by both
 * tests. The account is filled through the server's API before the page opens, so the screens
 * start with data to show. The tests depend on their order: the second begins on the screen the
 * first one opened and ends the session.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestUser, graphqlAs, postDiaryEntry } from '../server/testing';
import { type AppPage, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { seedSignedInSession } from './support/signed-in';

// A signed-in user with three nights in the diary opens "Você", reads the statistics,
// opens the settings from the top bar and signs out, landing on the splash.

let app: RunningApp;
let running: AppPage;
let page: Page;
/**
 * Handed to `startAppPage` and compared with an empty list at the very end, so an error collected
 * during either test fails the sign-out test.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 400, height: 900 }, pageErrors });
  ({ app, page } = running);
  const user = await createTestUser(app.url);
  for (const [date, get_up] of [
    ['2026-03-01', '06:00'],
    ['2026-03-02', '06:00'],
    ['2026-03-03', '07:00'],
  ]) {
    await postDiaryEntry(app.url, user.idToken, { date, get_up });
  }
  const goals = await graphqlAs(
    app.url,
    user.idToken,
    `mutation ($id: String!) { update_user_by_pk(pk_columns: { id: $id }, _set: { night_goal: "2" }) { id } }`,
    { id: user.uid },
  );
  // GraphQL reports a refused mutation inside the answer, so without this check a failed update
  // would go unnoticed here.
  expect(goals.errors).toBeUndefined();

  // The session must be in place before the first load, or the app would start signed out.
  await seedSignedInSession(page, user);
  await page.goto(app.url);
}, 120_000);

afterAll(async () => {
  // `running` is still undefined if the start failed; the optional call then adds no second error.
  await running?.close();
});

const youScreen = () => page.getByTestId('screen-YouPage');

describe('the "Você" tab and the settings', () => {
  it('shows the statistics of the diaries', async () => {
    await page.getByTestId('bottom-tab-2').click({ timeout: 30_000 });
    const stats = youScreen().getByTestId('you-statistics');
    await stats.waitFor({ state: 'visible', timeout: 20_000 });
    const text = await stats.innerText();
    expect(text).toContain('Suas estatísticas');
    expect(text).toContain('07:00');
    expect(text).toContain('média de horas de sono');
    expect(text).toContain('85%');
    expect(text).toContain('média da eficiência do sono');
    expect(await youScreen().getByTestId('you-eficiency-chart').isVisible()).toBe(true);
    expect(await youScreen().innerText()).not.toMatch(/NaN|Infinity/);
  });

  it('signs out from the settings and lands on the splash root', async () => {
    await youScreen().getByTestId('topbar-button-YouPageSettingsId').click();
    const settings = page.locator('[data-testid="modal"] [data-testid="screen-SettingsPage"]');
    await settings.getByText('Minha conta').waitFor({ timeout: 20_000 });
    await settings.getByText('Desconectar').click();
    await page.getByTestId('screen-SplashPage').waitFor({ state: 'attached', timeout: 20_000 });
    // `count()` does not wait, so these checks rely on the splash wait above.
    expect(await page.locator('[data-testid="screen-YouPage"]').count()).toBe(0);
    expect(await page.locator('[data-testid="modal"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('quillora.auth.session'))).toBeNull();
    expect(pageErrors).toEqual([]);
  });
});

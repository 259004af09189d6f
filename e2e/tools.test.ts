/*
 * Follows one signed-in user through the tools tab, from the list of techniques to a toolbox entry
 * that outlives a reload and is stored on the server. The setup creates the user, sets the
 * technique flags and seeds the session before the app is first opened. The second test carries on
 * from the screen the first one opened.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getNameForSleepDiaryTechnique, SleepDiaryTechnique } from '../domain';
import { createTestUser, graphqlAs, type TestUser } from '../server/testing';
import { type AppPage, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { seedSignedInSession } from './support/signed-in';

// A signed-in user practising one technique opens "Ferramentas", puts it in the toolbox
// from its action sheet, and finds it there again after reloading the app.

let app: RunningApp;
let running: AppPage;
let page: Page;
let user: TestUser;
const pageErrors: string[] = [];
const pmr = getNameForSleepDiaryTechnique(SleepDiaryTechnique.PMR);

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 400, height: 900 }, pageErrors });
  ({ app, page } = running);
  user = await createTestUser(app.url);
  const flags = await graphqlAs(
    app.url,
    user.idToken,
    `mutation ($id: String!) {
      update_user_by_pk(pk_columns: { id: $id }, _set: { pmr: true, gratitude: false }) { id }
    }`,
    { id: user.uid },
  );
  // GraphQL reports a refused mutation in the body, so a failed setup has to be caught here.
  expect(flags.errors).toBeUndefined();

  // Must come before `goto`: an init script acts on later page loads and not on one already open.
  await seedSignedInSession(page, user);
  await page.goto(app.url);
}, 120_000);

afterAll(async () => {
  await running?.close();
});

const toolsScreen = () => page.getByTestId('screen-ToolsPage');
/**
 * The pattern matches part of the button's name, so other text on the card does no harm.
 */
const pmrCard = () => toolsScreen().getByRole('button', { name: new RegExp(pmr) });

async function openTools() {
  await page.getByTestId('bottom-tab-1').click({ timeout: 30_000 });
  await pmrCard().waitFor({ state: 'visible', timeout: 20_000 });
}

describe('the "Ferramentas" tab', () => {
  it('lists the techniques by progress', async () => {
    await openTools();
    const text = await toolsScreen().innerText();
    for (const part of ['Todas', 'Caixa de ferramentas', 'Ativas', 'Não ativas', 'Bloqueadas']) {
      expect(text).toContain(part);
    }
    expect(await toolsScreen().getByTestId('technique-card').count()).toBe(13);
    // Shows that the badge awaited in the next test comes from its own click.
    expect(await pmrCard().getByTestId('toolbox-badge').count()).toBe(0);
  });

  it('puts a technique in the toolbox, and it is still there after a reload', async () => {
    await pmrCard().click();
    await page.getByText('Adicionar a caixa de ferramentas').click();
    // Waits for the badge before reloading, so that the reload does not overtake the change.
    await pmrCard().getByTestId('toolbox-badge').waitFor({ timeout: 10_000 });

    await page.reload();
    await openTools();
    await pmrCard().getByTestId('toolbox-badge').waitFor({ timeout: 10_000 });
    await toolsScreen().getByText('Caixa de ferramentas').click();
    // `count()` does not wait, so it is polled while the filter cuts the 13 cards to one.
    await expect.poll(() => toolsScreen().getByTestId('technique-card').count()).toBe(1);

    const saved = await graphqlAs(
      app.url,
      user.idToken,
      'query ($id: String!) { user_by_pk(id: $id) { toolbox { pmr } } }',
      { id: user.uid },
    );
    expect(saved.data).toEqual({ user_by_pk: { toolbox: { pmr: true } } });
    expect(pageErrors).toEqual([]);
  });
});

/*
 * Walks a signed-out visitor from the splash to the tabs by the different ways in: an e-mail
 * account, a Google account and an existing login. One server and one browser serve the whole run,
 * while openApp gives each test a fresh context, so no sign-in carries over. The slide helpers
 * wait for the text of a slide before they act on it, and the longer walks are built from them. To
 * make the account slide appear, the walks give an address that already has an account.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestUser, postDiaryEntry } from '../server/testing';
import { type RunningApp, startApp } from './support/app-server';
import { launchBrowser } from './support/browser';

let app: RunningApp;
let browser: Browser;
/**
 * Shared by the pages of all tests and not emptied, so an error in one test also fails the checks
 * of those after it.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // The pages go before the server they talk to. The optional calls cover a setup that failed
  // before either was assigned.
  await browser?.close();
  await app?.close();
});

/**
 * The caller owns the context and closes it at the end of its test.
 */
async function openApp(): Promise<{ context: BrowserContext; page: Page; lines: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const lines: string[] = [];
  // Both listeners are attached before the page loads, so nothing from start-up is missed.
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(app.url);
  // Seeing the splash confirms that the visitor is signed out, which the callers build on.
  await page.getByTestId('screen-SplashPage').waitFor({ state: 'visible', timeout: 20_000 });
  return { context, page, lines };
}

const slideText = (page: Page) => page.getByTestId('screen-OnboardingPage').getByTestId('onboarding-message');

async function waitForSlide(page: Page, text: string) {
  // Filters by text because the same test id serves slide after slide; a part of the message is
  // enough.
  await slideText(page).filter({ hasText: text }).waitFor({ state: 'visible', timeout: 15_000 });
}

async function tapAnywhere(page: Page) {
  // Works on slides that show this prompt; those with replies or a field need reply or answer
  // instead.
  await page.getByText('Clique em qualquer lugar pra continuar').click();
}

async function reply(page: Page, title: string) {
  // Stays within the onboarding screen, as other screens may be on the page too.
  await page.getByTestId('screen-OnboardingPage').getByRole('button', { name: title, exact: true }).click();
}

async function answer(page: Page, text: string) {
  const input = page.getByPlaceholder('Escreva sua resposta');
  await input.fill(text);
  await page.getByTestId('screen-OnboardingPage').getByRole('button', { name: 'Enviar' }).click();
}

async function tabsShown(page: Page) {
  // The long limit allows for the start-up that follows a sign-in or the end of the onboarding.
  await page.getByTestId('bottom-tab-0').waitFor({ state: 'visible', timeout: 30_000 });
  expect(await page.getByTestId('bottom-tab-0').innerText()).toContain('Sessões');
  expect(await page.getByTestId('bottom-tab-2').innerText()).toContain('Você');
}

/** The slides of a new user up to the account slide, giving an address that already has an account. */
async function slidesUpToTheAccount(page: Page, takenEmail: string) {
  await waitForSlide(page, 'Vou te ajudar a dormir melhor');
  expect(await page.getByTestId('zelvi-Waving').count()).toBe(1);
  await tapAnywhere(page);
  await waitForSlide(page, 'como posso te chamar?');
  // The name comes back in later slides and in the first session, where the tests look for it.
  await answer(page, 'Rita');
  await waitForSlide(page, 'Prazer, Rita! 😊');
  // This choice decides the wording later on: the goals test expects feminine forms in the third
  // tab.
  await reply(page, 'Sou mulher');
  await waitForSlide(page, 'o que mais atrapalha o seu sono?');
  await reply(page, 'Demoro para dormir');
  await waitForSlide(page, 'O programa tem 7 módulos');
  await tapAnywhere(page);
  await waitForSlide(page, 'diário todas as manhãs');
  await tapAnywhere(page);
  await waitForSlide(page, 'todos os dias');
  await tapAnywhere(page);
  // The automatic account for a taken address fails, so the sign-up slide comes.
  await waitForSlide(page, 'Qual é seu e-mail?');
  await answer(page, takenEmail);
  await waitForSlide(page, 'Eu uso notificações');
  await reply(page, 'Prefiro não');
  await waitForSlide(page, 'Você pode ativar as notificações depois');
  await tapAnywhere(page);
}

/** From the splash to the account slide, past the automatic account that a taken address refuses. */
async function startToTheAccountSlide(page: Page) {
  await page.getByRole('button', { name: 'Começar a dormir melhor' }).click();
  // Creates the account on the server first; giving its address on the slides is what makes the
  // automatic sign-up fail.
  const taken = await createTestUser(app.url);
  await slidesUpToTheAccount(page, taken.email);
  const onboarding = page.getByTestId('screen-OnboardingPage');
  await onboarding.getByText('Facebook ou Google.', { exact: false }).waitFor({ timeout: 15_000 });
  return onboarding;
}

describe('a signed-out user on the splash', () => {
  it('goes through the onboarding slides, signs up with an e-mail and reaches the tabs', async () => {
    const { context, page } = await openApp();
    // Going back before any account exists only returns to the splash.
    await page.getByRole('button', { name: 'Começar a dormir melhor' }).click();
    await waitForSlide(page, 'Vou te ajudar a dormir melhor');
    // Leaves from the first slide, when there is nothing to keep; the missing tabs show that no
    // account was made on the way.
    await page.getByTestId('topbar-back').click();
    await page.getByTestId('screen-OnboardingPage').waitFor({ state: 'detached' });
    expect(await page.getByTestId('bottom-tab-0').count()).toBe(0);

    // Starts over, and slidesUpToTheAccount again expects the first slide.
    await page.getByRole('button', { name: 'Começar a dormir melhor' }).click();
    await page.getByTestId('screen-OnboardingPage').waitFor({ state: 'visible' });

    const taken = await createTestUser(app.url);
    await slidesUpToTheAccount(page, taken.email);

    // The account slide: an address alone, the password is made for the user.
    const onboarding = page.getByTestId('screen-OnboardingPage');
    await onboarding.getByText('Facebook ou Google.', { exact: false }).waitFor({ timeout: 15_000 });
    const emailField = onboarding.locator('input').first();
    // The taken address once more, this time typed on the account slide, where the refusal is
    // shown to the user and the field stays open for another try.
    await emailField.fill(taken.email);
    await onboarding.getByRole('button', { name: 'Criar conta' }).click();
    await page
      .getByText('E-mail já em uso. Clique em voltar e depois em "Já tenho uma conta" para entrar.')
      .waitFor({ timeout: 15_000 });
    // fill replaces the refused address, and the time in the new one keeps it free from run to
    // run.
    await emailField.fill(`onboarding.${Date.now()}@example.com`);
    await onboarding.getByRole('button', { name: 'Criar conta' }).click();

    // A new account does not leave the onboarding: the slides go on.
    await waitForSlide(page, 'algumas dicas rápidas');
    // The tip is already showing, so count() can be read at once: the account exists, yet the tabs
    // must not have come up.
    expect(await page.getByTestId('bottom-tab-0').count()).toBe(0);
    await tapAnywhere(page);
    for (const tip of ['Dica 1', 'Dica 2', 'Dica 3', 'Dica 4']) {
      await waitForSlide(page, tip);
      await tapAnywhere(page);
    }
    await waitForSlide(page, 'Pronto, Rita! Vamos para a primeira sessão.');
    await tapAnywhere(page);

    // The first session runs in the chat, on the new account, with the name of the onboarding.
    await onboarding.getByTestId('chat-container').waitFor({ state: 'visible', timeout: 20_000 });
    await onboarding.getByText('Rita', { exact: false }).first().waitFor({ timeout: 15_000 });

    // Leaving with an account ends the onboarding: start-up shows the tabs.
    await page.getByTestId('topbar-back').click();
    await tabsShown(page);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 180_000);

  it('plays the first session as a woman and finds her goals in "Você"', async () => {
    const { context, page } = await openApp();
    const onboarding = await startToTheAccountSlide(page);
    await onboarding.locator('input').first().fill(`goals.${Date.now()}@example.com`);
    await onboarding.getByRole('button', { name: 'Criar conta' }).click();
    await waitForSlide(page, 'algumas dicas rápidas');
    await tapAnywhere(page);
    for (const tip of ['Dica 1', 'Dica 2', 'Dica 3', 'Dica 4', 'Pronto, Rita!']) {
      await waitForSlide(page, tip);
      await tapAnywhere(page);
    }

    const chat = onboarding.getByTestId('chat-container');
    await chat
      .getByText('Qual destes objetivos é o mais importante', { exact: false })
      .waitFor({ timeout: 20_000 });
    // The night goal, followed below by a day goal; both are looked up again at the end of the
    // test.
    await chat.getByText('Pegar no sono mais rápido').click();
    await chat.getByText('E durante o dia, o que você mais quer melhorar?').waitFor({ timeout: 15_000 });
    await chat.getByText('energia', { exact: true }).click();
    await chat.getByText('Combinado 👍').click({ timeout: 15_000 });
    // The last reply closes the session and with it the onboarding, so the tabs appear without
    // going back.
    await chat.getByText('Até amanhã 👋').click({ timeout: 15_000 });
    await tabsShown(page);

    // Three nights in her diary, so that "Você" has figures for the cards.
    const session = await page.evaluate(() => localStorage.getItem('quillora.auth.session'));
    const { idToken } = JSON.parse(session ?? '{}') as { idToken: string };
    // Posted before the third tab is opened, so its figures can be worked out from these three
    // nights.
    for (const date of ['2026-03-01', '2026-03-02', '2026-03-03']) {
      await postDiaryEntry(app.url, idToken, { date, energy: 3 });
    }

    await page.getByTestId('bottom-tab-2').click();
    const you = page.getByTestId('screen-YouPage');
    const goals = you.getByText('Meus objetivos');
    await goals.waitFor({ timeout: 20_000 });
    // The text is read once, after the goals heading has appeared, and the checks below all use
    // this one copy.
    const text = await you.innerText();
    expect(text).toContain('Melhorar a energia');
    expect(text).toContain('Pegar no sono mais rápido');
    // The goal cards: her day goal's rating and her night goal's time to fall asleep.
    expect(text).toContain('avaliação da energia');
    expect(text).toContain('tempo para dormir');
    // The woman's form of the word, which follows from the reply on the slides; the neutral
    // 'acordado(a)' must not appear beside it.
    expect(text).toContain('média de horas acordada');
    expect(text).not.toContain('acordado(a)');
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 240_000);

  it('creates the account with Google on the sign-up slide and goes on with the slides', async () => {
    const { context, page } = await openApp();
    const onboarding = await startToTheAccountSlide(page);
    // The wait for the popup has to start before the click, or the window could open unnoticed and
    // the wait run out. Promise.all returns both results in order, and just the first, the new
    // page, is kept.
    const [google] = await Promise.all([
      page.waitForEvent('popup'),
      onboarding.getByRole('button', { name: 'Entrar com o Google' }).click(),
    ]);
    // The rest of the sign-in happens in the popup, while the slides go on in the page that opened
    // it.
    await google.getByLabel('E-mail').fill(`google.${Date.now()}@gmail.com`);
    await google.getByRole('button', { name: 'Continuar' }).click();
    await waitForSlide(page, 'algumas dicas rápidas');
    expect(await page.getByTestId('bottom-tab-0').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('signs in from "Já tenho uma conta" and reaches the tabs', async () => {
    const user = await createTestUser(app.url);
    const { context, page } = await openApp();
    // The drawing fills the width and keeps its proportions.
    const drawing = await page.getByTestId('screen-SplashPage').locator('svg').first().boundingBox();
    expect(drawing?.width).toBeCloseTo(390, 0);
    // Proportions of 360 to 379 at a width of 390 give 390 * 379 / 360, about 410.6. With 0 digits
    // toBeCloseTo accepts a difference of less than 0.5.
    expect(drawing?.height).toBeCloseTo((390 * 379) / 360, 0);
    await page.getByRole('button', { name: 'Já tenho uma conta' }).click();
    const login = page.getByTestId('screen-LoginPage');
    await login.waitFor({ state: 'visible' });
    expect(await page.getByText('Entrar', { exact: true }).first().isVisible()).toBe(true);

    // Sent while both fields are empty, so the message can appear more than once, hence first().
    await login.getByRole('button', { name: 'Entrar', exact: true }).click();
    await login.getByText('Campo obrigatório').first().waitFor();
    // Locators search anew at each use, so these two still work after the visit to the reset
    // screen.
    const [emailInput, passwordInput] = [login.locator('input').nth(0), login.locator('input').nth(1)];
    await emailInput.fill(user.email);
    await passwordInput.fill('senha-errada-1');
    await login.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByText('Usuário ou senha inválido').waitFor({ timeout: 15_000 });

    // A forgotten password: the reset screen takes the typed address and returns here once sent.
    await login.getByRole('button', { name: 'Não sabe a senha?' }).click();
    const forgot = page.getByTestId('screen-ForgotPasswordPage');
    await forgot.waitFor({ state: 'visible' });
    // The address typed on the login screen must have been carried over, so the user need not
    // enter it again.
    expect(await forgot.locator('input').first().inputValue()).toBe(user.email);
    await forgot.getByRole('button', { name: 'Enviar nova senha' }).click();
    await page
      .getByText('Verifique o e-mail informado para redefinir sua senha.')
      .waitFor({ timeout: 15_000 });
    await forgot.waitFor({ state: 'detached' });

    // The address is still in its field, so only the password is filled, replacing the wrong one
    // from before.
    await passwordInput.fill(user.password);
    await login.getByRole('button', { name: 'Entrar', exact: true }).click();
    await tabsShown(page);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});

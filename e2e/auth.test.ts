/*
 * Builds a small authentication page, serves it from a real server and drives it in a browser
 * through sign-up, sign-in, sign-out and the Google and Facebook popups. The tests form one story
 * on a single page and a single account: each starts from the signed-in or signed-out state the
 * previous one left, so they cannot be reordered or run alone. Console output and page errors are
 * collected throughout and examined in the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/app';
import { launchBrowser } from './support/browser';

// A development page drives the authentication hook alone in Chromium (the
// account screens around it are driven by the onboarding's own browser test),
// served by the real server from its own origin, so identity, session storage
// and tokens are the browser's own.
const root = resolve(import.meta.dirname, '..');
let outDir: string;
let server: Awaited<ReturnType<typeof startServer>>;
let browser: Browser;
let page: Page;
const lines: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'quillora-auth-page-'));
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    root: resolve(root, 'shell/auth/test-page'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  // Port 0 lets the system pick a free port, so the address is known only from server.url. The
  // build must be finished first, because its output directory is what the server hands out.
  server = await startServer({ port: 0, dataDir: 'memory', staticDir: outDir });
  browser = await launchBrowser();
  page = await browser.newPage();
  // Both listeners are attached before the first navigation, so messages logged while the page
  // loads are collected too.
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(server.url);
});

// Closes in reverse order of creation and removes the directory last, once the server no longer
// serves from it. The guards cover a set-up that failed part of the way.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Reads the text as it is at that moment, without waiting for a particular value, so callers first
 * wait for the change they expect.
 */
const text = (id: string) => page.getByTestId(id).innerText();

async function fill(email: string, password: string) {
  await page.getByLabel('e-mail').fill(email);
  await page.getByLabel('senha').fill(password);
}

async function settled() {
  await page.getByTestId('loading').getByText('pronto').waitFor();
}

describe('a user signs up, signs in, signs out and signs in again', () => {
  // The time in the address gives each run a new account, which the tests below share.
  const email = `e2e.${Date.now()}@example.com`;
  const password = 'segredo-forte-1';

  it('signs up and is signed in', async () => {
    await page.getByTestId('who').getByText('ninguém').waitFor();
    await fill(email, password);
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await page.getByTestId('who').getByText(email).waitFor();
    expect(await text('success')).toBe('email');
  });

  it('cannot create the same account twice', async () => {
    // The form is not filled again: it still holds the address and password of the previous test.
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await settled();
    // The wait matches part of the message; the full wording is compared afterwards, once it is
    // known to be there.
    await page.getByTestId('error').getByText('E-mail já em uso').waitFor();
    expect(await text('error')).toBe(
      'E-mail já em uso. Clique em voltar e depois em "Já tenho uma conta" para entrar.',
    );
  });

  it('signs out, is refused with a wrong password, and signs in again', async () => {
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByTestId('who').getByText('ninguém').waitFor();

    await fill(email, 'senha-errada-9');
    // Names match by substring unless exact is set, so "Entrar" would also find the Google and
    // Facebook buttons and the click would be refused as ambiguous.
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByTestId('error').getByText('Usuário ou senha inválido').waitFor();
    await settled();
    expect(await text('who')).toBe('ninguém');

    await fill(email, password);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByTestId('who').getByText(email).waitFor();
  });

  it('signs in with Google through its consent window, and Facebook for that same address is turned away', async () => {
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByTestId('who').getByText('ninguém').waitFor();
    const googleAddress = `google.${Date.now()}@gmail.com`;
    // The popup listener has to be in place before the click, or a window that opens quickly would
    // be missed.
    const [google] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Entrar com Google' }).click(),
    ]);
    await google.getByLabel('E-mail').fill(googleAddress);
    await google.getByRole('button', { name: 'Continuar' }).click();
    await page.getByTestId('who').getByText(googleAddress).waitFor();
    expect(await text('success')).toBe('google');

    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByTestId('who').getByText('ninguém').waitFor();
    const [facebook] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Entrar com Facebook' }).click(),
    ]);
    // The address just used with Google is entered on purpose, to bring about the clash between
    // providers.
    await facebook.getByLabel('E-mail').fill(googleAddress);
    await facebook.getByRole('button', { name: 'Continuar' }).click();
    await page.getByTestId('error').getByText('Já existe uma conta').waitFor();
    expect(await text('error')).toBe(
      `Já existe uma conta com o mesmo endereço de e-mail ${googleAddress}. Faça login usando outra forma (ex: com o Google).`,
    );
    expect(await text('who')).toBe('ninguém');

    // Ends with the password account signed in, which is the state the reload test starts from.
    await fill(email, password);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByTestId('who').getByText(email).waitFor();
  });

  it('stays signed in across a reload, and nothing secret reached the log', async () => {
    await page.reload();
    await page.getByTestId('who').getByText(email).waitFor();
    // The lines cover the page's whole life since its first load, so the checks below apply to
    // every test above.
    const printed = lines.join('\n');
    expect(printed).not.toContain(password);
    // Matches the shape of a JSON Web Token: a part starting with eyJ, a dot, a second part and
    // another dot.
    expect(printed).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);
    expect(pageErrors).toEqual([]);
  });
});

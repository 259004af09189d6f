import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/app';
import { launchBrowser } from './support/browser';

// The build `npm start` serves talks only when asked: warnings and errors, no debug lines and no
// development notices, unless the device's setting asks for the debug lines; and it carries no
// automation hook.

const root = resolve(import.meta.dirname, '..');
let outDir: string;
let server: Awaited<ReturnType<typeof startServer>>;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'quillora-release-'));
  // As `npm start` builds it: the test runner's own NODE_ENV would make a development bundle.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  server = await startServer({ port: 0, dataDir: 'memory', staticDir: outDir });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function consoleOfAStart(setting?: string) {
  const page = await browser.newPage();
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push({ type: message.type(), text: message.text() }));
  if (setting) await page.addInitScript((value) => localStorage.setItem('quillora.log', value), setting);
  await page.goto(server.url);
  await page.getByText('Já tenho uma conta').waitFor({ timeout: 20_000 });
  // the client's development notices come a moment after it is made
  await page.waitForTimeout(1500);
  const hook = await page.evaluate(() => 'quilloraAutomation' in window);
  await page.close();
  return { lines, hook };
}

describe('the release build', () => {
  it('writes warnings and errors only, with no development notice and no automation hook', async () => {
    const { lines, hook } = await consoleOfAStart();
    expect(lines.filter((line) => line.type !== 'warning' && line.type !== 'error')).toEqual([]);
    expect(lines.filter((line) => /DEBUG: |Apollo DevTools/.test(line.text))).toEqual([]);
    expect(hook).toBe(false);
  });

  it('writes the debug lines when the device asks for them', async () => {
    const { lines, hook } = await consoleOfAStart('debug');
    expect(lines.some((line) => line.text.startsWith('DEBUG: app.config'))).toBe(true);
    expect(hook).toBe(false);
  });
});

import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { type RunningServer, startServer } from '../server/app';
import { setQuietLog } from '../server/log';
import { median } from './median';

// A first visit, from the address typed to the first frame painted with text, in Chromium with
// an empty cache: the app as it ships (the release build served by the real server, which opens
// on the splash screen for a newcomer) beside the bare chat page (the chat library alone, four
// messages), built by the same build and served by the same server in the same way. Once over
// an emulated slow connection and once over the machine's own; each round loads every case in
// turn, so a busy moment of the machine falls on all of them alike.

const ROUNDS = Math.max(7, Number(process.env.COLD_LOAD_BENCH_ROUNDS) || 9);
const ROOT = resolve(import.meta.dirname, '..');
/** Chromium's network emulation: 10 Mbit/s each way and 40 ms of latency. */
const THROTTLED = { offline: false, latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };

type PageKind = 'app' | 'bare';
interface Case {
  page: PageKind;
  throttled: boolean;
  label: string;
}

const cases: Case[] = [
  { page: 'app', throttled: true, label: 'app, 10 Mbit/s and 40 ms' },
  { page: 'bare', throttled: true, label: 'bare page, 10 Mbit/s and 40 ms' },
  { page: 'app', throttled: false, label: 'app, unthrottled' },
  { page: 'bare', throttled: false, label: 'bare page, unthrottled' },
];

/**
 * Put in the page before any of its own scripts: the clock is the navigation's own (0 at the
 * start of the load) and stops in the task after the first frame painted with a text in the
 * page's root, that is, once that frame has been painted.
 */
const FIRST_TEXT_PROBE = `(() => {
  window.firstText = new Promise((done) => {
    const hasText = () => {
      const root = document.getElementById('root');
      return !!root && (root.innerText || '').trim().length > 0;
    };
    const watch = () => requestAnimationFrame(() => {
      if (!hasText()) return watch();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(undefined);
    });
    watch();
  });
})()`;

async function loadOnce(browser: Browser, url: string, throttled: boolean): Promise<number> {
  // A context of its own: nothing cached, nothing stored.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    if (throttled) await devtools.send('Network.emulateNetworkConditions', THROTTLED);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        Promise.race([
          (window as unknown as { firstText: Promise<number> }).firstText,
          new Promise<number>((_, fail) => setTimeout(() => fail(new Error('no text within 30 s')), 30_000)),
        ]),
      undefined,
    );
  } finally {
    await context.close();
  }
}

export default async function benchColdLoad(): Promise<void> {
  const appOut = mkdtempSync(join(tmpdir(), 'quillora-cold-load-app-'));
  const bareOut = mkdtempSync(join(tmpdir(), 'quillora-cold-load-bare-'));
  let browser: Browser | undefined;
  const servers: RunningServer[] = [];
  setQuietLog(true);
  try {
    const build = (args: string[], env: Record<string, string> = {}) =>
      execFileSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, NODE_ENV: 'production', ...env },
      });
    // The release build, as users get it.
    build(['--outDir', appOut, '--emptyOutDir']);
    build(['--config', 'bench/chat-view/vite.config.ts'], { CHAT_VIEW_BENCH_OUT: bareOut });
    // The server serves a folder's index.html: the bare page (and its compressed copies) is that.
    for (const suffix of ['', '.br', '.gz']) {
      const from = join(bareOut, `bare-chat.html${suffix}`);
      if (existsSync(from)) copyFileSync(from, join(bareOut, `index.html${suffix}`));
    }
    for (const staticDir of [appOut, bareOut])
      servers.push(await startServer({ port: 0, host: '127.0.0.1', dataDir: 'memory', staticDir }));
    const urls: Record<PageKind, string> = {
      app: `${servers[0].url}/`,
      bare: `${servers[1].url}/?messages=4`,
    };
    browser = await launchBrowser();
    // One load of each first: the servers and the browser's own start-up are not what is measured.
    for (const which of cases) await loadOnce(browser, urls[which.page], which.throttled);

    const times = new Map<Case, number[]>(cases.map((c) => [c, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Every other round starts each pair with its other page.
      const order = round % 2 ? [1, 0, 3, 2].map((at) => cases[at]) : cases;
      for (const which of order)
        times.get(which)?.push(await loadOnce(browser, urls[which.page], which.throttled));
    }

    console.log(
      `cold load → first frame painted with text, Chromium, empty cache, median of ${ROUNDS} interleaved rounds`,
    );
    const medians = new Map<Case, number>();
    for (const which of cases) {
      const values = times.get(which) ?? [];
      medians.set(which, median(values));
      const range = `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
      console.log(`  ${which.label.padEnd(32)} ${median(values).toFixed(0).padStart(6)} ms  (${range})`);
    }
    const ratio = (throttled: boolean) => {
      const of = (page: PageKind) =>
        medians.get(cases.find((c) => c.page === page && c.throttled === throttled) as Case) as number;
      return of('app') / of('bare');
    };
    console.log(
      `cold load, app / bare page: ×${ratio(true).toFixed(2)} at 10 Mbit/s and 40 ms, ×${ratio(false).toFixed(2)} unthrottled (goal ≤ ×1.3)`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    setQuietLog(false);
    rmSync(appOut, { recursive: true, force: true });
    rmSync(bareOut, { recursive: true, force: true });
  }
}

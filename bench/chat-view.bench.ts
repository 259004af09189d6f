import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';

// From the tap on the send button to the first frame painted with the echo of the sent text,
// in Chromium: the app's chat (its engine, chat component and every slot of ours) beside the
// chat view alone, each over 2,000 and over 4 saved messages. Both pages are built here the way
// the app is built, and each round opens the four cases in turn, so a busy moment of the
// machine falls on all of them alike.

const ROUNDS = Math.max(7, Number(process.env.CHAT_VIEW_BENCH_ROUNDS) || 9);
const ROOT = resolve(import.meta.dirname, '..');

interface Case {
  page: 'app' | 'bare';
  messages: number;
  label: string;
}

const cases: Case[] = [
  { page: 'app', messages: 2000, label: 'app chat, 2,000 messages' },
  { page: 'bare', messages: 2000, label: 'bare chat view, 2,000 messages' },
  { page: 'app', messages: 4, label: 'app chat, 4 messages' },
  { page: 'bare', messages: 4, label: 'bare chat view, 4 messages' },
];

// Each page's own composer and send control.
const controls = {
  app: { composer: 'Digite uma mensagem', send: (page: Page) => page.getByTestId('chat-send-button') },
  bare: { composer: 'Type a message...', send: (page: Page) => page.getByText('Send', { exact: true }) },
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Resolves once the page's document has not changed for `quietMs`. */
const settle = (page: Page, quietMs = 300) =>
  page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let timer = setTimeout(finish, quiet);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        });
        function finish() {
          observer.disconnect();
          done();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    quietMs,
  );

/**
 * Arms the page: the clock starts at the pointer's press on the send control and stops in the
 * task after the first animation frame that follows the echo's insertion, that is, once the
 * frame showing it has been painted.
 */
const armEcho = (page: Page, text: string) =>
  page.evaluate((echo) => {
    const target = window as unknown as { echoTime?: Promise<number> };
    target.echoTime = new Promise<number>((done, fail) => {
      let pressed: number | undefined;
      document.addEventListener('pointerdown', () => (pressed = performance.now()), {
        capture: true,
        once: true,
      });
      const holds = (node: Node) => (node.textContent ?? '').includes(echo);
      const observer = new MutationObserver((records) => {
        if (pressed === undefined) return;
        const shown = records.some(
          (record) =>
            (record.type === 'characterData' && holds(record.target)) ||
            Array.from(record.addedNodes).some(holds),
        );
        if (!shown) return;
        observer.disconnect();
        const start = pressed;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - start);
          channel.port2.postMessage(undefined);
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      setTimeout(() => fail(new Error(`no echo of "${echo}" within 20 s`)), 20_000);
    });
  }, text);

async function measureOnce(page: Page, origin: string, which: Case, round: number): Promise<number> {
  const html = which.page === 'app' ? 'app-chat.html' : 'bare-chat.html';
  await page.goto(`${origin}/${html}?messages=${which.messages}`);
  const composer = page.getByPlaceholder(controls[which.page].composer);
  await composer.waitFor({ timeout: 30_000 });
  const echo = `Eco da rodada ${round + 1} 🌙`;
  await composer.fill(echo);
  const send = controls[which.page].send(page);
  await send.waitFor({ timeout: 10_000 });
  await settle(page);
  await armEcho(page, echo);
  await send.click();
  return page.evaluate(() => (window as unknown as { echoTime: Promise<number> }).echoTime);
}

export default async function benchChatView(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'quillora-chat-view-'));
  const server = Fastify();
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    // A production build, as the app ships: a development React would weigh on both pages.
    execFileSync('npx', ['vite', 'build', '--config', 'bench/chat-view/vite.config.ts'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production', CHAT_VIEW_BENCH_OUT: out },
    });
    await server.register(fastifyStatic, { root: out });
    const origin = await server.listen({ port: 0, host: '127.0.0.1' });
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    // The functions handed to the page are compiled with name-keeping helpers around them.
    await page.addInitScript('globalThis.__name = globalThis.__name || ((target) => target)');
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));

    const times = new Map<Case, number[]>(cases.map((c) => [c, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Every other round starts with the other page.
      const order = round % 2 ? [cases[1], cases[0], cases[3], cases[2]] : cases;
      for (const which of order) times.get(which)?.push(await measureOnce(page, origin, which, round));
    }
    if (pageErrors.length) console.warn(`WARN: chat-view bench ~ page errors: ${pageErrors.join(' | ')}`);

    console.log(`tap on send → painted echo, Chromium, median of ${ROUNDS} interleaved rounds`);
    const medians = new Map<Case, number>();
    for (const which of cases) {
      const values = times.get(which) ?? [];
      medians.set(which, median(values));
      const range = `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
      console.log(`  ${which.label.padEnd(32)} ${median(values).toFixed(1).padStart(7)} ms  (${range})`);
    }
    const ratio = (messages: number) => {
      const of = (page: Case['page']) =>
        medians.get(cases.find((c) => c.page === page && c.messages === messages) as Case) as number;
      return of('app') / of('bare');
    };
    console.log(
      `app / bare chat view: ×${ratio(2000).toFixed(2)} with 2,000 messages, ×${ratio(4).toFixed(2)} with 4 (goal ≤ ×1.5)`,
    );
  } finally {
    await browser?.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

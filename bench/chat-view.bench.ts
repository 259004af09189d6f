import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Page } from 'playwright-core';
import { SessionPushNotificationDataFactory } from '../domain';
import { launchBrowser } from '../e2e/support/browser';
import { seedSignedInSession } from '../e2e/support/signed-in';
import { type RunningServer, startServer } from '../server/app';
import { setQuietLog } from '../server/log';
import { createTestUser } from '../server/testing';
import { type SavedMessage, savedMessages } from './chat-view/saved-messages';
import { median } from './median';

// From the tap on the send button to the first frame painted with the echo of the sent text,
// in Chromium, each over 2,000 and over 4 saved messages:
// - the app as users run it: the built app served by the real server, signed in, its tabs drawn
//   under the chat modal, the conversation resumed from the device at a block that asks for a
//   typed answer (so the answer is also written to the user's attributes);
// - the app's chat component alone on a page of its own, with a stand-in user store;
// - the chat view alone (the bare library page).
// Each round opens every case in turn, so a busy moment of the machine falls on all of them alike.

const ROUNDS = Math.max(7, Number(process.env.CHAT_VIEW_BENCH_ROUNDS) || 15);
const ROOT = resolve(import.meta.dirname, '..');
/** A block whose conversation waits for a typed answer and keeps it as an attribute. */
const TYPED_ANSWER_BLOCK = 'parking_lot_ideas';
/** The session a new user has open on the home tab, and the key its conversation is saved under. */
const FIRST_SESSION_ID = 8;
const FIRST_SESSION_HISTORY_KEY = `ChatHistoryDataSource_${FIRST_SESSION_ID}`;

type PageKind = 'app' | 'component' | 'bare';

interface Case {
  page: PageKind;
  messages: number;
  label: string;
}

const cases: Case[] = [
  { page: 'app', messages: 2000, label: 'app, 2,000 messages' },
  { page: 'bare', messages: 2000, label: 'bare chat view, 2,000 messages' },
  { page: 'app', messages: 4, label: 'app, 4 messages' },
  { page: 'bare', messages: 4, label: 'bare chat view, 4 messages' },
  { page: 'component', messages: 2000, label: 'chat component alone, 2,000' },
  { page: 'component', messages: 4, label: 'chat component alone, 4' },
];

// Each page's own composer and send control.
const controls = {
  app: { composer: 'Digite uma mensagem', send: (page: Page) => page.getByTestId('chat-send-button') },
  component: { composer: 'Digite uma mensagem', send: (page: Page) => page.getByTestId('chat-send-button') },
  bare: { composer: 'Type a message...', send: (page: Page) => page.getByText('Send', { exact: true }) },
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
 * task after the first frame painted with the echo, that is, once that frame has been painted.
 * The task is posted from the frame's first callback, watched from before the press: a task the
 * page itself posts from its own frame callbacks (work it leaves for after the paint) comes after
 * it, and is not counted as drawing the echo.
 */
const armEcho = (page: Page, text: string) =>
  page.evaluate((echo) => {
    const target = window as unknown as { echoTime?: Promise<number> };
    target.echoTime = new Promise<number>((done, fail) => {
      let pressed: number | undefined;
      let shown = false;
      document.addEventListener('pointerdown', () => (pressed = performance.now()), {
        capture: true,
        once: true,
      });
      const holds = (node: Node) => (node.textContent ?? '').includes(echo);
      const observer = new MutationObserver((records) => {
        if (pressed === undefined) return;
        shown = records.some(
          (record) =>
            (record.type === 'characterData' && holds(record.target)) ||
            Array.from(record.addedNodes).some(holds),
        );
        if (shown) observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      const watch = () =>
        requestAnimationFrame(() => {
          if (!shown || pressed === undefined) return watch();
          const start = pressed;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - start);
          channel.port2.postMessage(undefined);
        });
      watch();
      setTimeout(() => fail(new Error(`no echo of "${echo}" within 20 s`)), 20_000);
    });
  }, text);

type Device = { deliverPush(data: Record<string, string>): void };

/** The signed-in app on the real server, and the saved conversation it resumes. */
interface RunningApp {
  server: RunningServer;
  /** The storage key of the block's saved conversation and the record the app itself saved there. */
  saved: { key: string; record: { messages: SavedMessage[] } & Record<string, unknown> };
}

const chatModal = (page: Page) => page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');

/** Loads the app signed in and waits for the session map under the tabs. */
async function loadApp(page: Page, app: RunningServer): Promise<void> {
  await page.goto(app.url);
  await page.waitForFunction(
    () => !!(window as unknown as { quilloraDevice?: unknown }).quilloraDevice,
    null,
    {
      timeout: 60_000,
    },
  );
  await page.getByTestId('session-row-8').waitFor({ timeout: 30_000 });
}

const deliverBlockPush = (page: Page) =>
  page.evaluate(
    ([payload]) => (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverPush(payload),
    [
      new SessionPushNotificationDataFactory({ block: TYPED_ANSWER_BLOCK }).getData() as unknown as Record<
        string,
        string
      >,
    ],
  );

/**
 * Opens the block once from the start and keeps the conversation the app saves on the device
 * once it waits for the typed answer: the rounds resume that very record, grown to their count.
 */
async function startApp(page: Page, staticDir: string): Promise<RunningApp> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir: 'memory', staticDir });
  const user = await createTestUser(server.url, { displayName: 'Marina' });
  await seedSignedInSession(page, user, { displayName: 'Marina', seed: 'when-missing' });
  await loadApp(page, server);
  await deliverBlockPush(page);
  await chatModal(page).getByPlaceholder('Digite uma mensagem').waitFor({ timeout: 30_000 });
  const saved = await page.waitForFunction(
    () => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('ChatHistoryDataSource_'));
      return key ? { key, record: JSON.parse(localStorage.getItem(key) ?? 'null') } : null;
    },
    null,
    { timeout: 20_000 },
  );
  return { server, saved: (await saved.jsonValue()) as RunningApp['saved'] };
}

/**
 * The app loaded afresh; the first session's saved conversation, `count` messages in all, stands
 * at the block's typed question, and a tap on the session goes on with it, as users come back.
 */
async function openApp(page: Page, app: RunningApp, count: number): Promise<void> {
  await loadApp(page, app.server);
  const { record } = app.saved;
  const messages = [...record.messages, ...savedMessages(Math.max(0, count - record.messages.length))];
  await page.evaluate(([name, value]) => localStorage.setItem(name, value), [
    FIRST_SESSION_HISTORY_KEY,
    JSON.stringify({ ...record, messages }),
  ] as const);
  await page.getByTestId(`session-row-${FIRST_SESSION_ID}`).click();
  await page.getByText('Continuar sessão', { exact: true }).click({ timeout: 20_000 });
  await chatModal(page).getByPlaceholder('Digite uma mensagem').waitFor({ timeout: 30_000 });
  // the newest of the saved messages: the conversation was resumed, not started again
  await chatModal(page)
    .getByText(savedMessages(count - record.messages.length)[0]?.text ?? '', { exact: true })
    .waitFor({ timeout: 30_000 });
}

async function measureOnce(
  page: Page,
  pages: string,
  app: RunningApp,
  which: Case,
  round: number,
): Promise<number> {
  if (which.page === 'app') await openApp(page, app, which.messages);
  else {
    const html = which.page === 'component' ? 'app-chat.html' : 'bare-chat.html';
    await page.goto(`${pages}/${html}?messages=${which.messages}`);
  }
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
  const appOut = mkdtempSync(join(tmpdir(), 'quillora-chat-view-app-'));
  const server = Fastify();
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  let app: RunningApp | undefined;
  setQuietLog(true);
  try {
    // Production builds, as the app ships: a development React would weigh on every page. The
    // app is the test build, the one the browser tests run.
    const build = (args: string[]) =>
      execFileSync('npx', ['vite', 'build', ...args], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, NODE_ENV: 'production', CHAT_VIEW_BENCH_OUT: out },
      });
    build(['--config', 'bench/chat-view/vite.config.ts']);
    build(['--mode', 'test', '--outDir', appOut, '--emptyOutDir', '--logLevel', 'error']);
    await server.register(fastifyStatic, { root: out });
    const pages = await server.listen({ port: 0, host: '127.0.0.1' });
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    // The functions handed to the page are compiled with name-keeping helpers around them.
    await page.addInitScript('globalThis.__name = globalThis.__name || ((target) => target)');
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    app = await startApp(page, appOut);

    const times = new Map<Case, number[]>(cases.map((c) => [c, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Every other round starts each pair with its other page.
      const order = round % 2 ? [1, 0, 3, 2, 5, 4].map((at) => cases[at]) : cases;
      for (const which of order) times.get(which)?.push(await measureOnce(page, pages, app, which, round));
    }
    if (pageErrors.length) console.warn(`WARN: chat-view bench ~ page errors: ${pageErrors.join(' | ')}`);

    console.log(`tap on send → painted echo, Chromium, median of ${ROUNDS} interleaved rounds`);
    const medians = new Map<Case, number>();
    // The chat component's own figures first; the app's and the bare page's four, then their ratio, last.
    for (const which of [...cases.slice(4), ...cases.slice(0, 4)]) {
      const values = times.get(which) ?? [];
      medians.set(which, median(values));
      const range = `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
      console.log(`  ${which.label.padEnd(32)} ${median(values).toFixed(1).padStart(7)} ms  (${range})`);
    }
    const ratio = (page: PageKind, messages: number) => {
      const of = (kind: PageKind) =>
        medians.get(cases.find((c) => c.page === kind && c.messages === messages) as Case) as number;
      return of(page) / of('bare');
    };
    console.log(
      `chat component alone / bare chat view: ×${ratio('component', 2000).toFixed(2)} with 2,000 messages, ×${ratio('component', 4).toFixed(2)} with 4`,
    );
    console.log(
      `app / bare chat view: ×${ratio('app', 2000).toFixed(2)} with 2,000 messages, ×${ratio('app', 4).toFixed(2)} with 4 (goal ≤ ×1.5)`,
    );
  } finally {
    await browser?.close();
    await app?.server.close();
    await server.close();
    setQuietLog(false);
    rmSync(out, { recursive: true, force: true });
    rmSync(appOut, { recursive: true, force: true });
  }
}

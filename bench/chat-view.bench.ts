import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { SessionPushNotificationDataFactory } from '../domain';
import { launchBrowser } from '../e2e/support/browser';
import { restAsUser, seedSignedInSession } from '../e2e/support/signed-in';
import { type RunningServer, startServer } from '../server/app';
import { setQuietLog } from '../server/log';
import { createTestUser } from '../server/testing';
import { type SavedMessage, savedMessages } from './chat-view/saved-messages';
import { median } from './median';

// What the user waits for in the chat, in Chromium, each over 2,000 and over 4 saved messages,
// always beside the bare react-native-gifted-chat page measured in the same rounds:
// - a typed answer: the tap on send → the first frame painted with its echo; in the app as
//   users run it (the built app served by the real server, signed in, its tabs drawn under the
//   chat modal, the conversation resumed from the device at a block that asks for a typed
//   answer, which is also written to the user's attributes), in the app's chat container alone
//   on a page of its own, and in the bare page;
// - a quick reply: in the app, the tap on "Bastante" → the first frame painted with its echo and
//   without the replies; the bare page's send is its yardstick;
// - a saved conversation opened: in the app, the tap on "Continuar sessão" → the first frame
//   painted with the conversation; in the bare page, the tap on a button → the first frame
//   painted with the chat view mounted over the same messages.
// Each round opens every case in turn, so a busy moment of the machine falls on all of them alike.

const ROUNDS = Math.max(7, Number(process.env.CHAT_VIEW_BENCH_ROUNDS) || 9);
const ROOT = resolve(import.meta.dirname, '..');
/** A block whose conversation waits for a typed answer and keeps it as an attribute. */
const TYPED_ANSWER_BLOCK = 'parking_lot_ideas';
/** The session a new user has open on the home tab, and the key its conversation is saved under. */
const FIRST_SESSION_ID = 8;
/** The session open once the first is done: it asks its question with two quick replies. */
const QUICK_REPLY_SESSION_ID = 9;
const QUICK_REPLY = 'Bastante';
/** Where a session's conversation is saved on the device. */
const historyKey = (sessionId: number) => `ChatHistoryDataSource_${sessionId}`;
const COUNTS = [2000, 4];

type Visit = 'app' | 'component' | 'bare' | 'app-session' | 'bare-open';
type Figure = 'typed' | 'quick reply' | 'open' | 'open, faded in';

interface Case {
  visit: Visit;
  messages: number;
}

/** Every visit of a round, paired with the bare page it is set beside. */
const visits: Case[] = COUNTS.flatMap((messages) => [
  { visit: 'app', messages },
  { visit: 'bare', messages },
  { visit: 'app-session', messages },
  { visit: 'bare-open', messages },
  { visit: 'component', messages },
]);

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

interface FrameWatch {
  /** A text the frame shows in an element added (or changed) after the press. */
  shows: string;
  /** A text whose elements, there before the press, the frame no longer holds. */
  without?: string;
  /** Also times the first frame in which the shown text is fully opaque. */
  opaque?: boolean;
}

interface FrameTimes {
  shown: number;
  opaque?: number;
}

/**
 * Arms the page: the clock starts at the pointer's press and stops in the task after the first
 * frame painted with what `watch` asks for, that is, once that frame has been painted. The task
 * is posted from the frame's first callback, watched from before the press: a task the page
 * itself posts from its own frame callbacks (work it leaves for after the paint) comes after
 * it, and is not counted as drawing the frame.
 */
const armFrame = (page: Page, watch: FrameWatch) =>
  page.evaluate((w) => {
    const target = window as unknown as { frameTimes?: Promise<FrameTimes> };
    const leaves = (text: string) =>
      Array.from(document.querySelectorAll('body *')).filter(
        (element) => element.childElementCount === 0 && element.textContent?.trim() === text,
      );
    const before = w.without ? leaves(w.without) : [];
    target.frameTimes = new Promise<FrameTimes>((done, fail) => {
      let pressed: number | undefined;
      let shownNode: Node | undefined;
      let shownAt: number | undefined;
      document.addEventListener('pointerdown', () => (pressed = performance.now()), {
        capture: true,
        once: true,
      });
      const holds = (node: Node) => (node.textContent ?? '').includes(w.shows);
      const observer = new MutationObserver((records) => {
        if (pressed === undefined || shownNode) return;
        for (const record of records) {
          if (record.type === 'characterData' && holds(record.target)) shownNode = record.target;
          for (const added of Array.from(record.addedNodes))
            if (!shownNode && holds(added)) shownNode = added;
        }
        if (shownNode) observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      const opacityOf = (node: Node) => {
        let element: Element | null = node instanceof Element ? node : node.parentElement;
        // The innermost element that holds the text: its bubble.
        while (element && element.childElementCount > 0) {
          const inner: Element | undefined = Array.from(element.children).find((child) => holds(child));
          if (!inner) break;
          element = inner;
        }
        let opacity = 1;
        for (; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
        return opacity;
      };
      const afterPaint = (then: (at: number) => void) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now());
        channel.port2.postMessage(undefined);
      };
      const watchFrames = () =>
        requestAnimationFrame(() => {
          if (pressed === undefined) return watchFrames();
          const start = pressed;
          if (shownAt === undefined) {
            if (!shownNode || before.some((element) => element.isConnected)) return watchFrames();
            const node = shownNode;
            afterPaint((at) => {
              shownAt = at - start;
              if (!w.opaque || opacityOf(node) >= 0.999) done({ shown: shownAt, opaque: shownAt });
            });
            if (w.opaque) watchFrames();
            return;
          }
          if (shownNode && opacityOf(shownNode) >= 0.999) {
            const shown = shownAt;
            afterPaint((at) => done({ shown, opaque: at - start }));
          } else watchFrames();
        });
      watchFrames();
      setTimeout(() => fail(new Error(`no frame with "${w.shows}" within 20 s`)), 20_000);
    });
  }, watch);

const frameTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { frameTimes: Promise<FrameTimes> }).frameTimes);

type Device = { deliverPush(data: Record<string, string>): void };

/** A conversation the app itself saved on the device, and the key it is stored under. */
interface SavedConversation {
  key: string;
  record: { messages: SavedMessage[] } & Record<string, unknown>;
}

/** The signed-in app on the real server: a page per user, each with the conversation it resumes. */
interface RunningApp {
  server: RunningServer;
  /** A new user, back at the first session's typed question. */
  typed: { page: Page; saved: SavedConversation };
  /** A user whose first session is done, back at the second session's quick replies. */
  session: { page: Page; saved: SavedConversation };
}

const chatModal = (page: Page) => page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');

/** Loads the app signed in and waits for the session map under the tabs. */
async function loadApp(page: Page, app: RunningServer, sessionId: number): Promise<void> {
  await page.goto(app.url);
  await page.waitForFunction(
    () => !!(window as unknown as { quilloraDevice?: unknown }).quilloraDevice,
    null,
    { timeout: 60_000 },
  );
  await page.getByTestId(`session-row-${sessionId}`).waitFor({ timeout: 30_000 });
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
 * The conversation the app saves once it waits for the user, once the saver has come to rest:
 * the first record found, or the one under `key`.
 */
const savedConversation = async (page: Page, key?: string): Promise<SavedConversation> => {
  const read = () =>
    page.evaluate((wanted) => {
      const found =
        wanted ?? Object.keys(localStorage).find((name) => name.startsWith('ChatHistoryDataSource_'));
      const value = found ? localStorage.getItem(found) : null;
      return found && value ? { key: found, value } : null;
    }, key ?? null);
  const giveUp = Date.now() + 30_000;
  let last = await read();
  let since = Date.now();
  while (!last || Date.now() - since < 1500) {
    if (Date.now() > giveUp) throw new Error('the app saved no conversation at rest within 30 s');
    await page.waitForTimeout(250);
    const now = await read();
    if (now?.value !== last?.value) since = Date.now();
    last = now;
  }
  return { key: last.key, record: JSON.parse(last.value) };
};

/** A page of its own (its own storage) signed in as a new user of the server. */
async function signedInPage(browser: Browser, server: RunningServer, firstSessionDone: boolean) {
  const page = await (await browser.newContext({ viewport: { width: 400, height: 800 } })).newPage();
  // The functions handed to the page are compiled with name-keeping helpers around them.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((target) => target)');
  const user = await createTestUser(server.url, { displayName: 'Marina' });
  if (firstSessionDone) {
    await restAsUser(server.url, user, 'POST', '/users', {
      id: user.uid,
      [`session_${FIRST_SESSION_ID}_state`]: 2,
    });
  }
  await seedSignedInSession(page, user, { displayName: 'Marina', seed: 'when-missing' });
  return page;
}

/**
 * Plays each user's block once from the start and keeps the conversation the app saves on the
 * device once it waits for the answer: the rounds resume that very record, grown to their count.
 */
async function startApp(browser: Browser, staticDir: string, pageErrors: string[]): Promise<RunningApp> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir: 'memory', staticDir });
  const typedPage = await signedInPage(browser, server, false);
  const sessionPage = await signedInPage(browser, server, true);
  for (const page of [typedPage, sessionPage])
    page.on('pageerror', (error) => pageErrors.push(String(error)));

  await loadApp(typedPage, server, FIRST_SESSION_ID);
  await deliverBlockPush(typedPage);
  await chatModal(typedPage).getByPlaceholder('Digite uma mensagem').waitFor({ timeout: 30_000 });
  const typed = await savedConversation(typedPage);

  await loadApp(sessionPage, server, QUICK_REPLY_SESSION_ID);
  await sessionPage.getByTestId(`session-row-${QUICK_REPLY_SESSION_ID}`).click();
  await chatModal(sessionPage).getByText(QUICK_REPLY, { exact: true }).waitFor({ timeout: 30_000 });
  const session = await savedConversation(sessionPage, historyKey(QUICK_REPLY_SESSION_ID));
  return { server, typed: { page: typedPage, saved: typed }, session: { page: sessionPage, saved: session } };
}

/**
 * The app loaded afresh; the session's saved conversation, `count` messages in all, stands where
 * the app saved it, and a tap on the session asks whether to go on with it, as users come back.
 */
async function askToContinue(
  page: Page,
  app: RunningApp,
  saved: SavedConversation,
  sessionId: number,
  count: number,
): Promise<void> {
  await loadApp(page, app.server, sessionId);
  const { record } = saved;
  const messages = [...record.messages, ...savedMessages(Math.max(0, count - record.messages.length))];
  await page.evaluate(([name, value]) => localStorage.setItem(name, value), [
    historyKey(sessionId),
    JSON.stringify({ ...record, messages }),
  ] as const);
  await page.getByTestId(`session-row-${sessionId}`).click();
  await page.getByText('Continuar sessão', { exact: true }).waitFor({ timeout: 20_000 });
}

/** The tap on send with a typed text, in the page's own composer. */
async function typeAndSend(page: Page, visit: Visit, round: number): Promise<number> {
  const bare = visit === 'bare';
  const composer = page.getByPlaceholder(bare ? 'Type a message...' : 'Digite uma mensagem');
  await composer.waitFor({ timeout: 30_000 });
  const echo = `Eco da rodada ${round + 1} 🌙`;
  await composer.fill(echo);
  const send = bare ? page.getByText('Send', { exact: true }) : page.getByTestId('chat-send-button');
  await send.waitFor({ timeout: 10_000 });
  await settle(page);
  await armFrame(page, { shows: echo });
  await send.click();
  return (await frameTimes(page)).shown;
}

async function measureOnce(
  pages: string,
  app: RunningApp,
  bench: Page,
  which: Case,
  round: number,
): Promise<Partial<Record<Figure, number>>> {
  const { visit, messages } = which;
  if (visit === 'app') {
    const { page, saved } = app.typed;
    await askToContinue(page, app, saved, FIRST_SESSION_ID, messages);
    await page.getByText('Continuar sessão', { exact: true }).click();
    // the oldest of the saved messages: the conversation was resumed, not started again
    await chatModal(page)
      .getByText(savedMessages(messages - saved.record.messages.length)[0]?.text ?? '', { exact: true })
      .waitFor({ timeout: 30_000 });
    return { typed: await typeAndSend(page, visit, round) };
  }
  if (visit === 'app-session') {
    const { page, saved } = app.session;
    await askToContinue(page, app, saved, QUICK_REPLY_SESSION_ID, messages);
    await settle(page);
    // The newest text the conversation was saved with.
    const newest = saved.record.messages.find((message) => message.text)?.text ?? '';
    await armFrame(page, { shows: newest, opaque: true });
    await page.getByText('Continuar sessão', { exact: true }).click();
    const open = await frameTimes(page);
    const reply = chatModal(page).getByText(QUICK_REPLY, { exact: true });
    await reply.waitFor({ timeout: 30_000 });
    await settle(page);
    await armFrame(page, { shows: QUICK_REPLY, without: QUICK_REPLY });
    await reply.click();
    const quick = await frameTimes(page);
    return { open: open.shown, 'open, faded in': open.opaque, 'quick reply': quick.shown };
  }
  if (visit === 'bare-open') {
    await bench.goto(`${pages}/bare-chat.html?open&messages=${messages}`);
    const open = bench.getByText('Open', { exact: true });
    await open.waitFor({ timeout: 30_000 });
    await settle(bench);
    await armFrame(bench, { shows: savedMessages(messages)[0]?.text ?? '' });
    await open.click();
    return { open: (await frameTimes(bench)).shown };
  }
  await bench.goto(
    `${pages}/${visit === 'component' ? 'app-chat.html' : 'bare-chat.html'}?messages=${messages}`,
  );
  return { typed: await typeAndSend(bench, visit, round) };
}

const label = (visit: Visit, messages: number) => {
  const page = {
    app: 'app',
    'app-session': 'app',
    component: 'chat container alone',
    bare: 'bare chat view',
    'bare-open': 'bare chat view',
  }[visit];
  return `${page}, ${messages.toLocaleString('en')} messages`;
};

export default async function benchChatView(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'quillora-chat-view-'));
  const appOut = mkdtempSync(join(tmpdir(), 'quillora-chat-view-app-'));
  const server = Fastify();
  let browser: Browser | undefined;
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
    const bench = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await bench.addInitScript('globalThis.__name = globalThis.__name || ((target) => target)');
    const pageErrors: string[] = [];
    bench.on('pageerror', (error) => pageErrors.push(String(error)));
    app = await startApp(browser, appOut, pageErrors);

    const times = new Map<string, number[]>();
    const key = (figure: Figure, visit: Visit, messages: number) => `${figure}|${visit}|${messages}`;
    for (let round = 0; round < ROUNDS; round++) {
      // Every other round takes the visits the other way round.
      const order = round % 2 ? [...visits].reverse() : visits;
      for (const which of order) {
        const figures = await measureOnce(pages, app, bench, which, round);
        for (const [figure, ms] of Object.entries(figures)) {
          const at = key(figure as Figure, which.visit, which.messages);
          times.set(at, [...(times.get(at) ?? []), ms as number]);
        }
      }
    }
    if (pageErrors.length) console.warn(`WARN: chat-view bench ~ page errors: ${pageErrors.join(' | ')}`);

    const of = (figure: Figure, visit: Visit, messages: number) =>
      median(times.get(key(figure, visit, messages)) ?? [NaN]);
    const line = (figure: Figure, visit: Visit, messages: number, note = '') => {
      const values = times.get(key(figure, visit, messages)) ?? [];
      const range = `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
      const name = `${label(visit, messages)}${note}`;
      console.log(
        `  ${name.padEnd(44)} ${of(figure, visit, messages).toFixed(1).padStart(7)} ms  (${range})`,
      );
    };
    console.log(`Chromium, median of ${ROUNDS} interleaved rounds`);
    console.log('tap on send → painted echo');
    for (const messages of COUNTS) line('typed', 'component', messages);
    for (const messages of COUNTS) {
      line('typed', 'app', messages);
      line('typed', 'bare', messages);
    }
    console.log(`tap on the quick reply "${QUICK_REPLY}" → painted echo, the replies gone`);
    for (const messages of COUNTS) line('quick reply', 'app-session', messages);
    console.log(
      'tap on "Continuar sessão" (bare chat view: on a button that mounts it) → painted conversation',
    );
    for (const messages of COUNTS) {
      line('open', 'app-session', messages);
      line('open', 'bare-open', messages);
    }
    // Every message the chat draws anew fades in over 300 ms; this is when that has ended.
    for (const messages of COUNTS) line('open, faded in', 'app-session', messages, ', faded in');

    const ratio = (figure: Figure, visit: Visit, reference: Visit, messages: number) =>
      `×${(of(figure, visit, messages) / of(figure === 'quick reply' ? 'typed' : figure, reference, messages)).toFixed(2)}`;
    const ratios = (figure: Figure, visit: Visit, reference: Visit) =>
      COUNTS.map(
        (messages) => `${ratio(figure, visit, reference, messages)} with ${messages.toLocaleString('en')}`,
      ).join(', ');
    console.log('same-run ratios against the bare chat view:');
    console.log(`  chat container alone / bare, typed answer: ${ratios('typed', 'component', 'bare')}`);
    console.log(`  app / bare, typed answer: ${ratios('typed', 'app', 'bare')} (goal ≤ ×1.5)`);
    console.log(
      `  app quick reply / bare send: ${ratios('quick reply', 'app-session', 'bare')} (goal ≤ ×1.5)`,
    );
    console.log(
      `  app "Continuar sessão" / bare mount: ${ratios('open', 'app-session', 'bare-open')} (goal ≤ ×1.5)`,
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

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionTopics } from '../data/session-topics.content';
import { allSessionInfo } from '../domain';
import { createTestUser, type TestUser } from '../server/testing';
import { type AppPage, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { restAsUser, seedSignedInSession } from './support/signed-in';

// A signed-in user plays session 9 from the home tab and the page is reloaded at several points of
// it; each time the session is opened again and continued. Whatever was answered is there once,
// nothing is posted twice, and a writing request the server applied before the reload counts once.

let app: RunningApp;
let running: AppPage;
let page: Page;
let user: TestUser;
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 400, height: 800 }, pageErrors });
  ({ app, page } = running);
  user = await createTestUser(app.url, { displayName: 'Marina' });
  // The first session is done, so the home tab opens session 9.
  await restAsUser(app.url, user, 'POST', '/users', { id: user.uid, session_8_state: 2 });
  await seedSignedInSession(page, user, { displayName: 'Marina', seed: 'when-missing' });
  await page.goto(app.url);
}, 120_000);

afterAll(async () => {
  await running?.close();
});

const home = () => page.getByTestId('screen-HomePage');
const chat = () => page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');
const shown = (text: string) => chat().getByText(text, { exact: true });
const countOf = (text: string) => shown(text).count();

/** Opens a session from its bubble on the home tab, continuing what was saved of it. */
const continueSession = async (sessionId: number) => {
  await home().locator(`[data-testid="session-row-${sessionId}"]`).click({ timeout: 20_000 });
  const question = page.getByTestId('system-alert');
  await question.getByText('Você já começou essa sessão').waitFor({ timeout: 10_000 });
  await question.getByText('Continuar sessão').click();
  await chat().waitFor({ state: 'visible', timeout: 20_000 });
};

/** Opens a session from its bubble on the home tab, which must not ask to resume anything. */
const openFresh = async (sessionId: number) => {
  await home().locator(`[data-testid="session-row-${sessionId}"]`).click({ timeout: 20_000 });
  await chat().waitFor({ state: 'visible', timeout: 20_000 });
  await chat().locator('[data-testid="assistant-avatar"]').first().waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('system-alert').count()).toBe(0);
};

const closeChat = async () => {
  await page.locator('[data-testid="modal"] [data-testid="topbar-button-CloseModalButtonId"]').click();
  await chat().waitFor({ state: 'detached' });
};

const reload = async () => {
  await page.reload();
  await home().getByText('Definindo objetivos').waitFor({ timeout: 30_000 });
};

/** A request of another device of the user, straight to the server. */
const asUser = (method: string, path: string, body: unknown) => restAsUser(app.url, user, method, path, body);

const ratingsCount = async (): Promise<number> => {
  const response = await fetch(`${app.url}/user-ratings-aggregate`, {
    headers: { 'x-vodurazuz-token': user.idToken },
  });
  return ((await response.json()) as { set_attributes: { user_ratings_count: number } }).set_attributes
    .user_ratings_count;
};

const greeting = 'Olá, Marina! Hoje vamos falar sobre restrição do sono.';
const congratulations = 'Parabéns, Marina! Você concluiu a sessão de hoje 🎉';
const topic52 = sessionTopics.find((topic) => topic.id === 52) as (typeof sessionTopics)[number];
const question52 = topic52.question;
const question = 'Você costuma ficar na cama mesmo sem sono?';
const answered = 'Você respondeu: "Bastante".';
const reply = 'É muito comum! Vamos ajustar isso aos poucos, sem pressa.';
const tip =
  '💡 Anote no diário a hora em que deitou e a hora em que levantou: é com esses dados que vamos montar sua janela de sono.';

describe('a session reloaded and continued', () => {
  it('during a typing pause resumes after the last message, without posting it again', async () => {
    await home().getByText('Definindo objetivos').waitFor({ timeout: 30_000 });
    await home().locator('[data-testid="session-row-9"]').click({ timeout: 20_000 });
    await shown(greeting).waitFor({ timeout: 20_000 });
    // The lesson follows a 1500 ms pause: the page goes while the assistant is typing.
    expect(await countOf(question)).toBe(0);
    await reload();
    await continueSession(9);
    await shown(question).waitFor({ timeout: 20_000 });
    expect(await countOf(greeting)).toBe(1);
    expect(await countOf(question)).toBe(1);
  });

  it('right after a quick reply resumes at that answer, echoed and followed up once', async () => {
    await shown('Bastante').click({ timeout: 10_000 });
    await shown(answered).waitFor({ timeout: 10_000 });
    await reload();
    await continueSession(9);
    await shown(tip).waitFor({ timeout: 20_000 });
    for (const text of [greeting, question, 'Bastante', answered, reply, tip]) {
      expect({ text, count: await countOf(text) }).toEqual({ text, count: 1 });
    }
  });

  it('draws the conversation it goes on with a few frames after the tap, not after a wait', async () => {
    await reload();
    await home().locator('[data-testid="session-row-9"]').click({ timeout: 20_000 });
    const goOn = page.getByTestId('system-alert').getByText('Continuar sessão');
    await goOn.waitFor({ timeout: 10_000 });
    // Frames painted from the press until one holds the saved conversation (its first words),
    // and of those, the ones that showed the chat without it.
    const frames = page.evaluate(
      (text) =>
        new Promise<{ count: number; chatWithout: number }>((done) => {
          let count = 0;
          let chatWithout = 0;
          document.addEventListener(
            'pointerdown',
            () => {
              const frame = () =>
                requestAnimationFrame(() => {
                  count += 1;
                  if ((document.body.textContent ?? '').includes(text)) done({ count, chatWithout });
                  else {
                    if (document.querySelector('[data-testid="modal"] [data-testid="screen-ChatPage"]'))
                      chatWithout += 1;
                    frame();
                  }
                });
              frame();
            },
            { capture: true, once: true },
          );
        }),
      greeting,
    );
    // The chat's code came with the question: the chat, with its conversation, is in the first
    // frame after the tap on the answer.
    const framesAfterAnswer = page.evaluate(
      (text) =>
        new Promise<number>((done) => {
          let count = 0;
          const frame = () =>
            requestAnimationFrame(() => {
              count += 1;
              if ((document.body.textContent ?? '').includes(text)) done(count);
              else frame();
            });
          document.addEventListener('click', frame, { capture: true, once: true });
        }),
      greeting,
    );
    await goOn.click();
    // A held-back drawing costs a dozen frames or more; the conversation itself needs three.
    const { count, chatWithout } = await frames;
    expect(await framesAfterAnswer).toBe(1);
    expect(count).toBeLessThanOrEqual(4);
    // The chat shows its conversation in the very frame it first appears in.
    expect(chatWithout).toBe(0);
    await shown(tip).waitFor({ timeout: 20_000 });
  });

  it('a long conversation opens at its newest end, in the very frame that first draws it', async () => {
    // Leaving the page writes the waiting save; the conversation then grows by older messages.
    await reload();
    const key = 'ChatHistoryDataSource_9';
    const newest = await page.evaluate((name) => {
      const record = JSON.parse(localStorage.getItem(name) ?? '{}') as { messages: { text?: string }[] };
      const older = Array.from({ length: 300 }, (_, i) => ({
        _id: `${Date.UTC(2026, 0, 1) - i * 1000}_older_${i}`,
        createdAt: new Date(Date.UTC(2026, 0, 1) - i * 1000).toISOString(),
        user: { _id: i % 2 ? 1 : 2 },
        text: `Mensagem antiga ${i}`,
      }));
      localStorage.setItem(name, JSON.stringify({ ...record, messages: [...record.messages, ...older] }));
      return record.messages.find((message) => message.text)?.text ?? '';
    }, key);
    await home().locator('[data-testid="session-row-9"]').click({ timeout: 20_000 });
    const goOn = page.getByTestId('system-alert').getByText('Continuar sessão');
    await goOn.waitFor({ timeout: 10_000 });
    // Where the newest message is in each of the frames that follow the one that first holds it.
    const frames = page.evaluate(
      (text) =>
        new Promise<{ top: number; bottom: number }[]>((done) => {
          const seen: { top: number; bottom: number }[] = [];
          const find = () =>
            Array.from(document.querySelectorAll('[data-testid="modal"] *')).find(
              (element) => element.childElementCount === 0 && element.textContent === text,
            );
          const frame = () =>
            requestAnimationFrame(() => {
              const shownAt = find()?.getBoundingClientRect();
              if (shownAt) seen.push({ top: shownAt.top, bottom: shownAt.bottom });
              if (seen.length >= 6) done(seen);
              else frame();
            });
          document.addEventListener('pointerdown', frame, { capture: true, once: true });
        }),
      newest,
    );
    await goOn.click();
    const viewport = page.viewportSize() as { height: number };
    for (const at of await frames) {
      expect(at.top).toBeGreaterThanOrEqual(0);
      expect(at.bottom).toBeLessThanOrEqual(viewport.height);
    }
    await shown(tip).waitFor({ timeout: 20_000 });
    // The opening rows are drawn whole soon after, above the newest ones.
    await chat().getByText('Mensagem antiga 0', { exact: true }).waitFor({ timeout: 10_000 });

    // Older messages brought back from the top of the list come above what was being read, which
    // stays where it was on the screen.
    // The reader scrolls up to the button and taps it at once, before the list has heard of the
    // scroll (its scroll events come at most every 100 ms).
    const earlier = chat().getByText('Ver mensagens anteriores', { exact: true });
    await earlier.waitFor();
    const inView = (scrollUp = false) =>
      page.evaluate(
        ({ height, scrollUp }) => {
          if (scrollUp)
            Array.from(document.querySelectorAll('[data-testid="modal"] *'))
              .find(
                (element) =>
                  element.childElementCount === 0 && element.textContent === 'Ver mensagens anteriores',
              )
              ?.scrollIntoView();
          const rows = Array.from(document.querySelectorAll('[data-testid="modal"] *')).filter(
            (element) =>
              element.childElementCount === 0 && /^Mensagem antiga \d+$/.test(element.textContent ?? ''),
          );
          return rows
            .filter((element) => {
              const { top, bottom } = element.getBoundingClientRect();
              return top >= 0 && bottom <= height;
            })
            .map((element) => ({
              text: element.textContent ?? '',
              top: element.getBoundingClientRect().top,
            }));
        },
        { height: viewport.height, scrollUp },
      );
    const before = await inView(true);
    expect(before.length).toBeGreaterThan(0);
    await earlier.click();
    await chat()
      .getByText('Mensagem antiga 120', { exact: true })
      .waitFor({ state: 'attached', timeout: 10_000 });
    // The chat view scrolls to its end 200 ms after its number of messages changes.
    await page.waitForTimeout(500);
    const after = await inView();
    const still = before.find((row) => after.some((now) => now.text === row.text));
    expect(still, 'a message read before the tap is still on the screen').toBeDefined();
    const moved = (after.find((now) => now.text === still?.text)?.top ?? 0) - (still?.top ?? 0);
    expect(Math.abs(moved)).toBeLessThan(40);
  });

  it('after the server applied a rating whose answer never came back counts it once', async () => {
    await shown('Entendi 👍').click({ timeout: 10_000 });
    await shown('Avaliar a sessão ⭐').click({ timeout: 20_000 });
    // The chat view marks the card's bubble as disabled for assistive technology, though it takes taps.
    await chat().getByLabel('5 estrelas').waitFor({ timeout: 20_000 });
    await chat().getByLabel('5 estrelas').click({ force: true });
    await chat().getByText('Uau!').waitFor();
    let applied!: () => void;
    const appliedByServer = new Promise<void>((resolve) => {
      applied = resolve;
    });
    // The request reaches the server, which applies it; the page is gone before the answer.
    await page.route('**/rating?**', async (route) => {
      await route.fetch();
      applied();
      await route.abort('connectionreset');
    });
    await chat().getByText('Enviar', { exact: true }).last().click({ force: true });
    await appliedByServer;
    await page.unrouteAll({ behavior: 'wait' });
    expect(await ratingsCount()).toBe(1);
    await reload();
    // Session 9 ended at the end-of-session block: what followed its end is not kept, so the
    // next session opens fresh, without offering to resume, and the rating is not sent again.
    await openFresh(52);
    await shown(question52).waitFor({ timeout: 20_000 });
    expect(await countOf(congratulations)).toBe(0);
    expect(await countOf('5️⃣⭐️')).toBe(0);
    expect(await ratingsCount()).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

describe('a finished session closed with ✕', () => {
  it('leaves nothing to resume: the next session starts fresh, and the finished one from its beginning', async () => {
    // Session 52 is open at its question (above): played to its end, then closed with ✕.
    await shown(topic52.answers[0]).click({ timeout: 10_000 });
    await shown('Entendi 👍').click({ timeout: 20_000 });
    await shown(congratulations).waitFor({ timeout: 20_000 });
    await closeChat();
    const next = allSessionInfo[allSessionInfo.findIndex((session) => session.id === 52) + 1];
    await page.waitForTimeout(900); // the navigation drops a modal asked for within 800 ms of the last
    await openFresh(next.id);
    expect(await countOf(congratulations)).toBe(0);
    expect(await countOf(topic52.answers[0])).toBe(0);
    await closeChat();
    await page.waitForTimeout(900);
    await openFresh(52);
    await shown(question52).waitFor({ timeout: 20_000 });
    expect(await countOf(question52)).toBe(1);
    expect(await countOf(congratulations)).toBe(0);
    await closeChat();
    expect(pageErrors).toEqual([]);
  });
});

describe('a restored button whose only effect is its tap action', () => {
  it('"Ferramentas 📦🛠" still opens the tools page in a session continued after a reload', async () => {
    const before = allSessionInfo.slice(
      0,
      allSessionInfo.findIndex((session) => session.id === 40),
    );
    await asUser('POST', '/users', { id: user.uid, ...Object.fromEntries(before.map((s) => [s.key, 2])) });
    await asUser('PUT', `/documents/v1/user_attr/${user.uid}`, {
      data: { 'global-relax_techniques_qty': 0 },
      merge: true,
    });
    await reload();
    await home().locator('[data-testid="session-row-40"]').click({ timeout: 20_000 });
    const tipText = "Basta clicar em 'treinamento autógeno' e em seguida 'dicas para aplicar' 😉";
    const question40 = 'Quer experimentar agora por um minuto?';
    await shown(tipText).waitFor({ timeout: 20_000 });
    await shown(question40).waitFor({ timeout: 20_000 });
    await reload();
    await continueSession(40);
    await shown(question40).waitFor({ timeout: 20_000 });
    expect(await countOf(tipText)).toBe(1);
    await page.waitForTimeout(900); // the navigation drops a modal asked for within 800 ms of the last
    await chat().getByText('Ferramentas 📦🛠').click();
    await page.locator('[data-testid="modal"] [data-testid="screen-ToolsPage"]').waitFor({ timeout: 20_000 });
    expect(pageErrors).toEqual([]);
  });
});

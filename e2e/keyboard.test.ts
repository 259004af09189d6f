/*
 * Checks keyboard use and what assistive technology would read, in three groups. The first group
 * shares one signed-in page whose state passes from test to test: the chat opened for the quick
 * replies stays open for the focus ring cases, and the tests after them close it with Escape
 * before opening another by a push. The other two groups open pages of their own, which start
 * signed out. Helpers move the focus with real presses of Tab, read the focused element or its
 * outline inside the browser, and hand plain values back for the assertions.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SessionPushNotificationDataFactory } from '../domain';
import { createTestUser, type TestUser } from '../server/testing';
import { type AppPage, deliverPush, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { restAsUser, seedSignedInSession } from './support/signed-in';

// The app with the keyboard alone and as a screen reader reads it: dialogs that hold the focus,
// buttons and tabs that answer Enter, Space and the arrows, nothing focusable that cannot be seen,
// and the conversation read in the order it is shown.

let app: RunningApp;
let running: AppPage;
let page: Page;
let user: TestUser;
/**
 * Collects errors of the shared page; the long test at the end keeps a list of its own for the
 * page it opens.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 390, height: 844 }, pageErrors });
  ({ app, page } = running);
  user = await createTestUser(app.url, { displayName: 'Marina' });
  // The first session done, so the ninth is open on the map.
  await restAsUser(app.url, user, 'POST', '/users', { id: user.uid, session_8_state: 2 });
  await seedSignedInSession(page, user, { displayName: 'Marina', seed: 'when-missing' });
  await page.goto(app.url);
  // Waits until the map is drawn, since the first test puts the focus on one of its rows straight
  // away.
  await home().getByText('Definindo objetivos').waitFor({ timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  await running?.close();
});

const home = () => page.getByTestId('screen-HomePage');
const chat = () => page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');
const focused = () =>
  page.evaluate(() => {
    // Elements cannot leave the browser, so the focused one is boiled down to plain values here.
    // The test id is that of the nearest ancestor carrying one, and a native button without a role
    // attribute reports its tag, 'button'. With nothing focused the active element is the body,
    // whose text is that of the whole page.
    const element = document.activeElement;
    return {
      testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      text: element?.textContent?.trim() ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      inDialog: !!element?.closest('[role="alertdialog"]'),
    };
  });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(on: Page, target: Locator, limit = 80): Promise<number> {
  // Waiting first keeps the loading time from using up the presses.
  await target.waitFor({ timeout: 20_000 });
  for (let presses = 1; presses <= limit; presses += 1) {
    await on.keyboard.press('Tab');
    // The focus may sit on a wrapper around the target, as when the target is the text of a
    // button, or on something inside it, so either direction counts. The body is ruled out because
    // it contains everything and would match while nothing has the focus.
    const reached = await target.evaluate((element) => {
      const active = document.activeElement;
      return !!active && active !== document.body && (element.contains(active) || active.contains(element));
    });
    // The check comes after the press, so a target that already has the focus is left first and
    // must be reached again by going round.
    if (reached) return presses;
  }
  throw new Error(`not reached in ${limit} presses of Tab`);
}

/** Reaches `target` with Tab and presses it with `key`. */
async function press(on: Page, target: Locator, key = 'Enter') {
  // The key goes to whatever has the focus, so it may be sent only once tabTo has returned; if the
  // target is out of reach, tabTo throws and nothing is pressed.
  await tabTo(on, target);
  await on.keyboard.press(key);
}

/** The focus ring of a focused control: its style, width, colour and right edge. */
const focusRing = (control: Locator) =>
  control.evaluate((element) => {
    const style = getComputedStyle(element);
    // Computed lengths come as text such as '3px', from which parseFloat takes 3; anything that is
    // not a number becomes 0.
    const width = Number.parseFloat(style.outlineWidth) || 0;
    const offset = Number.parseFloat(style.outlineOffset) || 0;
    // Takes the numbers out of the colour text: 'rgba(20, 21, 26, 0.5)' gives [20, 21, 26], the
    // slice dropping the alpha value.
    const rgb = (style.outlineColor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    return {
      style: style.outlineStyle,
      width,
      color: rgb,
      right: element.getBoundingClientRect().right + width + offset,
    };
  });

/**
 * The WCAG contrast ratio of two RGB colours with channels from 0 to 255. It runs from 1 for equal
 * colours to 21 for black on white: (1 + 0.05) / (0 + 0.05).
 */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((v) => {
      // Undoes the sRGB gamma before weighing the channels. A channel of 255 becomes 1 and one of
      // 0 stays 0; very dark values take the linear branch.
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Puts the lighter colour first, so the order of the arguments does not matter and the ratio
  // never falls below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Opens the chat at a block, as a pushed session does. */
async function openByPush(block: string) {
  // Keeps clear of the limit between two modals, since callers have often just closed one.
  await page.waitForTimeout(900);
  const push = new SessionPushNotificationDataFactory({ block }).getData();
  await deliverPush(page, push);
  await chat().waitFor({ state: 'visible', timeout: 20_000 });
}

async function openSession9() {
  // The navigation layer drops a modal requested within 800 ms of the previous one.
  await page.waitForTimeout(900);
  // Focuses the row and presses Enter instead of clicking, so opening the chat is itself a
  // keyboard check. The home tab must be in front.
  await home().locator('[data-testid="session-row-9"]').focus();
  await page.keyboard.press('Enter');
  await chat().waitFor({ state: 'visible', timeout: 20_000 });
}

describe('the keyboard and the screen reader', () => {
  it('an alert is a dialog that holds the focus, closes with Escape and gives the focus back', async () => {
    // Just the first session is finished, so this one far down the map is still closed and answers
    // with an alert.
    const closed = home().locator('[data-testid="session-row-52"]');
    await closed.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Sessão ainda fechada' });
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(await focused()).toMatchObject({ inDialog: true, text: 'OK' });
    // Goes Tab, Shift+Tab, Tab, so a focus that escapes forwards or backwards is caught.
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
      expect((await focused()).inDialog).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    // Compares the element itself: the very row that had the focus before the alert must have it
    // again.
    expect(await closed.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it('the tabs are a tab list: selected, Space, the arrows, and a way to skip to them', async () => {
    const tablist = page.getByRole('navigation', { name: 'Abas' }).getByRole('tablist');
    const tabs = tablist.getByRole('tab');
    expect(await tabs.count()).toBe(3);
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('false');

    // the first press of Tab on a fresh page
    await page.reload();
    // Tab is pressed only when the screen is there; an earlier press could find nothing to focus.
    await home().getByText('Definindo objetivos').waitFor({ timeout: 30_000 });
    await page.keyboard.press('Tab');
    const skip = page.getByRole('button', { name: 'Pular para as abas' });
    expect(await skip.evaluate((element) => element === document.activeElement)).toBe(true);
    // A button kept out of sight until focused could still be a sliver now that it has the focus;
    // a missing box counts as height 0 and fails.
    expect((await skip.boundingBox())?.height ?? 0).toBeGreaterThan(10);
    await page.keyboard.press('Enter');
    expect(await tabs.nth(0).evaluate((element) => element === document.activeElement)).toBe(true);

    // An arrow both selects the next tab and moves the focus to it, which is why the screen,
    // aria-selected and the active element are checked together.
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('screen-ToolsPage').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    expect(await tabs.nth(1).evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await home().waitFor({ state: 'visible', timeout: 10_000 });
    // Focus alone does not open the screen here; Space does the selecting.
    await tabs.nth(2).focus();
    await page.keyboard.press(' ');
    await page.getByTestId('screen-YouPage').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await tabs.nth(2).getAttribute('aria-selected')).toBe('true');
    // one tab of the list is in the Tab order, the selected one
    expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('tabindex')))).toEqual([
      '-1',
      '-1',
      '0',
    ]);
    // Besides trying Enter, this returns to the home tab, where the next test looks for its
    // session row.
    await tabs.nth(0).focus();
    await page.keyboard.press('Enter');
    await home().waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('in the chat: quick replies are buttons, the order is oldest first, nothing unseen takes the focus', async () => {
    await openSession9();
    const reply = chat().getByRole('button', { name: 'Bastante', exact: true });
    await reply.waitFor({ timeout: 20_000 });
    // Read as shown: the greeting before the question that follows it.
    const order = await chat().evaluate((screen) => {
      // Takes the first text block that contains the words, in document order, which is the order
      // a screen reader follows whatever the styles do to the layout.
      const find = (text: string) =>
        [...screen.querySelectorAll('div[dir="auto"]')].find((element) =>
          element.textContent?.includes(text),
        );
      const greeting = find('Olá, Marina!');
      const question = find('Você costuma ficar na cama mesmo sem sono?');
      // A separate answer, so that a text that was not found is not reported as a wrong order.
      if (!greeting || !question) return 'missing';
      // The result is a set of bit flags; FOLLOWING is set when the question comes after the
      // greeting in the document.
      return greeting.compareDocumentPosition(question) & Node.DOCUMENT_POSITION_FOLLOWING
        ? 'oldest first'
        : 'newest first';
    });
    expect(order).toBe('oldest first');

    // Looks for elements that can take the focus but have a box under one pixel wide or high. The
    // start of the markup is returned instead of a count, so a failing run shows which elements
    // they are.
    const unseen = await chat().evaluate((screen) =>
      [...screen.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button, input, textarea')]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width < 1 || box.height < 1;
        })
        .map((element) => element.outerHTML.slice(0, 120)),
    );
    expect(unseen).toEqual([]);

    // The answer moves the conversation on, and the chat is left open on purpose: the two focus
    // ring cases look for their buttons in it.
    await reply.focus();
    await page.keyboard.press(' ');
    await chat().getByText('Você respondeu: "Bastante".').waitFor({ timeout: 20_000 });
  });

  it.each([
    ['a white quick reply', () => chat().getByRole('button', { name: 'Entendi 👍' })],
    ['the outlined back button', () => chat().getByRole('button', { name: 'voltar', exact: true })],
  ])('%s shows a focus ring that stands out on white and on the dark page', async (_name, button) => {
    // The table holds functions because it is built while the tests are being collected, before
    // the setup has given page a value.
    await button().waitFor({ timeout: 20_000 });
    await button().focus();
    const ring = await focusRing(button());
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(3);
    // The same ring has to reach 3:1 on both backgrounds. Against white its luminance may be at
    // most 0.30, since 1.05 / 0.35 is 3; against the dark colour it must be at least about 0.12. A
    // very light or very dark ring fails one of the two.
    expect(contrast(ring.color, [255, 255, 255])).toBeGreaterThanOrEqual(3);
    expect(contrast(ring.color, [20, 21, 26])).toBeGreaterThanOrEqual(3);
  });

  it('the send button keeps its focus ring inside the screen, and a typed answer goes with the keyboard', async () => {
    // The chat of the tests before is still open; if it stayed, openByPush would take it for the
    // new one and return too early.
    await page.keyboard.press('Escape');
    await chat().waitFor({ state: 'detached', timeout: 10_000 });
    await openByPush('parking_lot_ideas');
    await chat().getByText('Qual preocupação está na sua cabeça, Marina?').waitFor({ timeout: 20_000 });
    const composer = chat().getByPlaceholder('Digite uma mensagem');
    await composer.waitFor({ timeout: 20_000 });
    await composer.focus();
    await page.keyboard.type('Durmo mal');
    const send = chat().getByRole('button', { name: 'enviar' });
    await send.focus();
    const ring = await focusRing(send);
    expect(ring.width).toBeGreaterThanOrEqual(3);
    // The right edge includes the outline and its offset, not just the button: a button ending at
    // 380 with an offset of 2 and a width of 3 gives 385, inside the window's 390.
    expect(ring.right).toBeLessThanOrEqual(390);
    // The focus is on the send button at this point, so Enter works the button and not the text
    // field.
    await page.keyboard.press('Enter');
    await chat().getByText('Qual é o próximo passo possível?').waitFor({ timeout: 20_000 });
  });

  it('the rating card is not announced as disabled before a choice', async () => {
    await page.keyboard.press('Escape');
    await chat().waitFor({ state: 'detached', timeout: 10_000 });
    await openByPush('send_nps');
    // The optional s covers a singular name for one star as well as the plural ones.
    const stars = chat().getByRole('button', { name: /estrelas?$/ });
    await stars.first().waitFor({ timeout: 20_000 });
    // Looks at ancestors too, because aria-disabled on a container applies to the controls inside
    // it: a star without the attribute would still be announced as disabled.
    const disabledAround = async (control: Locator) =>
      control.evaluate((element) => !!element.closest('[aria-disabled="true"], [disabled]'));
    expect(await stars.count()).toBe(5);
    for (let at = 0; at < 5; at += 1) expect(await disabledAround(stars.nth(at))).toBe(false);
    // Exact matching also minds the case, which keeps this apart from the message field's 'enviar'
    // button.
    const send = chat().getByRole('button', { name: 'Enviar', exact: true });
    expect(await disabledAround(send)).toBe(false);
    await stars.nth(3).focus();
    await page.keyboard.press('Enter');
    // A handle stays bound to this one element, whereas the locator would search again by role and
    // name, which may no longer match once the card has been sent. So it is taken before sending.
    const firstStar = await stars.first().elementHandle();
    await send.focus();
    await page.keyboard.press('Enter');
    // once sent, the card is what cannot be used any more (the flow then thanks and closes the chat)
    await expect
      .poll(() => firstStar?.evaluate((element) => !!element.closest('[aria-disabled="true"], [disabled]')))
      .toBe(true);
    await chat().waitFor({ state: 'detached', timeout: 20_000 });
    expect(pageErrors).toEqual([]);
  });
});

describe('signing in with the keyboard', () => {
  it('Enter in the password field signs in', async () => {
    // A page opened from the browser gets a context of its own, without the storage of the
    // signed-in page, so it starts at the splash.
    const other = await running.browser.newPage({ viewport: { width: 390, height: 844 } });
    const password = 'segredo-forte-1';
    const someone = await createTestUser(app.url, { password });
    await other.goto(app.url);
    await other.getByRole('button', { name: 'Já tenho uma conta' }).click({ timeout: 20_000 });
    await other.getByLabel('E-mail').fill(someone.email);
    const secret = other.locator('input[type="password"]');
    await secret.fill(password);
    // Enter is pressed in the field itself and no button is touched, so reaching the tabs proves
    // that the form submits from there.
    await secret.press('Enter');
    await other.getByTestId('bottom-tab-0').waitFor({ state: 'visible', timeout: 30_000 });
    await other.close();
  });
});

describe('the main road with the keyboard alone', () => {
  it('onboarding, the first session, a session from the map, the three tabs, the settings and signing out', async () => {
    const on = await running.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    // Attached before the first navigation, so errors during loading are caught as well.
    on.on('pageerror', (error) => errors.push(String(error)));
    await on.goto(app.url);
    const onboarding = on.getByTestId('screen-OnboardingPage');
    // Waiting for the text of a slide before acting keeps a press from landing on the slide that
    // is still leaving.
    const slide = (text: string) =>
      onboarding.getByTestId('onboarding-message').filter({ hasText: text }).waitFor({ timeout: 20_000 });
    const next = (key = 'Enter') => press(on, onboarding.getByTestId('onboarding-slide'), key);
    const reply = (title: string, key = 'Enter') =>
      press(on, onboarding.getByRole('button', { name: title, exact: true }), key);
    // Types into whatever has the focus, so tabTo must have reached the field; a second round of
    // Tab then finds the send button.
    const answer = async (text: string) => {
      await tabTo(on, on.getByPlaceholder('Escreva sua resposta'));
      await on.keyboard.type(text);
      await press(on, onboarding.getByRole('button', { name: 'Enviar' }));
    };

    await press(on, on.getByRole('button', { name: 'Começar a dormir melhor' }));
    await slide('Vou te ajudar a dormir melhor');
    // a slide that is one big button answers Space as well as Enter
    await next(' ');
    await slide('como posso te chamar?');
    await answer('Rita');
    await slide('Prazer, Rita! 😊');
    await reply('Sou mulher', ' ');
    await slide('o que mais atrapalha o seu sono?');
    await reply('Demoro para dormir');
    for (const text of ['O programa tem 7 módulos', 'diário todas as manhãs', 'todos os dias']) {
      await slide(text);
      await next();
    }
    await slide('Qual é seu e-mail?');
    // The time makes the address new on each run. With a free address the account is created
    // without a further slide, so the tips follow directly after the one on notifications.
    await answer(`teclado.${Date.now()}@example.com`);
    await slide('Eu uso notificações');
    await reply('Prefiro não');
    await slide('Você pode ativar as notificações depois');
    await next();
    for (const text of ['algumas dicas rápidas', 'Dica 1', 'Dica 2', 'Dica 3', 'Dica 4', 'Pronto, Rita!']) {
      await slide(text);
      await next();
    }
    // the first session, in the chat
    const first = onboarding.getByTestId('chat-container');
    await first
      .getByText('Qual destes objetivos é o mais importante', { exact: false })
      .waitFor({ timeout: 20_000 });
    await press(on, first.getByRole('button', { name: 'Pegar no sono mais rápido' }));
    // Exact, so that another button with this word in its name is not taken.
    await press(on, first.getByRole('button', { name: 'energia', exact: true }), ' ');
    await press(on, first.getByRole('button', { name: 'Combinado 👍' }));
    // The last reply ends the onboarding, and the map comes up without any other step.
    await press(on, first.getByRole('button', { name: 'Até amanhã 👋' }));

    // the map: the next session from the keyboard, answered, and closed with Escape
    const map = on.getByTestId('screen-HomePage');
    await map.getByText('Definindo objetivos').waitFor({ timeout: 30_000 });
    await on.waitForTimeout(900);
    await press(on, map.locator('[data-testid="session-row-9"]'));
    const session = on.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');
    await press(on, session.getByRole('button', { name: 'Bastante', exact: true }), ' ');
    await session.getByText('Você respondeu: "Bastante".').waitFor({ timeout: 20_000 });
    await on.keyboard.press('Escape');
    await session.waitFor({ state: 'detached', timeout: 10_000 });

    // the three tabs, from the skip button and the arrows
    await press(on, on.getByRole('button', { name: 'Pular para as abas' }));
    // The skip button has put the focus on the first tab, so one arrow reaches the tools and the
    // next one the third tab.
    await on.keyboard.press('ArrowRight');
    await on
      .getByTestId('screen-ToolsPage')
      .getByTestId('technique-card')
      .first()
      .waitFor({ timeout: 20_000 });
    await on.keyboard.press('ArrowRight');
    const you = on.getByTestId('screen-YouPage');
    await you.waitFor({ state: 'visible', timeout: 20_000 });

    // the settings, and signing out
    await on.waitForTimeout(900);
    await press(on, you.getByRole('button', { name: 'Configurações' }));
    const settings = on.locator('[data-testid="modal"] [data-testid="screen-SettingsPage"]');
    await settings.getByText('Minha conta').waitFor({ timeout: 20_000 });
    // The target is a text, not a button; tabTo accepts it because the focused control contains
    // it.
    await press(on, settings.getByText('Desconectar'));
    // Back at the splash, the session has ended, and the road closes where it began.
    await on.getByTestId('screen-SplashPage').waitFor({ state: 'visible', timeout: 20_000 });
    expect(errors).toEqual([]);
    await on.close();
  }, 240_000);
});

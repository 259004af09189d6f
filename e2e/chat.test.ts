import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stableId } from '../data';
import { SessionPushNotificationDataFactory } from '../domain';
import { createTestUser } from '../server/testing';
import { type AppPage, deliverPush, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';
import { seedSignedInSession } from './support/signed-in';

// A signed-in user opens the first session from a push, answers it in the chat view and
// closes the modal. The browser plays the device (`window.quilloraDevice`).
let app: RunningApp;
let running: AppPage;
let page: Page;
const lines: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ viewport: { width: 400, height: 800 }, lines, pageErrors });
  ({ app, page } = running);
  const user = await createTestUser(app.url, { displayName: 'Marina' });
  await seedSignedInSession(page, user, { displayName: 'Marina', seed: 'when-missing' });
  await page.goto(app.url);
  await page.waitForFunction(
    () => !!(window as unknown as { quilloraDevice?: unknown }).quilloraDevice,
    null,
    {
      timeout: 60_000,
    },
  );
});

afterAll(async () => {
  await running?.close();
});

const chatModal = () => page.locator('[data-testid="modal"] [data-testid="screen-ChatPage"]');

const openSession = async (block: string) => {
  const data = new SessionPushNotificationDataFactory({ block }).getData();
  await deliverPush(page, data);
};

const closeChat = async () => {
  await page.locator('[data-testid="modal"] [data-testid="topbar-button-CloseModalButtonId"]').click();
  await chatModal().waitFor({ state: 'detached' });
};

describe('the chat modal', () => {
  it('fills the first name from the display name already in a first text', async () => {
    // the block's first element is a text: nothing stands between the opening and its filling
    await openSession('diario_concluido');
    await chatModal().getByText('Obrigado, Marina.', { exact: false }).waitFor({ timeout: 20_000 });
    await closeChat();
    await page.waitForTimeout(900); // the navigation drops a modal asked for within 800 ms of the last
  });

  it('opens at the block a push names and plays its messages in the chat view', async () => {
    await openSession('s8_b0');
    await chatModal().waitFor({ state: 'visible', timeout: 20_000 });
    const modal = chatModal();
    await modal
      .getByText('Olá, Marina! Esta é a nossa primeira sessão', { exact: false })
      .waitFor({ timeout: 15_000 });
    await modal.getByText('Qual destes objetivos é o mais importante para as suas noites?').waitFor();
    // the assistant's avatar shows once beside the newest of its texts
    await expect.poll(() => modal.locator('[data-testid="assistant-avatar"]').count()).toBe(1);
  });

  it('moves on when a quick reply is tapped, echoing it', async () => {
    const modal = chatModal();
    await modal.getByText('Pegar no sono mais rápido').click();
    await modal
      .getByText('Ótimo! O seu objetivo para as noites: ', { exact: false })
      .waitFor({ timeout: 15_000 });
    await modal.getByText('E durante o dia, o que você mais quer melhorar?').waitFor({ timeout: 15_000 });
    // the bold answer flows inside its sentence, with no gap of its own around it
    const pieces = await modal
      .getByText('Ótimo! O seu objetivo para as noites: ', { exact: false })
      .first()
      .evaluate((piece) =>
        Array.from((piece.closest('div') ?? piece).querySelectorAll('span'), (span) => {
          const style = getComputedStyle(span);
          return [span.textContent, style.fontWeight, style.marginLeft, style.marginRight];
        }),
      );
    expect(pieces).toContainEqual(['Pegar no sono mais rápido', '700', '0px', '0px']);
    expect(pieces.every(([, , left, right]) => left === '0px' && right === '0px')).toBe(true);
    // the echo is the user's message; the replies of the answered question are gone
    expect(await modal.getByText('Pegar no sono mais rápido').count()).toBeGreaterThanOrEqual(1);
    expect(await modal.getByText('Ficar dormindo a noite inteira').count()).toBe(0);
    // with a step behind it the back button shows, labelled while replies hide the composer
    await modal.getByTestId('chat-back-button').getByText('voltar').waitFor();
    // while replies are offered there is no composer at all, neither ours nor the chat view's own
    expect(await modal.getByPlaceholder('Digite uma mensagem').count()).toBe(0);
    expect(await modal.getByPlaceholder('Type a message...').count()).toBe(0);
  });

  it('is dismissed by its close button and logs the screen', async () => {
    await page.locator('[data-testid="modal"] [data-testid="topbar-button-CloseModalButtonId"]').click();
    await chatModal().waitFor({ state: 'detached' });
    const screens = app.analytics('screen_view');
    expect(JSON.stringify(screens)).toContain('Chat');
    expect(pageErrors).toEqual([]);
  });

  it('sends typed answers through the composer and its send control', async () => {
    await page.waitForTimeout(900); // the navigation drops a modal asked for within 800 ms of the last
    await openSession('parking_lot_ideas');
    const modal = chatModal();
    await modal.getByText('Qual preocupação está na sua cabeça, Marina?').waitFor({ timeout: 20_000 });
    const composer = modal.getByPlaceholder('Digite uma mensagem');
    await composer.waitFor({ timeout: 5_000 });
    await composer.fill('   ');
    expect(await modal.getByTestId('chat-send-button').count()).toBe(0);
    await composer.fill('  O trabalho de amanhã ');
    await modal.getByTestId('chat-send-button').click();
    await modal.getByText('Qual é o próximo passo possível?').waitFor({ timeout: 10_000 });
    await composer.fill('Anotar numa lista');
    await modal.getByTestId('chat-send-button').click();
    await modal
      .getByText('Ideia estacionada: "O trabalho de amanhã". Próximo passo: Anotar numa lista.')
      .waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="modal"] [data-testid="topbar-button-CloseModalButtonId"]').click();
    await modal.waitFor({ state: 'detached' });
  });

  it('keeps both answers of a form closed at once after them', async () => {
    await page.waitForTimeout(900); // the navigation drops a modal asked for within 800 ms of the last
    await openSession('gratitude_b0');
    const modal = chatModal();
    const composer = modal.getByPlaceholder('Digite uma mensagem');
    await modal.getByText('A primeira coisa boa de hoje:').waitFor({ timeout: 20_000 });
    await composer.fill('O café da manhã');
    await modal.getByTestId('chat-send-button').click();
    await modal.getByText('A segunda:').waitFor({ timeout: 10_000 });
    await composer.fill('Uma caminhada');
    await modal.getByTestId('chat-send-button').click();
    await modal.getByText('E a terceira:').waitFor({ timeout: 10_000 });
    // Closed well within the second the saver waits for.
    await closeChat();
    const key = `ChatHistoryDataSource_${stableId('block gratitude_b0')}`;
    await expect
      .poll(() => page.evaluate((name) => localStorage.getItem(name), key), { timeout: 5_000 })
      .not.toBeNull();
    const record = JSON.parse((await page.evaluate((name) => localStorage.getItem(name), key)) ?? '{}') as {
      messages: { text: string }[];
    };
    const texts = record.messages.map((message) => message.text).reverse();
    expect(texts.slice(-5)).toEqual([
      'A primeira coisa boa de hoje:',
      'O café da manhã',
      'A segunda:',
      'Uma caminhada',
      'E a terceira:',
    ]);
  });

  it('leaves the tabs under an open chat undrawn, and shows them again as they were', async () => {
    await page.waitForTimeout(900);
    const row = page.getByTestId('session-row-8');
    await row.waitFor();
    // the course map, scrolled a little
    const scrolled = await row.evaluate((node) => {
      let at = node.parentElement;
      while (at && !(at.scrollHeight > at.clientHeight && /auto|scroll/.test(getComputedStyle(at).overflowY)))
        at = at.parentElement;
      if (!at) return -1;
      at.scrollTop = 40;
      at.setAttribute('data-scrolled', 'course-map');
      return at.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await openSession('diario_concluido');
    await chatModal().getByText('Obrigado, Marina.', { exact: false }).waitFor({ timeout: 20_000 });
    expect(await row.isVisible()).toBe(false);
    await closeChat();
    await row.waitFor({ state: 'visible' });
    expect(await page.locator('[data-scrolled="course-map"]').evaluate((node) => node.scrollTop)).toBe(
      scrolled,
    );
  });

  it('draws an image message at its own proportions, with the hint to enlarge it', async () => {
    await page.waitForTimeout(900);
    await openSession('s3_b0');
    const modal = chatModal();
    await modal.getByText('ps: você pode clicar na imagem para ampliá-la 😉').waitFor({ timeout: 20_000 });
    const image = modal.getByTestId('message-image');
    // a square picture: ⌊0.65 × the 400-unit screen⌋ wide and as high
    await expect.poll(async () => (await image.boundingBox())?.height).toBe(260);
    expect((await image.boundingBox())?.width).toBe(260);
    // a tap enlarges it to the whole screen, and its close sign brings the chat back
    await image.click();
    const enlarged = page.getByTestId('enlarged-image');
    await expect.poll(async () => (await enlarged.boundingBox())?.width).toBe(400);
    await page.getByText('×').click();
    await enlarged.waitFor({ state: 'detached' });
    await page.locator('[data-testid="modal"] [data-testid="topbar-button-CloseModalButtonId"]').click();
    await modal.waitFor({ state: 'detached' });
  });

  it('closes itself with a farewell when the flow ends the conversation', async () => {
    await page.waitForTimeout(900); // the navigation drops a modal asked for within 800 ms of the last
    await openSession('menu');
    const modal = chatModal();
    await modal.getByText('Fechar conversa 👋').click({ timeout: 20_000 });
    await page.getByText('Até a próxima 👋').waitFor({ timeout: 15_000 });
    await modal.waitFor({ state: 'detached', timeout: 15_000 });
    expect(pageErrors).toEqual([]);
  });
});

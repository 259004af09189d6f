/*
 * Plays pushes and a deep link into one running page of the built app, then checks the modal
 * screens, the console lines, the analytics events on the server and the values in local storage.
 * The tests share that page and run in order, so modals left open and lines collected by one test
 * are still there for the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  GenericMessagePushNotificationDataFactory,
  OnboardingDeepLinkFactory,
  SendMessageToNativeDataFactory,
  SessionPushNotificationDataFactory,
} from '../domain';
import { type AppPage, startAppPage } from './support/app-page';
import type { RunningApp } from './support/app-server';

// The browser plays the device: `window.quilloraDevice` is the stand-in for the
// push service and the operating system's link hand-over.
type Device = {
  /**
   * Leaving `options` out counts as a foreground push: the first push below passes none and is
   * recorded with `foreground: true`.
   */
  deliverPush(data: Record<string, string>, options?: { foreground?: boolean }): void;
  deliverUrl(url: string): void;
};

let app: RunningApp;
let running: AppPage;
let page: Page;
/**
 * The page's listeners fill both arrays and nothing clears them, so a check on `lines` also sees
 * what earlier tests wrote.
 */
const lines: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  running = await startAppPage({ lines, pageErrors });
  ({ app, page } = running);
  await page.goto(app.url);
  await page.locator('[data-testid="screen-SplashPage"]').waitFor({ state: 'visible', timeout: 20_000 });
});

afterAll(async () => {
  await running?.close();
});

/**
 * A function, because `page` has no value until `beforeAll` has run. The modal prefix keeps a
 * screen of the same name outside a modal from matching.
 */
const modalScreen = (name: string) => page.locator(`[data-testid="modal"] [data-testid="screen-${name}"]`);

// The navigation layer drops a modal requested within 800 ms of the previous one.
const pastModalGuard = () => page.waitForTimeout(900);

describe('bringing the user back', () => {
  it('opens the message page named by a push, in the foreground and when tapped', async () => {
    const generic = new GenericMessagePushNotificationDataFactory(
      'Boa noite',
      'Como foi seu sono?',
    ).getData();
    await page.evaluate(
      ([data]) => (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverPush(data),
      [generic as unknown as Record<string, string>],
    );
    const message = modalScreen('MessagePage');
    await message.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await message.locator('[data-testid="missing-screen"]').count()).toBe(0);
    expect(await message.innerText()).toContain('Como foi seu sono?');
    await pastModalGuard();

    const help = new SendMessageToNativeDataFactory('Oi, aqui é a equipe').getData();
    await page.evaluate(
      ([data]) =>
        (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverPush(data, {
          foreground: false,
        }),
      [help as unknown as Record<string, string>],
    );
    await modalScreen('CustomerSupportMessagePage').waitFor({ state: 'visible', timeout: 10_000 });
    await pastModalGuard();

    // A snapshot: each call filters the server's events into a new array, so it is taken after
    // both pushes and their waits. `arrayContaining` ignores order and extra events.
    const recorded = app.analytics('push_notification');
    expect(recorded.events.map((e: { params: Record<string, unknown> }) => e.params)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          title: 'Remote notification: ',
          data: '/generic-message',
          foreground: true,
        }),
        expect.objectContaining({
          title: 'Remote notification: ',
          data: '/human-help-message',
          foreground: false,
        }),
      ]),
    );

    // logged by ids and address only: the message texts never reach the log
    const notificationLines = lines.filter((line) => line.includes('handleNotification'));
    // Without this, the check for leaked texts would also pass on a log that recorded nothing.
    expect(notificationLines.length).toBeGreaterThanOrEqual(2);
    expect(
      lines.some((line) => line.includes('Como foi seu sono?') || line.includes('aqui é a equipe')),
    ).toBe(false);
  });

  it('finds the block a session push names by its title in the flow the chat plays', async () => {
    const known = new SessionPushNotificationDataFactory({ block: 's8_b0' }).getData();
    const unknown = new SessionPushNotificationDataFactory({ block: 'no_such_block' }).getData();
    // Sent back to back without the modal wait: the unknown block opens no modal, so the 800 ms
    // guard has nothing to drop.
    for (const data of [known, unknown]) {
      await page.evaluate(
        ([payload]) => (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverPush(payload),
        [data as unknown as Record<string, string>],
      );
    }
    // A found block opens the chat modal; an unknown title stops with a warning.
    await modalScreen('ChatPage').waitFor({ state: 'visible', timeout: 10_000 });
    await expect
      .poll(() =>
        lines.some((line) => line.startsWith('WARN: ') && line.includes('no block with title no_such_block')),
      )
      .toBe(true);
    // The first test leaves its modals open, so several close buttons can match. A click on
    // several matches would throw; `last()` takes the last one in document order.
    await page
      .locator('[data-testid="modal"] [data-testid="topbar-button-CloseModalButtonId"]')
      .last()
      .click();
    await pastModalGuard();
    expect(lines.some((line) => line.includes('ChatfuelFlow not registered'))).toBe(false);
  });

  it('drops a malformed push and keeps the app where it was', async () => {
    // Earlier tests may have left modals open, so the count is compared with this one and not with
    // zero.
    const modalsBefore = await page.locator('[data-testid="modal"]').count();
    await page.evaluate(() =>
      (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverPush({ url: '/nowhere%ZZ' }),
    );
    // An unchanged count cannot be polled for: it would match at once, before a late modal had
    // time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid="modal"]').count()).toBe(modalsBefore);
    expect(lines.some((line) => line.startsWith('WARN: url-handler.service'))).toBe(true);
  });

  it('captures a deep link while running and routes it once a ready screen flushes it', async () => {
    const link = `${app.url}${new OnboardingDeepLinkFactory().getUrl()}?user_name=Ana&user_gender=female&utm_source=e2e`;
    await page.evaluate(
      ([url]) => (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverUrl(url),
      [link],
    );
    const read = () =>
      page.evaluate(() => ({
        slot: localStorage.getItem('DeepLinkRepositoryKey'),
        anonymous: localStorage.getItem('AnonymousUserRepository'),
      }));
    // its campaign source is attributed at once, whatever screen is up
    await expect
      .poll(async () => {
        // Asked again on each try, since an array fetched once would not gain events that arrive
        // later.
        const sink = app.analytics('__user_property');
        return sink.events.map((e: { params: Record<string, unknown> }) => e.params);
      })
      .toContainEqual({ name: 'source', value: 'e2e' });
    // the splash mounts the flush: the onboarding answers are stored for later, the slot emptied
    expect(
      await page.locator('[data-testid="screen-SplashPage"] [data-testid="missing-screen"]').count(),
    ).toBe(0);
    await expect.poll(async () => (await read()).slot, { timeout: 5_000 }).toBeNull();
    // A missing entry is read as `{}` and fails as a plain mismatch; further stored answers beside
    // these two are accepted.
    expect(JSON.parse((await read()).anonymous ?? '{}')).toMatchObject({
      's0-name': 'Ana',
      's0-gender': 'female',
    });
    // Placed in the last test, this covers the uncaught errors of the whole run.
    expect(pageErrors).toEqual([]);
  });
});

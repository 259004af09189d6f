import type { Browser, Page } from 'playwright-core';
import { type RunningApp, startApp } from './app-server';
import { launchBrowser } from './browser';

export interface AppPage {
  app: RunningApp;
  browser: Browser;
  page: Page;
  /** Closes the browser, then the server. */
  close(): Promise<void>;
}

export interface AppPageOptions {
  viewport?: { width: number; height: number };
  /** receives the text of every console line the page writes */
  lines?: string[];
  /** receives every error the page leaves uncaught */
  pageErrors: string[];
}

/** The built app on the real server, and a fresh Chromium page that has not opened it yet. */
export async function startAppPage({ viewport, lines, pageErrors }: AppPageOptions): Promise<AppPage> {
  const app = await startApp();
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await app.close();
    throw error;
  }
  const page = await browser.newPage(viewport ? { viewport } : undefined);
  if (lines) page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return {
    app,
    browser,
    page,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

type Device = { deliverPush(data: Record<string, string>): void };

/** Hands the page a remote push, as the device's messaging layer would (`window.quilloraDevice`). */
export async function deliverPush(page: Page, data: object): Promise<void> {
  await page.evaluate(
    ([payload]) => (window as unknown as { quilloraDevice: Device }).quilloraDevice.deliverPush(payload),
    [data as Record<string, string>],
  );
}

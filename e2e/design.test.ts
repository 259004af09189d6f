/*
 * Serves the component gallery from a Vite dev server, opens it in one browser page and checks
 * what is really drawn there: sizes, typed input, images, fonts and the modal. Setup runs server,
 * browser, listeners, then navigation, as each step needs the one before. The tests share that
 * page without reloading it, so each starts from whatever the earlier ones typed, opened or
 * closed. Page errors and failed requests gather in two lists that are never emptied, so a check
 * on either covers everything since the first navigation.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';

/**
 * The URL of the parent directory ends in a slash and the path keeps it, which is why the paths
 * below are joined to it without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

let server: ViteDevServer;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];
const failedRequests: string[] = [];

beforeAll(async () => {
  server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    // Its own dependency cache, scanned from the gallery up front, so a first run on a clean clone
    // does not re-optimise and reload the page halfway, nor race other test runs.
    cacheDir: `${root}node_modules/.vite-design-e2e`,
    optimizeDeps: { entries: ['design/gallery/gallery.html'] },
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real number exists only after listen. The
  // address can also be null or a string, hence the type check before reading the port.
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The listeners are attached before the navigation; added later, they would miss whatever fails
  // while the gallery loads.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('requestfailed', (request) =>
    failedRequests.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  // A 404 or 500 is a completed request to the browser and raises no requestfailed, so error
  // statuses are collected here into the same list.
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.url()} ${response.status()}`);
  });
  await page.goto(`http://127.0.0.1:${port}/design/gallery/gallery.html`, { waitUntil: 'networkidle' });
  await page.waitForSelector('[data-testid="gallery-item-icons"]', { timeout: 60000 });
});

afterAll(async () => {
  // The optional calls let cleanup run when setup stopped halfway and one of the two was never
  // assigned.
  await browser?.close();
  await server?.close();
});

describe('component gallery in Chromium', () => {
  it('draws every component with a size and no page error', async () => {
    // The caption alone would give an item some height, so a component collapsed to nothing shows
    // only in the summed height of the other children. Items come back in document order, so the
    // list below fixes their order as well as their names.
    const boxes = await page.$$eval('[data-testid^="gallery-item-"]', (items) =>
      items.map((item) => {
        const rect = item.getBoundingClientRect();
        // The item's own caption is its first child: measure what comes after it.
        const content = [...item.children].slice(1).map((child) => child.getBoundingClientRect());
        return {
          name: item.getAttribute('data-testid'),
          width: rect.width,
          contentHeight: content.reduce((sum, r) => sum + r.height, 0),
        };
      }),
    );
    expect(boxes.map((box) => box.name?.replace('gallery-item-', ''))).toEqual([
      'typography',
      'boxes',
      'touchables',
      'buttons',
      'nav-and-links',
      'badges',
      'loading',
      'form',
      'auto-form-sample',
      'content',
      'cells',
      'progress',
      'shimmer',
      'sections',
      'stars',
      'icons',
      'background-level-1',
    ]);
    for (const box of boxes) {
      expect(box.width, `${box.name} width`).toBeGreaterThan(0);
      expect(box.contentHeight, `${box.name} height`).toBeGreaterThan(0);
    }
    expect(pageErrors).toEqual([]);
  });

  it('opens an accordion that starts expanded once its content is measured', async () => {
    // The height is polled, as it grows only after the content is measured. A missing element
    // counts as 0 and keeps the wait going.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="accordion-content"]')?.getBoundingClientRect().height ?? 0) >
        10,
      null,
      { timeout: 5000 },
    );
  });

  it('moves the carousel to a tapped dot and marks that dot current', async () => {
    // The prefix matches plain dots and the current one alike, so positions stay the same when the
    // mark moves. Index 2 is the third dot, and it must be the first one found marked.
    const dots = page.locator('[data-testid^="carousel-dot"]');
    await dots.nth(2).click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="carousel-dot"]')].findIndex(
          (dot) => dot.getAttribute('data-testid') === 'carousel-dot-current',
        ) === 2,
      null,
      { timeout: 5000 },
    );
  });

  it('keeps typing into the document field across its switch to the CNPJ mask', async () => {
    const documentField = page.getByPlaceholder('Documento');
    await documentField.click();
    // Separate key presses take the field through its shorter mask, which filling it at once would
    // skip. They go to whatever has focus, so a field that lost it at the switch would miss the
    // remaining digits.
    await page.keyboard.type('11222333000181', { delay: 10 });
    await expect.poll(() => documentField.inputValue()).toBe('11.222.333/0001-81');
  });

  it('checks the date typed into a date field against its latest day', async () => {
    const birthday = page.getByPlaceholder('dd/mm/aaaa');
    const form = page.getByTestId('gallery-item-form');
    await birthday.fill('01012000');
    await page.getByText('Enviar', { exact: true }).click();
    await expect.poll(() => birthday.inputValue()).toBe('01/01/2000');
    expect(await form.getByText('Acima do máximo').count()).toBe(0);
    // Filling replaces the earlier value: 01012999 reads as 1 January 2999, past the latest day,
    // while 1 January 2000 above was accepted.
    await birthday.fill('01012999');
    await page.getByText('Enviar', { exact: true }).click();
    await form.getByText('Acima do máximo').waitFor({ timeout: 5000 });
  });

  it('gives the select of a picker field its items', async () => {
    const options = await page.$$eval('[data-testid="picker-field-select"] option', (all) =>
      all.map((o) => o.textContent),
    );
    expect(options).toEqual(['Escolha', 'Nenhum', 'Às vezes']);
  });

  it('loads every icon image and draws each icon of the table', async () => {
    // A broken image also counts as complete, so this only waits for loading to end; the natural
    // width above 0 tells the loaded ones apart.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, {
      timeout: 30000,
    });
    const images = await page.$$eval('img', (imgs) =>
      imgs.map((img) => ({ src: img.currentSrc || img.src, ok: img.complete && img.naturalWidth > 0 })),
    );
    // Without a minimum count, an empty page would pass the next check, which only looks for
    // images that failed.
    expect(images.length).toBeGreaterThan(36);
    expect(images.filter((img) => !img.ok)).toEqual([]);
    const icons = await page.$$eval('[data-testid^="icon-"]', (cells) =>
      cells.map((cell) => {
        const rect = cell.getBoundingClientRect();
        return { name: cell.getAttribute('data-testid'), width: rect.width, height: rect.height };
      }),
    );
    expect(icons).toHaveLength(36);
    // The area is compared, not each side: 20 by 30 gives 600 and passes the 576 needed, 24 by 23
    // gives 552 and fails.
    for (const icon of icons)
      expect(icon.width * icon.height, `${icon.name}`).toBeGreaterThanOrEqual(24 * 24);
    expect(failedRequests).toEqual([]);
  });

  it('loads the theme fonts from the bundle', async () => {
    const fonts = await page.evaluate(async () => {
      const families = ['montserrat', 'montserrat-bold', 'montserrat-medium', 'montserrat-italic'];
      // A face is fetched only when text needs it, so each is asked for by name. The sample has
      // accented letters because only faces whose character range covers the text are loaded.
      await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`, 'Sono ção')));
      await document.fonts.ready;
      const faces = [...document.fonts];
      return {
        available: families.map((family) => [family, document.fonts.check(`16px "${family}"`, 'Sono ção')]),
        failed: faces.filter((face) => face.status === 'error').map((face) => face.family),
        loaded: [...new Set(faces.filter((face) => face.status === 'loaded').map((face) => face.family))],
      };
    });
    expect(fonts.failed).toEqual([]);
    expect(fonts.available).toEqual([
      ['montserrat', true],
      ['montserrat-bold', true],
      ['montserrat-medium', true],
      ['montserrat-italic', true],
    ]);
    const bodyFont = await page.$eval(
      '[data-testid="gallery-item-typography"] div[dir]',
      (el) => getComputedStyle(el).fontFamily,
    );
    expect(bodyFont).toContain('montserrat');
  });

  it('opens the modal card with a size and closes it from the backdrop', async () => {
    await page.getByText('Abrir janela').click();
    const card = page.getByTestId('modal-card');
    await card.waitFor();
    const box = await card.boundingBox();
    expect(box?.width).toBeGreaterThan(100);
    expect(box?.height).toBeGreaterThan(20);
    // The point 5,5 is in the corner of the viewport, outside the card, so the click lands on the
    // backdrop. Waiting for the card to detach also leaves the page uncovered for the next test.
    await page.mouse.click(5, 5);
    await card.waitFor({ state: 'detached' });
  });

  it('draws the star field over the whole background', async () => {
    // The variable holds the path of the picture, which shows the page as the preceding tests left
    // it.
    if (process.env.GALLERY_SCREENSHOT)
      await page.screenshot({ path: process.env.GALLERY_SCREENSHOT, fullPage: true });
    const art = await page.$$eval('[data-testid="galaxy-img"] svg', (svgs) =>
      svgs.map((svg) => svg.getBoundingClientRect().height),
    );
    expect(art[0]).toBe(588);
    // This is true for an empty list too, so the count below makes sure at least one drawing
    // follows the first.
    expect(art.slice(1).every((h) => h === 533)).toBe(true);
    expect(art.length).toBeGreaterThan(1);
  });
});

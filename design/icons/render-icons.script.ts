// Redraws the PNG icon images from their SVG sources (run with `npx tsx design/icons/render-icons.script.ts`
// after editing a source). Phones cannot draw SVG through Image, so the app ships the PNGs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../../e2e/support/browser';

const root = join(import.meta.dirname, '../../src/assets/icons');
const size = 72;

const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: size, height: size } });
for (const group of readdirSync(root)) {
  for (const file of readdirSync(join(root, group)).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(root, group, file), 'utf8').replace(
      /width="24" height="24"/,
      `width="${size}" height="${size}"`,
    );
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page
      .locator('svg')
      .screenshot({ path: join(root, group, file.replace(/\.svg$/, '.png')), omitBackground: true });
  }
}
await browser.close();

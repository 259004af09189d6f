/*
 * Fetches the start page over plain HTTP, unpacks it, and follows the script addresses found in
 * its HTML to check how each one is compressed and cached.
 */
import http from 'node:http';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp } from './support/app-server';

// The app as the build leaves it and the server sends it: what a browser gets on its first visit.

let app: RunningApp;
beforeAll(async () => {
  // Builds the app first when no test build is present, hence the five-minute limit.
  app = await startApp();
}, 300_000);
afterAll(async () => {
  await app?.close();
});

/**
 * `http.get` leaves the body as it was sent, whereas `fetch` would decompress it and hide the
 * transferred size.
 */
function get(url: string, headers: Record<string, string>) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', fail);
  });
}

describe('the built app', () => {
  it('comes brotli-compressed: the page revalidated, the scripts it names kept for a year', async () => {
    const accepts = { 'accept-encoding': 'gzip, deflate, br, zstd' };
    const page = await get(`${app.url}/`, accepts);
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers.etag).toBeTruthy();
    const html = brotliDecompressSync(page.body).toString();
    // Matches `href` as well as `src`, so scripts named by link tags are checked too.
    const scripts = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
    // With no match the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const answer = await get(`${app.url}${script}`, accepts);
      expect(answer.headers['content-encoding'], script).toBe('br');
      expect(answer.headers['cache-control'], script).toBe('public, max-age=31536000, immutable');
      // well under the script itself
      const text = brotliDecompressSync(answer.body);
      // Both lengths are bytes: a script of 300,000 must arrive in fewer than 150,000.
      expect(answer.body.length, script).toBeLessThan(text.length / 2);
    }
  });
});

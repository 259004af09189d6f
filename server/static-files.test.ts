/*
 * Runs a real server over a small built app in a temporary folder and checks its answers as raw
 * HTTP: encoding, cache rule, content type, 304s and the JSON answer for an unknown API path. The
 * folder is filled before the server starts, and all the tests share both. No test changes a file,
 * which the 304 checks rely on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './app';

// The built app as the build leaves it: each text file with its .br and .gz copies beside it.
const scratch = mkdtempSync(join(tmpdir(), 'quillora-static-'));
const dist = join(scratch, 'dist');
/**
 * The long run of spaces makes the compressed copies far smaller than the page itself.
 */
const page = `<!doctype html><title>Quillora app</title><script type="module" src="/assets/index-Bz1QL8oG.js"></script>${' '.repeat(2000)}`;
const script = `console.log(${JSON.stringify('Quillora '.repeat(4000))});`;
/**
 * Paths under dist. The script's name has a dash and eight characters before its extension and
 * lies under assets/, which together earn it the year-long cache rule; index.html has neither.
 */
const files: Record<string, string> = { 'index.html': page, 'assets/index-Bz1QL8oG.js': script };

function writeBuilt() {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dist, name), text);
    // Both copies are made from the same text, so whichever one is served must decode back to it.
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  }
  // a file the build leaves without a hash and without compressed copies
  writeFileSync(join(dist, 'test-build.txt'), 'test\n');
}

/** The answer as it came over the wire: node:http neither asks for nor undoes any encoding itself. */
function get(url: string, headers: Record<string, string> = {}) {
  // Resolves for any status, 404 and 304 included, and rejects only when the connection or the
  // stream fails.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    http
      .get(url, { headers }, (response) => {
        // Chunks stay bytes until the test decodes them, since compressed data would not survive
        // being turned into text.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
        response.on('error', fail);
      })
      .on('error', fail);
  });
}

/** What the browser is told to keep a file named after its content for. */
const YEAR = 'public, max-age=31536000, immutable';

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

let server: RunningServer;
beforeAll(async () => {
  writeBuilt();
  // Port 0 lets the system pick a free port, so the tests take the address from server.url. With
  // 'memory' as the data folder, the signing key is made for this process and not written to disk.
  server = await startServer({ port: 0, dataDir: 'memory', staticDir: dist });
});
afterAll(async () => {
  // The server is still unset if the setup failed before it started; the folder is removed even
  // then.
  await server?.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the built app over the wire', () => {
  it.each([
    // path, what the browser accepts, encoding sent, the file's text, cache rule
    ['/assets/index-Bz1QL8oG.js', 'gzip, deflate, br, zstd', 'br', script, YEAR],
    ['/assets/index-Bz1QL8oG.js', 'gzip', 'gzip', script, YEAR],
    ['/assets/index-Bz1QL8oG.js', '', 'identity', script, YEAR],
    ['/', 'gzip, deflate, br', 'br', page, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', page, 'no-cache'],
    // a page of the app opened by its address: the same index.html, the same rules
    ['/chat/anything', 'gzip, deflate, br', 'br', page, 'no-cache'],
    ['/chat/anything', '', 'identity', page, 'no-cache'],
    ['/test-build.txt', 'gzip, deflate, br', 'identity', 'test\n', 'no-cache'],
  ])('%s accepting "%s" comes as %s', async (path, accepts, encoding, text, cache) => {
    // An empty entry in the table sends no accept-encoding header at all, not an empty one.
    const answer = await get(`${server.url}${path}`, accepts ? { 'accept-encoding': accepts } : {});
    expect(answer.status).toBe(200);
    // An uncompressed answer may carry no content-encoding header, which counts as identity here.
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(decode[encoding](answer.body).toString()).toBe(text);
    expect(answer.headers['cache-control']).toBe(cache);
    // Vary keeps a shared cache from giving the brotli bytes to a browser that did not ask for
    // them.
    if (encoding !== 'identity') expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The type must be that of the original file, even when its .br or .gz copy is sent. An
    // address without an extension, such as /chat/anything, is expected to be HTML.
    expect(answer.headers['content-type']).toMatch(
      path.endsWith('.js') ? /javascript/ : path.endsWith('.txt') ? /text\/plain/ : /text\/html/,
    );
  });

  it.each([
    ['its ETag', 'etag', 'if-none-match'],
    ['its Last-Modified', 'last-modified', 'if-modified-since'],
  ])(
    'a browser that asks again after index.html with %s gets a 304 while it is the same',
    async (_l, given, asked) => {
      // Compressed and plain answers come from different files on disk, so each is asked for again
      // with its own validator.
      for (const accepts of ['br', '']) {
        const headers: Record<string, string> = accepts ? { 'accept-encoding': accepts } : {};
        const first = await get(`${server.url}/`, headers);
        const validator = first.headers[given];
        // Without this check a missing header would be sent back as the text "undefined".
        expect(validator).toBeTruthy();
        // The second request repeats the same accept-encoding, so the validator is compared with
        // the copy it came from.
        const again = await get(`${server.url}/`, { ...headers, [asked]: String(validator) });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
      }
    },
  );

  it('API paths stay JSON answers, never a file', async () => {
    // An unknown page address gets index.html with a 200, as /chat/anything does above; under /v1/
    // the miss has to stay a 404. The body is parsed without decoding, so it must also arrive
    // uncompressed.
    const miss = await get(`${server.url}/v1/unknown`, { 'accept-encoding': 'br' });
    expect(miss.status).toBe(404);
    expect(JSON.parse(miss.body.toString())).toMatchObject({ error: 'not_found' });
  });
});

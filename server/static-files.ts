import { basename, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

// The built app. The build leaves a brotli and a gzip copy beside every text file, and the
// browser gets the smallest it accepts. A file the build names after its content (everything
// under assets/) never changes under its name, so a browser keeps it for a year without asking
// again; any other file (index.html above all, which names the current assets) is asked after
// on every load and comes back as a 304 while it is the same (ETag and Last-Modified).

const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATED_CACHE = 'no-cache';

// The bundler's file names: name, a dash, an eight-character content hash, then the extension
// (and, for the compressed copies, .br or .gz after it).
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(\.br|\.gz)?$/;

function cacheControlFor(root: string, file: string): string {
  const path = relative(root, file).split(sep);
  return path.length > 1 && path[0] === 'assets' && HASHED_NAME.test(basename(file))
    ? HASHED_ASSET_CACHE
    : REVALIDATED_CACHE;
}

export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    // The header is set from the file's own path below, for every file alike.
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('cache-control', cacheControlFor(root, file));
    },
  });
}

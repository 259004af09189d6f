import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { identify, requireIdentity, type ServerContext } from '../context';
import type { Queryable } from '../database';
import { logLine } from '../log';
import {
  applySet,
  applyUpdate,
  checkKeys,
  DocumentWriteError,
  isPlainObject,
  type JsonObject,
} from './field-values';
import { mirrorAnswersToUserRow } from './user-attr-mirror';

// The user's documents in the shape of Cloud Firestore: user_attr/{uid} and
// push_token/{deviceId}. A write is committed before it is acknowledged, and
// every committed change is announced with NOTIFY so that listeners on any
// server process sharing the database get a fresh snapshot.

const FILE = 'server/documents/documents.module.ts';
const CHANNEL = 'document_changed';
const HEARTBEAT_MS = 15000;

interface StoredDocument {
  owner_uid: string;
  data: JsonObject;
  version: number;
  updated_at: string;
}

interface Snapshot {
  exists: boolean;
  data: JsonObject | null;
  version: number;
  updateTime: string | null;
}

type Rule = {
  canRead(uid: string, id: string, doc: StoredDocument | undefined): boolean;
  /** A write by someone other than the stored owner claims the document: it starts empty. */
  canWrite(uid: string, id: string, doc: StoredDocument | undefined): boolean;
  /** A message when the data a write leaves behind is not allowed. */
  checkResult(uid: string, data: JsonObject): string | null;
  /** Work that must commit with the write (the same transaction). */
  afterWrite?(tx: Queryable, uid: string, before: JsonObject | null, after: JsonObject): Promise<void>;
};

const RULES: Record<string, Rule> = {
  user_attr: {
    canRead: (uid, id) => uid === id,
    canWrite: (uid, id) => uid === id,
    checkResult: () => null,
    afterWrite: mirrorAnswersToUserRow,
  },
  // A device's document follows whoever is signed in on it: it may be claimed
  // when free (userId null), and only ever names the caller or nobody. The
  // claim keeps nothing of the last owner's (their tokens are theirs).
  push_token: {
    canRead: (uid, _id, doc) =>
      !doc || doc.data.userId === uid || ((doc.data.userId ?? null) === null && doc.owner_uid === uid),
    canWrite: (uid, _id, doc) => !doc || doc.data.userId === uid || (doc.data.userId ?? null) === null,
    checkResult: (uid, data) =>
      data.userId === undefined || data.userId === null || data.userId === uid
        ? null
        : 'push_token.userId may only be the signed-in user or null',
  },
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const DENIED = 'Missing or insufficient permissions.';
const permissionDenied = (message = DENIED) => new HttpError(403, 'permission-denied', message);

function snapshotOf(doc: StoredDocument | undefined): Snapshot {
  return doc
    ? { exists: true, data: doc.data, version: doc.version, updateTime: doc.updated_at }
    : { exists: false, data: null, version: 0, updateTime: null };
}

export function registerDocuments(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const listeners = new Map<string, Set<() => void>>();
  const keyOf = (collection: string, id: string) => `${collection}/${id}`;

  let stopListening: (() => Promise<void>) | null = null;
  const ready = db
    .listen(CHANNEL, (payload) => {
      try {
        const { c, id } = JSON.parse(payload) as { c: string; id: string };
        for (const wake of listeners.get(keyOf(c, id)) ?? []) wake();
      } catch {
        logLine('WARN', FILE, 'listen', 'payload', 'unreadable change notice');
      }
    })
    .then((stop) => {
      stopListening = stop;
    });
  // Open streams would hold the server open: end them before it closes.
  const openStreams = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const finish of [...openStreams]) finish();
  });
  app.addHook('onClose', async () => {
    await ready;
    await stopListening?.();
  });

  async function load(collection: string, id: string): Promise<StoredDocument | undefined> {
    return (
      await db.query<StoredDocument>(
        'SELECT owner_uid, data, version, updated_at FROM document WHERE collection = $1 AND id = $2',
        [collection, id],
      )
    )[0];
  }

  function ruleFor(collection: string): Rule {
    // Only the table's own entries: "__proto__" or "toString" is no collection.
    const rule = Object.hasOwn(RULES, collection) ? RULES[collection] : undefined;
    if (!rule) throw new HttpError(404, 'not-found', `Unknown collection "${collection}"`);
    return rule;
  }

  async function write(
    uid: string,
    collection: string,
    id: string,
    /** `stored` is the caller's own document, if any; `exists` tells whether one is kept at all. */
    change: (stored: StoredDocument | undefined, now: string, exists: boolean) => JsonObject | null,
  ): Promise<Snapshot> {
    const rule = ruleFor(collection);
    const snapshot = await db.transaction(async (tx) => {
      const stored = (
        await tx.query<StoredDocument>(
          'SELECT owner_uid, data, version, updated_at FROM document WHERE collection = $1 AND id = $2 FOR UPDATE',
          [collection, id],
        )
      )[0];
      if (!rule.canWrite(uid, id, stored)) throw permissionDenied();
      const owned = stored && stored.owner_uid === uid ? stored : undefined;
      const now = new Date().toISOString();
      const data = change(owned, now, stored !== undefined);
      if (data === null) {
        // Deleting is the owner's alone: a free document is claimed, not removed.
        if (stored && !owned) throw permissionDenied();
        await tx.query('DELETE FROM document WHERE collection = $1 AND id = $2', [collection, id]);
        return snapshotOf(undefined);
      }
      const refused = rule.checkResult(uid, data);
      if (refused) throw permissionDenied(refused);
      const rows = await tx.query<StoredDocument>(
        `INSERT INTO document (collection, id, owner_uid, data, version, updated_at) VALUES ($1, $2, $3, $4::jsonb, 1, $5)
         ON CONFLICT (collection, id) DO UPDATE SET owner_uid = EXCLUDED.owner_uid, data = EXCLUDED.data,
           version = document.version + 1, updated_at = EXCLUDED.updated_at
         RETURNING owner_uid, data, version, updated_at`,
        [collection, id, uid, JSON.stringify(data), now],
      );
      await rule.afterWrite?.(tx, uid, owned?.data ?? null, data);
      return snapshotOf(rows[0]);
    });
    await db.notify(CHANNEL, JSON.stringify({ c: collection, id }));
    return snapshot;
  }

  /** The stored document, when the caller may read it. */
  async function readable(uid: string, collection: string, id: string) {
    const rule = ruleFor(collection);
    const doc = await load(collection, id);
    if (!rule.canRead(uid, id, doc)) throw permissionDenied();
    return { rule, doc };
  }

  const refuse = (reply: FastifyReply, error: HttpError) =>
    reply.code(error.status).send({ error: error.code, message: error.message });

  async function answer(reply: FastifyReply, work: () => Promise<unknown>) {
    try {
      return await reply.send(await work());
    } catch (error) {
      if (error instanceof HttpError) return refuse(reply, error);
      if (error instanceof DocumentWriteError) {
        return reply.code(400).send({ error: 'invalid-argument', message: error.message });
      }
      throw error;
    }
  }

  type DocRequest = FastifyRequest<{ Params: { collection: string; id: string } }>;
  const path = '/documents/v1/:collection/:id';

  app.get(path, async (request: DocRequest, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    if (!identity) return reply;
    const { collection, id } = request.params;
    return answer(reply, async () => snapshotOf((await readable(identity.uid, collection, id)).doc));
  });

  app.put(path, async (request: DocRequest, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    if (!identity) return reply;
    const { collection, id } = request.params;
    const body = request.body as { data?: unknown; merge?: unknown } | undefined;
    return answer(reply, async () => {
      if (!isPlainObject(body?.data)) throw new DocumentWriteError('body.data must be an object');
      checkKeys(body.data);
      const merge = body.merge === true;
      return write(identity.uid, collection, id, (stored, now) =>
        applySet(stored?.data ?? null, body.data as JsonObject, merge, now),
      );
    });
  });

  app.patch(path, async (request: DocRequest, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    if (!identity) return reply;
    const { collection, id } = request.params;
    const body = request.body as { fields?: unknown } | undefined;
    return answer(reply, async () => {
      if (!isPlainObject(body?.fields)) throw new DocumentWriteError('body.fields must be an object');
      checkKeys(body.fields);
      return write(identity.uid, collection, id, (stored, now, exists) => {
        if (!exists) throw new HttpError(404, 'not-found', `No document to update: ${collection}/${id}`);
        return applyUpdate(stored?.data ?? {}, body.fields as JsonObject, now);
      });
    });
  });

  app.delete(path, async (request: DocRequest, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    if (!identity) return reply;
    const { collection, id } = request.params;
    return answer(reply, () => write(identity.uid, collection, id, () => null));
  });

  // Live snapshots as server-sent events: the current state at once, then one
  // event per committed change the caller may still read.
  app.get(`${path}/listen`, async (request: DocRequest, reply) => {
    const identity = await identify(ctx, request);
    if (!identity)
      return reply.code(401).send({ error: 'unauthorized', message: 'No authorization token provided' });
    const { collection, id } = request.params;
    let opened: Awaited<ReturnType<typeof readable>>;
    try {
      opened = await readable(identity.uid, collection, id);
    } catch (error) {
      if (error instanceof HttpError) return refuse(reply, error);
      throw error;
    }
    const { rule, doc: first } = opened;
    // The stream is written past Fastify, so it carries the CORS answer
    // already made for the request: only the app's own origins are named.
    const allowedOrigin = reply.getHeader('access-control-allow-origin');
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      ...(typeof allowedOrigin === 'string'
        ? { 'access-control-allow-origin': allowedOrigin, vary: 'origin' }
        : {}),
    });
    let lastVersion = -1;
    let closed = false;
    const send = (event: string, data: unknown) => {
      if (!closed) raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    };
    const emit = (doc: StoredDocument | undefined) => {
      const snapshot = snapshotOf(doc);
      if (snapshot.version === lastVersion && snapshot.exists) return;
      lastVersion = snapshot.version;
      send('snapshot', snapshot);
    };
    emit(first);
    let pending = Promise.resolve();
    // The stream speaks for the account only while it stands: a deleted or
    // disabled account, or one whose password changed, ends it.
    const accountEnded = async () => {
      if (await ctx.accounts.admits(identity)) return false;
      send('error', { error: 'unauthenticated', message: 'The identity token is no longer valid' });
      finish();
      return true;
    };
    const wake = () => {
      pending = pending.then(async () => {
        if (closed || (await accountEnded())) return;
        const doc = await load(collection, id);
        if (!rule.canRead(identity.uid, id, doc)) {
          send('error', { error: 'permission-denied', message: DENIED });
          finish();
          return;
        }
        emit(doc);
      });
      // A failed read must not end the process: the listener is told to listen
      // again, and this stream ends.
      pending = pending.catch((error: unknown) => {
        logLine('WARN', FILE, 'listen', 'reload', (error as Error)?.message ?? String(error));
        send('error', { error: 'unavailable', message: 'The document could not be read; listen again.' });
        finish();
      });
    };
    const key = keyOf(collection, id);
    if (!listeners.has(key)) listeners.set(key, new Set());
    listeners.get(key)!.add(wake);
    const heartbeat = setInterval(() => {
      if (closed) return;
      raw.write(': keep-alive\n\n');
      pending = pending
        .then(async () => {
          if (!closed) await accountEnded();
        })
        .catch((error: unknown) => {
          logLine('WARN', FILE, 'listen', 'account', (error as Error)?.message ?? String(error));
        });
    }, HEARTBEAT_MS);
    const finish = () => {
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      listeners.get(key)?.delete(wake);
      if (listeners.get(key)?.size === 0) listeners.delete(key);
      openStreams.delete(finish);
      raw.end();
    };
    request.raw.on('close', finish);
    openStreams.add(finish);
  });
}

import { auth, currentIdToken } from './auth.web';
import {
  FirebaseError,
  firebaseOptions,
  IDENTITY_TOKEN_HEADER,
  onFirebaseReconfigured,
} from './firebase-app';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  FieldValueApi,
  Firestore,
} from './firestore';

export type * from './firestore';

// Documents over the local documents service. A write is sent once it is the
// oldest in the queue; a network failure keeps it there (and in local storage,
// so a reload does not lose it) until the connection returns. Snapshots come
// live from the server as server-sent events.

const QUEUE_KEY = 'quillora.documents.queue';
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 10_000;

class FieldValueSentinel {
  constructor(private readonly wire: Record<string, unknown>) {}
  toJSON() {
    return this.wire;
  }
}

export const FieldValue: FieldValueApi = {
  delete: () => new FieldValueSentinel({ __fieldValue: 'delete' }),
  arrayUnion: (...elements) => new FieldValueSentinel({ __fieldValue: 'arrayUnion', elements }),
  arrayRemove: (...elements) => new FieldValueSentinel({ __fieldValue: 'arrayRemove', elements }),
  increment: (operand) => new FieldValueSentinel({ __fieldValue: 'increment', operand }),
  serverTimestamp: () => new FieldValueSentinel({ __fieldValue: 'serverTimestamp' }),
};

interface QueuedWrite {
  seq: number;
  /** Who was signed in when the write was made; it is sent for nobody else. */
  uid?: string | null;
  path: string;
  method: 'PUT' | 'PATCH' | 'DELETE';
  body?: unknown;
}

interface Waiter {
  resolve(): void;
  reject(error: Error): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function codeFor(status: number): string {
  if (status === 401 || status === 403) return 'firestore/permission-denied';
  if (status === 404) return 'firestore/not-found';
  if (status === 400) return 'firestore/invalid-argument';
  return 'firestore/unavailable';
}

class ServerFirestore implements Firestore {
  private queue: QueuedWrite[];
  private readonly waiters = new Map<number, Waiter>();
  private readonly pendingByPath = new Map<string, number>();
  private seq = 0;
  private draining = false;
  private wakeUp: (() => void) | null = null;
  private readonly onOnline = () => this.wakeUp?.();

  constructor() {
    this.queue = this.readQueue();
    this.seq = this.queue.reduce((max, w) => Math.max(max, w.seq), 0);
    for (const write of this.queue) this.countPending(write.path, 1);
    if (typeof window !== 'undefined') window.addEventListener('online', this.onOnline);
    if (this.queue.length) void this.drain();
  }

  collection(name: string): CollectionReference {
    return { id: name, doc: (id: string) => this.doc(name, id) };
  }

  async waitForPendingWrites(): Promise<void> {
    while (this.queue.length) await sleep(20);
  }

  hasPendingWrites(path: string): boolean {
    return (this.pendingByPath.get(path) ?? 0) > 0;
  }

  private doc(collection: string, id: string): DocumentReference {
    const path = `${collection}/${id}`;
    return {
      id,
      path,
      set: (data, options) => this.enqueue(path, 'PUT', { data, merge: options?.merge === true }),
      update: (data) => this.enqueue(path, 'PATCH', { fields: data }),
      delete: () => this.enqueue(path, 'DELETE'),
      get: () => this.read(path, id),
      onSnapshot: (onNext, onError) => this.listen(path, id, onNext, onError),
    };
  }

  private enqueue(path: string, method: QueuedWrite['method'], body?: unknown): Promise<void> {
    // JSON form now: later changes to the caller's object do not change the write.
    const write: QueuedWrite = {
      seq: ++this.seq,
      uid: auth().currentUser?.uid ?? null,
      path,
      method,
      body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
    };
    const done = new Promise<void>((resolve, reject) => {
      this.waiters.set(write.seq, { resolve, reject });
    });
    this.queue.push(write);
    this.countPending(path, 1);
    this.writeQueue();
    void this.drain();
    return done;
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    let delay = RETRY_FIRST_MS;
    try {
      while (this.queue.length) {
        const write = this.queue[0];
        const outcome = await this.send(write);
        if (outcome === 'retry') {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, delay);
            this.wakeUp = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          this.wakeUp = null;
          delay = Math.min(delay * 2, RETRY_MAX_MS);
          continue;
        }
        delay = RETRY_FIRST_MS;
        this.queue.shift();
        this.countPending(write.path, -1);
        this.writeQueue();
        const waiter = this.waiters.get(write.seq);
        this.waiters.delete(write.seq);
        if (outcome === 'ok') waiter?.resolve();
        else waiter?.reject(outcome);
      }
    } finally {
      this.draining = false;
    }
  }

  private async send(write: QueuedWrite): Promise<'ok' | 'retry' | Error> {
    // A write left over from a user who has signed out is not sent as whoever
    // signed in since.
    if (write.uid !== undefined && write.uid !== (auth().currentUser?.uid ?? null)) {
      console.log(
        `DEBUG: firestore.web ~ ${__LINE__} ~ send ~ write`,
        `dropped: made for another user (${write.path})`,
      );
      return new FirebaseError(
        'firestore/unauthenticated',
        'The write was made for a user who has signed out.',
      );
    }
    let token: string | null;
    try {
      token = await currentIdToken();
    } catch (error) {
      if ((error as FirebaseError).code === 'auth/network-request-failed') return 'retry';
      return new FirebaseError('firestore/unauthenticated', 'The write needs a signed-in user.');
    }
    if (!token) return new FirebaseError('firestore/unauthenticated', 'The write needs a signed-in user.');
    let response: Response;
    try {
      response = await fetch(`${firebaseOptions().apiUrl}/documents/v1/${write.path}`, {
        method: write.method,
        headers: { 'content-type': 'application/json', [IDENTITY_TOKEN_HEADER]: token },
        body: write.body === undefined ? undefined : JSON.stringify(write.body),
      });
    } catch {
      return 'retry';
    }
    if (response.ok) return 'ok';
    if (response.status === 401) {
      // An identity token that expired on the way: renew it and send again.
      try {
        await currentIdToken(true);
        return 'retry';
      } catch {
        return new FirebaseError('firestore/unauthenticated', 'The write needs a signed-in user.');
      }
    }
    if (response.status >= 500) return 'retry';
    const answer = (await response.json().catch(() => ({}))) as { message?: string };
    return new FirebaseError(
      codeFor(response.status),
      answer.message ?? `documents service answered ${response.status}`,
    );
  }

  private async read(path: string, id: string): Promise<DocumentSnapshot> {
    const token = await currentIdToken();
    if (!token) throw new FirebaseError('firestore/unauthenticated', 'Reading needs a signed-in user.');
    let response: Response;
    try {
      response = await fetch(`${firebaseOptions().apiUrl}/documents/v1/${path}`, {
        headers: { [IDENTITY_TOKEN_HEADER]: token },
      });
    } catch {
      throw new FirebaseError('firestore/unavailable', 'The documents service cannot be reached.');
    }
    // A proxy's error page is not JSON: it is still the service's failure, not a parse error.
    const answer = (await response.json().catch(() => null)) as {
      exists: boolean;
      data: Record<string, unknown> | null;
      message?: string;
    } | null;
    if (!response.ok) throw new FirebaseError(codeFor(response.status), answer?.message ?? 'read refused');
    if (!answer)
      throw new FirebaseError('firestore/unavailable', 'The documents service gave an unreadable answer.');
    return this.snapshot(path, id, answer);
  }

  private snapshot(
    path: string,
    id: string,
    wire: { exists: boolean; data: Record<string, unknown> | null },
  ) {
    const data = wire.data ?? undefined;
    const snapshot: DocumentSnapshot = {
      id,
      exists: wire.exists,
      data: () => (data ? structuredClone(data) : undefined),
      metadata: { hasPendingWrites: this.hasPendingWrites(path), fromCache: false },
    };
    return snapshot;
  }

  private listen(
    path: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    let stopped = false;
    let controller: AbortController | null = null;
    const run = async () => {
      let delay = RETRY_FIRST_MS;
      while (!stopped) {
        try {
          const token = await currentIdToken();
          if (!token)
            throw new FirebaseError('firestore/unauthenticated', 'Listening needs a signed-in user.');
          controller = new AbortController();
          const response = await fetch(`${firebaseOptions().apiUrl}/documents/v1/${path}/listen`, {
            headers: { [IDENTITY_TOKEN_HEADER]: token, accept: 'text/event-stream' },
            signal: controller.signal,
          });
          if (response.status === 401) {
            await currentIdToken(true);
            continue;
          }
          if (!response.ok || !response.body) {
            const answer = (await response.json().catch(() => ({}))) as { message?: string };
            throw new FirebaseError(codeFor(response.status), answer.message ?? 'listen refused');
          }
          delay = RETRY_FIRST_MS;
          const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
          let buffer = '';
          while (!stopped) {
            const { value, done } = await reader.read();
            if (done) break;
            buffer += value;
            let end = buffer.indexOf('\n\n');
            while (end >= 0) {
              const block = buffer.slice(0, end);
              buffer = buffer.slice(end + 2);
              end = buffer.indexOf('\n\n');
              const event = /^event: (.*)$/m.exec(block)?.[1];
              const data = /^data: (.*)$/m.exec(block)?.[1];
              if (!data || stopped) continue;
              const parsed = JSON.parse(data);
              if (event === 'error') {
                // Only a refusal ends the listener; anything else is listened to again.
                const refused = parsed.error === 'permission-denied';
                throw new FirebaseError(
                  refused ? 'firestore/permission-denied' : 'firestore/unavailable',
                  parsed.message,
                );
              }
              onNext(this.snapshot(path, id, parsed));
            }
          }
        } catch (error) {
          if (stopped) return;
          const code = (error as FirebaseError).code;
          if (code && code !== 'firestore/unavailable' && code !== 'auth/network-request-failed') {
            stopped = true;
            onError?.(error as Error);
            return;
          }
        }
        // The stream ended or the connection dropped: listen again, after a pause.
        if (!stopped) await sleep(delay);
        delay = Math.min(delay * 2, RETRY_MAX_MS);
      }
    };
    void run();
    return () => {
      stopped = true;
      controller?.abort();
    };
  }

  private countPending(path: string, change: number): void {
    const next = (this.pendingByPath.get(path) ?? 0) + change;
    if (next > 0) this.pendingByPath.set(path, next);
    else this.pendingByPath.delete(path);
  }

  private readQueue(): QueuedWrite[] {
    try {
      const text = firebaseOptions().storage.getItem(QUEUE_KEY);
      const parsed = text ? JSON.parse(text) : [];
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }

  private writeQueue(): void {
    const { storage } = firebaseOptions();
    if (this.queue.length) storage.setItem(QUEUE_KEY, JSON.stringify(this.queue));
    else storage.removeItem(QUEUE_KEY);
  }

  dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener('online', this.onOnline);
  }
}

let instance: ServerFirestore | undefined;
onFirebaseReconfigured(() => {
  instance?.dispose();
  instance = undefined;
});

export function firestore(): Firestore {
  instance ??= new ServerFirestore();
  return instance;
}

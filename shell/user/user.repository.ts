import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';
import { type DocumentSnapshotLike, getDocuments } from './documents.port';
import { FirestoreCollection, type UserAttributes } from './user.types';

export interface AttributeSnapshot {
  data: UserAttributes | undefined;
  hasPendingWrites: boolean;
}

// Refusals that a second try cannot change; everything else (offline, a
// timeout, a server hiccup) is tried again.
const PERMANENT_CODES = ['permission-denied', 'unauthenticated', 'invalid-argument', 'not-found'];

let retryDelaysMs = [1000, 2000, 5000, 10000, 30000];
let stillWanted: (userId: string) => boolean = () => true;

/** Start-up tells the repository who is signed in, so retries stop at sign-out. */
export function setAttributeWriteGuard(isCurrentUser: (userId: string) => boolean): void {
  stillWanted = isCurrentUser;
}

export function setAttributeWriteRetryDelays(delays: number[]): void {
  retryDelaysMs = delays;
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' ? code.replace(/^firestore\//, '') : '';
}

// For each user's document, the number of the newest write that set each field. A retry sends
// only the fields that are still its own: a field written again since is the later write's.
let writeCounter = 0;
const newestWriteOf = new Map<string, Map<string, number>>();

const fieldPath = (key: string): string[] => key.split('.');
// Two fields overlap when one is the other or lies inside it ("a" and "a.b").
const overlaps = (a: string, b: string): boolean => {
  const [short, long] = a.length <= b.length ? [fieldPath(a), fieldPath(b)] : [fieldPath(b), fieldPath(a)];
  return short.every((part, index) => long[index] === part);
};

function claimFields(userId: string, fields: UserAttributes): number {
  const write = ++writeCounter;
  const newest = newestWriteOf.get(userId) ?? new Map<string, number>();
  newestWriteOf.set(userId, newest);
  for (const key of Object.keys(fields)) newest.set(key, write);
  return write;
}

/** The fields of write number `write` that no later write has set. */
function fieldsStillOwn(userId: string, write: number, fields: UserAttributes): UserAttributes {
  const newest = newestWriteOf.get(userId) ?? new Map<string, number>();
  const later = [...newest].filter(([, number]) => number > write).map(([key]) => key);
  return Object.fromEntries(
    Object.entries(fields).filter(([key]) => !later.some((other) => overlaps(key, other))),
  );
}

/**
 * Sends one write; on failure the write is logged and reported once, and then
 * tried again in the background until it is accepted, refused for good, or the
 * user it belongs to is no longer signed in. A retry carries only the fields no
 * later write has set, so an old value never lands over a newer one. The result
 * completes after the first attempt either way, so no caller waits on the network.
 */
async function writeWithRetry(
  fn: string,
  userId: string,
  fields: UserAttributes,
  send: (fields: UserAttributes) => Promise<void>,
): Promise<void> {
  const write = claimFields(userId, fields);
  try {
    await send(fields);
    return;
  } catch (error) {
    Log.warn('user.repository', __LINE__, fn, 'error', {
      code: codeOf(error),
      message: (error as Error)?.message,
    });
    reportError(error);
    if (PERMANENT_CODES.includes(codeOf(error))) return;
  }
  let attempt = 0;
  const retry = () => {
    if (!stillWanted(userId)) {
      Log.debug('user.repository', __LINE__, fn, 'retry dropped: user signed out', userId);
      return;
    }
    const remaining = fieldsStillOwn(userId, write, fields);
    if (Object.keys(remaining).length === 0) {
      Log.debug(
        'user.repository',
        __LINE__,
        fn,
        'retry dropped: every field was written again since',
        attempt,
      );
      return;
    }
    send(remaining).then(
      () => Log.debug('user.repository', __LINE__, fn, 'retry accepted', attempt),
      (error) => {
        if (PERMANENT_CODES.includes(codeOf(error))) {
          Log.warn('user.repository', __LINE__, fn, 'retry refused', codeOf(error));
          return;
        }
        attempt += 1;
        setTimeout(retry, retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)]);
      },
    );
  };
  setTimeout(retry, retryDelaysMs[0]);
}

const attributeDoc = (userId: string) => getDocuments().doc(FirestoreCollection.UserAttributes, userId);

export const UserRepository = {
  subscribe({
    userId,
    onNext,
    onError,
  }: {
    userId: string;
    onNext: (snapshot: AttributeSnapshot) => void;
    onError: (error: unknown) => void;
  }): () => void {
    return attributeDoc(userId).onSnapshot(
      (snapshot: DocumentSnapshotLike) =>
        onNext({
          data: snapshot.exists ? (snapshot.data() ?? undefined) : undefined,
          hasPendingWrites: snapshot.metadata.hasPendingWrites,
        }),
      onError,
    );
  },

  /** Merges the attributes into the document (created when missing); absent values are written as null. */
  async set({ userId, attributes }: { userId: string; attributes: UserAttributes }): Promise<void> {
    if (!userId) return;
    const copy: UserAttributes = {};
    for (const [key, value] of Object.entries(attributes)) copy[key] = value === undefined ? null : value;
    await writeWithRetry('set', userId, copy, (fields) => attributeDoc(userId).set(fields, { merge: true }));
  },

  /** Updates fields of the existing document; a key with dots addresses a nested field. */
  async update({ userId, userAttr }: { userId: string; userAttr: UserAttributes }): Promise<void> {
    if (!userId) return;
    await writeWithRetry('update', userId, { ...userAttr }, (fields) => attributeDoc(userId).update(fields));
  },
};

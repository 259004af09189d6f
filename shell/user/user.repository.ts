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

/**
 * Sends one write; on failure the write is logged and reported once, and then
 * tried again in the background until it is accepted, refused for good, or the
 * user it belongs to is no longer signed in. The result completes after the
 * first attempt either way, so no caller waits on the network's return.
 */
async function writeWithRetry(fn: string, userId: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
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
    write().then(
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
    await writeWithRetry('set', userId, () => attributeDoc(userId).set(copy, { merge: true }));
  },

  /** Updates fields of the existing document; a key with dots addresses a nested field. */
  async update({ userId, userAttr }: { userId: string; userAttr: UserAttributes }): Promise<void> {
    if (!userId) return;
    await writeWithRetry('update', userId, () => attributeDoc(userId).update({ ...userAttr }));
  },
};

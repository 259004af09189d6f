// Cloud Firestore as a phone build calls it, for single documents:
// collection().doc(), set (with merge), update (field paths), delete, get,
// onSnapshot, and the special field values. Writes made while the connection
// is down wait in a queue and are sent, in order, when it returns.

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  data(): Record<string, unknown> | undefined;
  readonly metadata: { readonly hasPendingWrites: boolean; readonly fromCache: boolean };
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  set(data: Record<string, unknown>, options?: { merge?: boolean }): Promise<void>;
  update(data: Record<string, unknown>): Promise<void>;
  delete(): Promise<void>;
  get(): Promise<DocumentSnapshot>;
  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): () => void;
}

export interface CollectionReference {
  readonly id: string;
  doc(id: string): DocumentReference;
}

export interface Firestore {
  collection(name: string): CollectionReference;
  /** Resolves when every queued write has been acknowledged. */
  waitForPendingWrites(): Promise<void>;
}

export interface FieldValueApi {
  delete(): unknown;
  arrayUnion(...elements: unknown[]): unknown;
  arrayRemove(...elements: unknown[]): unknown;
  increment(n: number): unknown;
  serverTimestamp(): unknown;
}

export declare function firestore(): Firestore;
export declare const FieldValue: FieldValueApi;

// What the user services need of the document store (Cloud Firestore on a
// phone). The platform facade satisfies it; start-up names it once.

export interface DocumentSnapshotLike {
  readonly exists: boolean;
  data(): Record<string, unknown> | undefined;
  readonly metadata: { readonly hasPendingWrites: boolean };
}

export interface DocumentReferenceLike {
  set(data: Record<string, unknown>, options?: { merge?: boolean }): Promise<void>;
  update(data: Record<string, unknown>): Promise<void>;
  onSnapshot(onNext: (snapshot: DocumentSnapshotLike) => void, onError: (error: unknown) => void): () => void;
}

export interface DocumentsFacility {
  doc(collection: string, id: string): DocumentReferenceLike;
  /** A field value that adds the given elements to an array field, each once. */
  arrayUnion(...elements: unknown[]): unknown;
}

let documents: (() => DocumentsFacility) | undefined;

export function setDocumentsFacility(next: () => DocumentsFacility): void {
  documents = next;
}

export function getDocuments(): DocumentsFacility {
  if (!documents) throw new Error('Documents used before start-up named their facility');
  return documents();
}

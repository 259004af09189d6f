// One setting for every Firebase facade: the address of the services that play
// Firebase (the app passes its API_URL), and where the session is kept.

/** The header every service of ours reads the signed-in user's identity token from. */
export const IDENTITY_TOKEN_HEADER = 'x-vodurazuz-token';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface FirebaseOptions {
  /** Base address of the identity, documents and remote-config services. */
  apiUrl: string;
  /** Where the signed-in session and queued writes are kept; the browser's localStorage by default. */
  storage?: KeyValueStorage;
}

function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      map.set(k, v);
    },
    removeItem: (k) => {
      map.delete(k);
    },
  };
}

let options: { apiUrl: string; storage: KeyValueStorage } | undefined;
const resetters = new Set<() => void>();

export function configureFirebase(next: FirebaseOptions): void {
  const storage =
    next.storage ??
    (typeof localStorage !== 'undefined' ? (localStorage as KeyValueStorage) : memoryStorage());
  options = { apiUrl: next.apiUrl.replace(/\/+$/, ''), storage };
  // A new address or storage means new instances, built on first use.
  for (const reset of resetters) reset();
}

export function firebaseOptions(): { apiUrl: string; storage: KeyValueStorage } {
  if (!options) {
    const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
    if (!origin) throw new Error('Firebase facades used before configureFirebase({ apiUrl })');
    configureFirebase({ apiUrl: origin });
  }
  return options!;
}

/** Lets a facade drop its instance when the configuration changes. */
export function onFirebaseReconfigured(reset: () => void): void {
  resetters.add(reset);
}

export class FirebaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'FirebaseError';
    Object.assign(this, details);
  }
}

// Under jsdom, as the app runs: the facades use the browser's fetch, streams and
// local storage against the real server started in this process.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../server/app';
import { createTestUser } from '../../server/testing';
import {
  AppleAuthProvider,
  auth,
  EmailAuthProvider,
  FacebookAuthProvider,
  type FirebaseUser,
  GoogleAuthProvider,
} from './auth';
import { configureFirebase, type KeyValueStorage } from './firebase-app';
import { FieldValue, firestore } from './firestore';
import { type ConsentHost, createProviderSignIn } from './provider-sign-in';
import { remoteConfig } from './remote-config';

/**
 * One server is shared by the whole file and is never reset between tests, while the storage below
 * is replaced before each one.
 */
let server: RunningServer;
/**
 * The map is exposed beside the storage methods so that tests can look at the raw keys the facades
 * leave behind.
 */
let storage: KeyValueStorage & { map: Map<string, string> };

function memoryStorage() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    // Map.set returns the map, so void drops that result to match the storage method, which
    // returns nothing.
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/**
 * Resolves with the first auth state reported after the current one. onAuthStateChanged reports
 * the current state in a microtask, and that first report is skipped. Call this before the action
 * that changes the state and await it afterwards; awaiting it first would wait for a change that
 * has not been started.
 */
const nextState = () =>
  new Promise<FirebaseUser | null>((resolve) => {
    let first = true;
    const stop = auth().onAuthStateChanged((user) => {
      if (first) {
        first = false;
        return;
      }
      stop();
      resolve(user);
    });
  });

// Accounts and documents made by one test are still there for the next, so addresses and device
// ids built with Date.now() keep the sign-ups and writes from colliding.
beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  // Starting the database (and a browser) is slow on a busy machine.
}, 60000);

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  storage = memoryStorage();
  // Reconfiguring makes auth() drop its instance. The next one reads its session from the new,
  // empty storage, so a test starts with nobody signed in.
  configureFirebase({ apiUrl: server.url, storage });
});

afterEach(async () => {
  // Signing out comes before the mocks are restored, so its request may still meet a fetch that a
  // failed test left rejecting. That does no harm here: the local session is cleared first and a
  // failed server sign-out is swallowed.
  await auth().signOut();
  vi.restoreAllMocks();
});

describe('auth', () => {
  it('signs up, reports the user to listeners, keeps the session across a restart and signs out', async () => {
    // This test configures no storage of its own, so the session goes to the browser's
    // localStorage. It has to start empty for the length check at the end to mean anything.
    localStorage.clear();
    configureFirebase({ apiUrl: server.url });
    const email = `facade.${Date.now()}@example.com`;
    // The listener has to be in place before the sign-up. Its first report is null and is skipped,
    // so the promise resolves with the new user.
    const reported = nextState();
    const { user, additionalUserInfo } = await auth().createUserWithEmailAndPassword(email, 'secret12');
    expect(additionalUserInfo.isNewUser).toBe(true);
    expect((await reported)?.uid).toBe(user.uid);
    // A JSON Web Token starts with its base64url-encoded header, and a JSON object opening with a
    // brace and a quote encodes to text starting with ey.
    expect(await user.getIdToken()).toMatch(/^ey/);

    // A new start of the app on the same device: the stored session is the current user.
    expect(localStorage.getItem('quillora.auth.session')).toContain(user.uid);
    // The same settings again still discard the instance, so the user found below can only have
    // come from localStorage, which the constructor reads without any request.
    configureFirebase({ apiUrl: server.url });
    expect(auth().currentUser?.uid).toBe(user.uid);
    const atOnce = await new Promise<FirebaseUser | null>((resolve) => {
      const stop = auth().onAuthStateChanged((u) => {
        // Calling stop inside the listener works because the first report comes in a microtask,
        // after onAuthStateChanged has returned and stop is assigned.
        stop();
        resolve(u);
      });
    });
    expect(atOnce?.email).toBe(email);

    await auth().signOut();
    expect(auth().currentUser).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['a wrong password', 'registered', 'wrong-pass', 'auth/wrong-password'],
    ['an unknown address', 'nobody@example.com', 'secret12', 'auth/user-not-found'],
    ['a malformed address', 'not an email', 'secret12', 'auth/invalid-email'],
  ])('sign-in with %s fails with %s', async (_label, email, password, code) => {
    const registered = await createTestUser(server.url, { password: 'secret12' });
    // The word registered in the table stands for the address of the account just created. Its
    // password is secret12, so wrong-pass fails on the password and not on the address. The other
    // rows use their address as written.
    const address = email === 'registered' ? registered.email : email;
    await expect(auth().signInWithEmailAndPassword(address, password)).rejects.toMatchObject({ code });
    // A refused sign-in throws inside call, before open can store a session, so there is still no
    // user.
    expect(auth().currentUser).toBeNull();
  });

  it('renews an identity token close to its end and keeps the user', async () => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `renew.${Date.now()}@example.com`,
      'secret12',
    );
    const first = await user.getIdToken();
    // Only Date is faked, so the timers that requests may need keep running. A token lasting 3600
    // seconds would now have no time left, and idToken renews as soon as 60 seconds or less
    // remain.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3600 * 1000 });
    try {
      const renewed = await user.getIdToken();
      expect(renewed).not.toBe(first);
    } finally {
      // Putting the real clock back in finally keeps a failed expectation from leaving later tests
      // an hour ahead.
      vi.useRealTimers();
    }
    // A renewal replaces the tokens and their expiry but carries the user record over, so the same
    // user stays signed in.
    expect(auth().currentUser?.uid).toBe(user.uid);
  });

  it('a renewal that ends after its user signed out gives nobody a token, and the next user gets their own', async () => {
    // The real fetch is taken before the spy replaces it; calling globalThis.fetch from inside the
    // mock would call the mock again.
    const realFetch = globalThis.fetch;
    // The promise executor runs at once, so release is assigned before anything can use it, which
    // the compiler cannot see.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only token renewals wait at the gate. Sign-up and sign-out go straight through, so the
      // user can change while a renewal is still pending.
      if (String(input).endsWith('/identity/v1/token')) await gate;
      return realFetch(input, init);
    });
    // The middle part of the token is its payload, and sub in it names the user the token was
    // issued to.
    const subject = (token: string) => JSON.parse(atob(token.split('.')[1])).sub;
    try {
      const { user: first } = await auth().createUserWithEmailAndPassword(
        `gone.${Date.now()}@example.com`,
        'secret12',
      );
      // Passing true forces a renewal although the token is fresh. The promise is left unawaited
      // because it cannot settle before the gate opens.
      const firstRenewal = first.getIdToken(true);
      await auth().signOut();
      const { user: next } = await auth().createUserWithEmailAndPassword(
        `next.${Date.now()}@example.com`,
        'secret12',
      );
      // The first renewal is still pending here. It is remembered under the first user's refresh
      // token, so this session does not match it and starts a renewal of its own.
      const nextRenewal = next.getIdToken(true);
      release();
      // allSettled is needed because the first renewal is expected to reject; Promise.all would
      // throw before the second could be examined.
      const [firstOutcome, nextOutcome] = await Promise.allSettled([firstRenewal, nextRenewal]);
      expect(firstOutcome.status).toBe('rejected');
      // A rejected outcome makes the left side false, so the comparison fails plainly instead of
      // reading a value that is not there.
      expect(nextOutcome.status === 'fulfilled' && subject(nextOutcome.value)).toBe(next.uid);
      // The failure of the first renewal must not end the new session: renew clears the session
      // only if it still holds the refresh token that was sent.
      expect(auth().currentUser?.uid).toBe(next.uid);
    } finally {
      held.mockRestore();
    }
  });

  it('changes the display name and, after re-authentication, the password', async () => {
    const email = `change.${Date.now()}@example.com`;
    const { user } = await auth().createUserWithEmailAndPassword(email, 'secret12');
    await user.updateProfile({ displayName: 'Maria' });
    // The reload fetches the record again, so the name checked next is the one the server stored,
    // not just the answer to the update.
    await user.reload();
    expect(auth().currentUser?.displayName).toBe('Maria');
    await expect(
      user.reauthenticateWithCredential(EmailAuthProvider.credential(email, 'nope-nope')),
    ).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    const other = await createTestUser(server.url);
    // These credentials are valid, but for another account. The server accepts them and the facade
    // then compares the uids, ends the session just opened and keeps the current one, which is why
    // the next re-authentication still works.
    await expect(
      user.reauthenticateWithCredential(EmailAuthProvider.credential(other.email, other.password)),
    ).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    await user.reauthenticateWithCredential(EmailAuthProvider.credential(email, 'secret12'));
    // The answer to a password change carries a new session, which replaces the stored one without
    // a new sign-in.
    await user.updatePassword('secret34');
    await auth().signOut();
    expect((await auth().signInWithEmailAndPassword(email, 'secret34')).user.uid).toBe(user.uid);
  });

  it.each([
    ['a password change', (user: FirebaseUser) => user.updatePassword('secret34')],
    ['a profile update', (user: FirebaseUser) => user.updateProfile({ displayName: 'Tarde' })],
    [
      'a re-authentication',
      (user: FirebaseUser) =>
        user
          .reauthenticateWithCredential(EmailAuthProvider.credential(user.email ?? '', 'secret12'))
          .catch(() => undefined),
    ],
  ])('keeps no session from %s that answers after the sign-out', async (_name, run) => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `late.${Date.now()}@example.com`,
      'secret12',
    );
    // The operation starts before the sign-out and, where it needs an identity token, has already
    // taken it from the session. The sign-out then clears the session while the request is under
    // way.
    const pending = run(user);
    await auth().signOut();
    await pending;
    expect(auth().currentUser).toBeNull();
    // Storage is checked as well as currentUser, because a session written back by the late answer
    // would sign the user in again at the next start.
    expect([...storage.map.keys()].filter((key) => key.includes('session'))).toEqual([]);
  });

  it('knows which sign-in methods an address has', async () => {
    const registered = await createTestUser(server.url);
    expect(await auth().fetchSignInMethodsForEmail(registered.email)).toEqual(['password']);
    // An address without an account gives an empty list, not an error.
    expect(await auth().fetchSignInMethodsForEmail('unknown@example.com')).toEqual([]);
  });
});

describe('provider sign-in', () => {
  // Plays the pop-up: the consent page's own request, then its message to the opener.
  function consentHost(answer: { email: string; name: string } | 'cancel'): ConsentHost {
    const target = new EventTarget();
    return {
      // The pop-up object is returned at once and the consent runs on in the background, so the
      // caller has time to handle the message that follows.
      open(url) {
        const page = new URL(url);
        // The last segment of the consent page's path names the provider, and the message carries
        // the same name back.
        const provider = page.pathname.split('/').pop()!;
        const popup = { closed: false, close: () => undefined };
        void (async () => {
          const message =
            answer === 'cancel'
              ? { type: 'quillora-consent', provider, cancelled: true }
              : {
                  type: 'quillora-consent',
                  ...(await (
                    await fetch(url.split('?')[0], {
                      method: 'POST',
                      headers: { 'content-type': 'application/json' },
                      body: JSON.stringify({ ...answer, nonce: page.searchParams.get('nonce') }),
                    })
                  ).json()),
                };
          target.dispatchEvent(new MessageEvent('message', { data: message, origin: page.origin }));
          // The pop-up counts as closed only after the message has been dispatched, so code
          // watching this flag does not see a closed window before the answer.
          popup.closed = true;
        })();
        return popup;
      },
      addEventListener: (type, listener) => target.addEventListener(type, listener as EventListener),
      removeEventListener: (type, listener) => target.removeEventListener(type, listener as EventListener),
    };
  }

  it('Google, Facebook and Apple each complete a sign-in through their consent page', async () => {
    const google = createProviderSignIn(consentHost({ email: 'g.user@example.com', name: 'Gil' })).google;
    const { idToken } = await google.signIn();
    const viaGoogle = await auth().signInWithCredential(GoogleAuthProvider.credential(idToken));
    expect(viaGoogle.user).toMatchObject({ email: 'g.user@example.com', displayName: 'Gil' });

    const facebook = createProviderSignIn(consentHost({ email: 'f.user@example.com', name: 'Fê' })).facebook;
    expect(await facebook.logInWithPermissions(['public_profile', 'email'])).toMatchObject({
      isCancelled: false,
    });
    // Facebook yields an access token where Google yields an identity token. credentialBody sends
    // whichever is present under the same field, so the sign-in request looks alike for both.
    const token = (await facebook.getCurrentAccessToken())!.accessToken;
    expect(await facebook.fetchEmail(token)).toBe('f.user@example.com');
    // No sign-out is needed in between: each successful sign-in replaces the session of the one
    // before.
    const viaFacebook = await auth().signInWithCredential(FacebookAuthProvider.credential(token));
    expect(viaFacebook.user.email).toBe('f.user@example.com');

    const apple = createProviderSignIn(consentHost({ email: 'a.user@example.com', name: 'Ana Lima' })).apple;
    const answer = await apple.performLogin();
    expect(answer.fullName).toEqual({ givenName: 'Ana', familyName: 'Lima' });
    const viaApple = await auth().signInWithCredential(
      AppleAuthProvider.credential(answer.identityToken, answer.nonce),
    );
    expect(viaApple.user.email).toBe('a.user@example.com');
  });

  it('a closed dialog fails with the SDK cancel codes and signs nobody in', async () => {
    const sdk = createProviderSignIn(consentHost('cancel'));
    await expect(sdk.google.signIn()).rejects.toMatchObject({ code: 'SIGN_IN_CANCELLED' });
    await expect(sdk.apple.performLogin()).rejects.toMatchObject({ code: '1001' });
    // Facebook's cancellation is an ordinary result with isCancelled set, while Google and Apple
    // reject with a code, so callers have to handle both forms.
    expect(await sdk.facebook.logInWithPermissions(['email'])).toEqual({ isCancelled: true });
    expect(auth().currentUser).toBeNull();
  });

  it('an Apple credential with another nonce is refused', async () => {
    const apple = createProviderSignIn(consentHost({ email: 'nonce@example.com', name: 'N' })).apple;
    const answer = await apple.performLogin();
    await expect(
      auth().signInWithCredential(AppleAuthProvider.credential(answer.identityToken, 'other-nonce')),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});

describe('documents', () => {
  it('reads an error page that is not JSON as the service being unavailable', async () => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `proxy.${Date.now()}@example.com`,
      'secret12',
    );
    const ref = firestore().collection('user_attr').doc(user.uid);
    // Only the next fetch gets this answer, so the spy is set after the sign-up and directly
    // before the read it is meant for.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response('<html>Bad gateway</html>', { status: 502 }),
    );
    await expect(ref.get()).rejects.toMatchObject({ code: 'firestore/unavailable' });
    vi.restoreAllMocks();
  });

  it('merges, updates, deletes fields and a second listener sees the change', async () => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `docs.${Date.now()}@example.com`,
      'secret12',
    );
    const ref = firestore().collection('user_attr').doc(user.uid);
    await ref.set({ 'first name': 'Ana', status: 'reachable', nested: { a: 1 } }, { merge: true });
    // A merge goes into nested objects: b joins a instead of replacing it, and the delete marker
    // removes status altogether.
    await ref.set({ nested: { b: 2 }, status: FieldValue.delete() }, { merge: true });
    // In an update a dotted key is a path, so nested.c sets one field and leaves a and b alone,
    // giving a, b and c as 1, 2 and 3.
    await ref.update({ 'nested.c': 3, 'global-gender_suffix': 'a' });
    expect((await ref.get()).data()).toEqual({
      'first name': 'Ana',
      nested: { a: 1, b: 2, c: 3 },
      'global-gender_suffix': 'a',
    });

    const seen: unknown[] = [];
    const stop = ref.onSnapshot((snapshot) => seen.push(snapshot.data()?.['first name']));
    await vi.waitFor(() => expect(seen).toEqual(['Ana']));
    // The change goes through a separately built reference, so the listener has to learn of it by
    // document and not by reference object.
    await firestore().collection('user_attr').doc(user.uid).update({ 'first name': 'Ana Lia' });
    await vi.waitFor(() => expect(seen).toEqual(['Ana', 'Ana Lia']));
    stop();
  });

  it("another user's document is refused by the server", async () => {
    const other = await createTestUser(server.url);
    await auth().createUserWithEmailAndPassword(`nosy.${Date.now()}@example.com`, 'secret12');
    const ref = firestore().collection('user_attr').doc(other.uid);
    // A refusal by the server rejects the write at once, unlike a lost connection, which leaves it
    // queued.
    await expect(ref.set({ hacked: true }, { merge: true })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    // The error callback resolves the promise, so a listener that was never refused would make the
    // test time out.
    const error = await new Promise<Error>((resolve) => ref.onSnapshot(() => undefined, resolve));
    expect(error).toMatchObject({ code: 'firestore/permission-denied' });
  });

  it('a write made while the connection is down is kept and sent when it returns', async () => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `offline.${Date.now()}@example.com`,
      'secret12',
    );
    const ref = firestore().collection('user_attr').doc(user.uid);
    await ref.set({ answer: 'first' });
    const realFetch = globalThis.fetch;
    let online = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      online ? realFetch(input, init) : Promise.reject(new TypeError('fetch failed')),
    );
    let acknowledged = false;
    // An hour offline on the clock of the retries: however long it stays down, the write waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let write: Promise<void>;
    try {
      // The write is not awaited here, since its promise stays pending until the server has taken
      // the write.
      write = ref.update({ answer: 'typed offline' }).then(() => {
        acknowledged = true;
      });
      // The async form lets promise callbacks run between timers, which each retry needs before it
      // can schedule the next.
      await vi.advanceTimersByTimeAsync(3600 * 1000);
      expect(acknowledged).toBe(false);
      // More than 100 attempts in 3600 seconds means they come less than 36 seconds apart on
      // average, so the waiting time between them does not grow without limit.
      expect(vi.mocked(globalThis.fetch).mock.calls.length).toBeGreaterThan(100);
      expect(storage.map.get('quillora.documents.queue')).toContain('typed offline');
      // The connection must be back before the clock moves on, so that a retry due within these
      // ten seconds gets through.
      online = true;
      await vi.advanceTimersByTimeAsync(10_000);
    } finally {
      vi.useRealTimers();
    }
    await write;
    // The key itself is gone once the queue has been sent, rather than holding an empty list.
    expect(storage.map.has('quillora.documents.queue')).toBe(false);
    expect((await ref.get()).data()).toEqual({ answer: 'typed offline' });
  });

  it('a write queued for one user is dropped, not sent for the next one who signs in', async () => {
    await auth().createUserWithEmailAndPassword(`first.${Date.now()}@example.com`, 'secret12');
    const device = firestore().collection('push_token').doc(`shared-${Date.now()}`);
    const realFetch = globalThis.fetch;
    let documentsDown = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      documentsDown && String(input).includes('/documents/')
        ? Promise.reject(new TypeError('fetch failed'))
        : realFetch(input, init),
    );
    const left = device.set({ token: FieldValue.arrayUnion('tok-first') }, { merge: true });
    // This write rejects before the expectation further down is attached, which would count as an
    // unhandled rejection. The handler prevents that, and left itself still rejects for the later
    // check.
    left.catch(() => undefined);
    await auth().signOut();
    const { user: next } = await auth().createUserWithEmailAndPassword(
      `second.${Date.now()}@example.com`,
      'secret12',
    );
    const claimed = device.set(
      { userId: next.uid, token: FieldValue.arrayUnion('tok-next') },
      { merge: true },
    );
    documentsDown = false;
    await expect(left).rejects.toMatchObject({ code: 'firestore/unauthenticated' });
    await claimed;
    // arrayUnion adds to what is stored, so a token list holding only tok-next shows that the
    // first user's write never reached the document.
    expect((await device.get()).data()).toEqual({ userId: next.uid, token: ['tok-next'] });
  });

  it('snapshots that arrive while this device still has writes for the document say so', async () => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `pending.${Date.now()}@example.com`,
      'secret12',
    );
    const ref = firestore().collection('user_attr').doc(user.uid);
    await ref.set({ step: 0 });
    const seen: { step: unknown; pending: boolean }[] = [];
    const stop = ref.onSnapshot((s) =>
      seen.push({ step: s.data()?.step, pending: s.metadata.hasPendingWrites }),
    );
    // The listener must have its first snapshot before fetch is replaced, so that seen[1] below is
    // the change from the other device.
    await vi.waitFor(() => expect(seen).toEqual([{ step: 0, pending: false }]));
    const realFetch = globalThis.fetch;
    let writesBlocked = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      writesBlocked && init?.method === 'PATCH'
        ? Promise.reject(new TypeError('fetch failed'))
        : realFetch(input, init),
    );
    const queued = ref.update({ mine: true });
    // Another device of the same user changes the document meanwhile.
    await realFetch(`${server.url}/documents/v1/user_attr/${user.uid}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', 'x-vodurazuz-token': await user.getIdToken() },
      body: JSON.stringify({ fields: { step: 1 } }),
    });
    await vi.waitFor(() => expect(seen[1]).toEqual({ step: 1, pending: true }));
    writesBlocked = false;
    await queued;
    // Only the last snapshot is compared, because the number of snapshots between the two states
    // is not fixed.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ step: 1, pending: false }));
    stop();
  });

  it('a listener told its document could not be read listens again instead of failing', async () => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `relisten.${Date.now()}@example.com`,
      'secret12',
    );
    const ref = firestore().collection('user_attr').doc(user.uid);
    await ref.set({ step: 0 });
    const seen: unknown[] = [];
    const errors: Error[] = [];
    const stop = ref.onSnapshot(
      (s) => seen.push(s.data()?.step),
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(seen).toEqual([0]));
    const query = server.db.query;
    let failures = 1;
    server.db.query = (async (sql: string, params?: unknown[]) => {
      // Exactly one matching query fails; the counter then lets the rest through, so the document
      // becomes readable again without further help.
      if (failures > 0 && sql.startsWith('SELECT owner_uid')) {
        failures -= 1;
        throw new Error('connection lost');
      }
      return query(sql, params);
    }) as typeof query;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await ref.update({ step: 1 });
      // Listening again takes longer than an ordinary change, so the wait is extended beyond
      // waitFor's default of one second.
      await vi.waitFor(() => expect(seen.at(-1)).toBe(1), { timeout: 4000 });
      expect(errors).toEqual([]);
    } finally {
      // The server outlives this test, so its query function has to be put back even when an
      // expectation fails.
      server.db.query = query;
      stop();
    }
  });

  it('the push-token document takes the caller as userId and refuses anyone else', async () => {
    const { user } = await auth().createUserWithEmailAndPassword(
      `push.${Date.now()}@example.com`,
      'secret12',
    );
    const device = firestore().collection('push_token').doc(`device-${Date.now()}`);
    await device.set({ userId: user.uid, token: FieldValue.arrayUnion('tok-1') }, { merge: true });
    // tok-1 is already stored, so the union adds only tok-2 and the list has no duplicate.
    await device.set({ token: FieldValue.arrayUnion('tok-1', 'tok-2') }, { merge: true });
    expect((await device.get()).data()).toEqual({ userId: user.uid, token: ['tok-1', 'tok-2'] });
    await expect(device.update({ userId: 'someone-else' })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    // Clearing userId is allowed to the owner, unlike naming someone else; a refusal would reject
    // here and fail the test.
    await device.update({ userId: null });
  });
});

describe('remote config', () => {
  it('gives defaults until activated, then the served values; a second activation changes nothing', async () => {
    const config = remoteConfig();
    await config.setDefaults({ min_android_version: '0.0.1', tools_resources: false });
    expect(config.getString('min_android_version')).toBe('0.0.1');
    expect(config.getBoolean('tools_resources')).toBe(false);
    // The result tells whether activation changed the values in use: true for the first fetch,
    // false for the second, which brings the same ones.
    expect(await config.fetchAndActivate()).toBe(true);
    // This key has no default, so its value can only have come from the server, as its source
    // confirms.
    expect(config.getValue('min_ios_version').asString()).toBe('1.0.0');
    expect(config.getValue('min_ios_version').getSource()).toBe('remote');
    expect(config.getBoolean('tools_resources')).toBe(true);
    // A key with neither a default nor a served value reads as an empty string instead of
    // throwing.
    expect(config.getString('unknown_key')).toBe('');
    expect(await config.fetchAndActivate()).toBe(false);
  });
});

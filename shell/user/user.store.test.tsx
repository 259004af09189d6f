/*
 * Runs UserStore against a live server process, started once here, to which Firebase auth and
 * Firestore are bound. A typical test creates and signs in a user, builds a store over a plain
 * state record, drives login, updateUserAttributes or logout, then checks the state, the server's
 * document or the intercepted calls. Changes from another device go over plain HTTP, so they can
 * reach the store only through its snapshot listener. The HTTP helpers take their token from the
 * current Firebase user, so sign-in has to come before them. The server, the retry delays and the
 * local storage are shared between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { auth } from '../../platform/firebase/auth';
import { firestore } from '../../platform/firebase/firestore';
import { PushNotification } from '../../platform/notifications';
import { createTestUser, type TestUser } from '../../server/testing';
import { bindFirebase } from '../auth/firebase.binding';
import { ErrorReporter } from '../error-report/error-reporter';
import { configureGraphQLClient } from '../graphql/backend-access.setup';
import { LocalPushNotificationRepository } from '../storage/local-push-notification.repository';
import { LocalDataSource } from '../storage/local.data-source';
import type { StoreApi } from '../store/store';
import { type ServerProcess, startServerProcess } from '../test-support/server-process';
import { setAttributeWriteRetryDelays } from './user.repository';
import { UserStore } from './user.store';
import type { UserStoreState } from './user.types';

let server: ServerProcess;

// The order matters: the server's address exists only once the process is up, and both bindings
// are built from it.
beforeAll(async () => {
  server = await startServerProcess();
  bindFirebase({ API_URL: server.url });
  configureGraphQLClient({ API_URL: server.url, HASURA_URL: `${server.url}/v1/graphql`, AUTH: '' }, () =>
    auth(),
  );
  // Short, so that failed writes are repeated well inside the ten-second waits below. The setting
  // outlives a test, so one that changes it has to put it back.
  setAttributeWriteRetryDelays([50]);
}, 60000);
// The server is still undefined when its start failed; the optional call keeps that failure from
// being followed by a second one here.
afterAll(() => server?.close());
afterEach(async () => {
  // Spies go first, so the sign-out and the next test meet the real methods again, including
  // firestore's collection.
  vi.restoreAllMocks();
  await auth().signOut();
});

// A store as the provider makes it: one state record changed in place.
function newStore() {
  // Starts empty on purpose: an undefined user is how the store knows that its saved record has
  // not been read yet.
  const state: UserStoreState = {};
  const changes: Partial<UserStoreState>[] = [];
  const api: StoreApi<UserStoreState> = {
    state,
    setState: (partial) => {
      changes.push(partial);
      // Assigning into the same object is required, because the store holds on to this state
      // reference and reads its fields again after each await.
      Object.assign(state, partial);
    },
  };
  // Building the store already starts its read of the saved user, so a spy on that read must be in
  // place before newStore is called.
  return { state, changes, actions: UserStore(api) };
}

/**
 * Signs in to Firebase alone. The store knows nothing of the user until a test calls login.
 */
async function signIn(): Promise<TestUser> {
  const user = await createTestUser(server.url);
  await auth().signInWithEmailAndPassword(user.email, user.password);
  return user;
}

/** Another device writing the user's document, straight to the server. */
async function writeElsewhere(user: TestUser, data: Record<string, unknown>) {
  const token = await auth().currentUser!.getIdToken();
  const response = await fetch(`${server.url}/documents/v1/user_attr/${user.uid}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': token },
    body: JSON.stringify({ data, merge: true }),
  });
  // A refused write fails here, at its cause, and not later as a wait that times out.
  expect(response.ok).toBe(true);
}

/**
 * Settles once a listener of the test's own gets a snapshot of the document that `matches`,
 * and the rest of that turn's reads are done: the store's stream, open or wrongly left open,
 * was readable in the same turn.
 */
function listenedTo(user: TestUser, matches: (data: Record<string, unknown>) => boolean): Promise<void> {
  // A do-nothing default, so the cleanup can still call stop if onSnapshot throws before returning
  // its own.
  let stop = () => {};
  const seen = new Promise<void>((resolve, reject) => {
    stop = firestore()
      .collection('user_attr')
      .doc(user.uid)
      .onSnapshot((snapshot) => {
        // A document that does not exist has no data and is matched as an empty map. Later matches
        // call resolve again, which has no effect.
        if (matches(snapshot.data() ?? {})) resolve();
      }, reject);
  });
  // The zero timeout lets callbacks already queued in this turn run before the test looks at the
  // store. The listener is stopped on success and on failure.
  return seen.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))).finally(() => stop());
}

/** Another device's change, once a listener of the test's own has seen it arrive. */
async function writeElsewhereAndSee(user: TestUser, data: Record<string, unknown>) {
  // Listening starts before the write. Values are compared with ===, so data may hold only
  // primitives: a nested object would never match and the wait would not end.
  const seen = listenedTo(user, (now) => Object.entries(data).every(([key, value]) => now[key] === value));
  await writeElsewhere(user, data);
  await seen;
}

/**
 * Asks the server directly, past the client's local state, so a value found here has really
 * arrived.
 */
async function serverDocument(user: TestUser): Promise<Record<string, unknown>> {
  const token = await auth().currentUser!.getIdToken();
  const response = await fetch(`${server.url}/documents/v1/user_attr/${user.uid}`, {
    headers: { 'x-vodurazuz-token': token },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

type DocRef = ReturnType<ReturnType<ReturnType<typeof firestore>['collection']>['doc']>;

/** Lets a test watch or break the calls the store makes on one user's document. */
function interceptDocument(uid: string, wrap: (doc: DocRef) => Partial<DocRef>) {
  const collection = firestore().collection('user_attr');
  const doc = collection.doc(uid);
  // The methods are bound to the real document because they are called from a plain copy, where
  // this would be a different object. They are spread before the result of wrap, so a test's
  // override wins and can still call through.
  const real = { set: doc.set.bind(doc), update: doc.update.bind(doc), onSnapshot: doc.onSnapshot.bind(doc) };
  const wrapped = { ...doc, ...real, ...wrap({ ...doc, ...real } as DocRef) };
  // Until the spies are restored, every collection name and every id leads to this one document,
  // so use it with a single user. Calls made before this point are not seen.
  vi.spyOn(firestore(), 'collection').mockReturnValue({ ...collection, doc: () => wrapped } as never);
}

describe('UserStore', () => {
  it('a first sign-in completes and writes the attribute document, and follows it live', async () => {
    const user = await signIn();
    const { state, actions } = newStore();
    expect(actions.isAttributesAvailable()).toBe(false);
    await actions.login({
      uid: user.uid,
      email: user.email,
      displayName: 'Ana',
      phoneNumber: null,
      photoURL: null,
    });
    expect(state.logged).toBe(true);
    expect(actions.isAttributesAvailable()).toBe(true);
    expect(state.attributes).toMatchObject({
      'messenger user id': user.uid,
      'chatfuel user id': user.uid,
      status: 'reachable',
      'within 24h window': 'Yes',
      'within +1 message window': 'Yes',
      'within 24h+1 message window': 'Yes',
      timezone: -3,
      s8_points_to_add: 2,
      display_name: 'Ana',
      user_email: user.email,
    });
    // login does not wait for the completed document to be written, so the server has to be polled
    // for it.
    await vi.waitFor(
      async () =>
        expect(await serverDocument(user)).toMatchObject({ 'messenger user id': user.uid, phone: null }),
      { timeout: 10000 },
    );
    await writeElsewhere(user, { 'first name': 'Ana Maria' });
    await vi.waitFor(() => expect(state.attributes?.['first name']).toBe('Ana Maria'), { timeout: 10000 });
    await actions.logout();
  });

  it('keeps one listener for two sign-ins of the same user', async () => {
    const user = await signIn();
    const { actions } = newStore();
    // One entry per listener opened, counting how often it was ended. The first push returns
    // length 1, hence index 0; the second listener gets index 1.
    const ends: number[] = [];
    interceptDocument(user.uid, (doc) => ({
      onSnapshot: (next, error) => {
        const stop = doc.onSnapshot(next, error);
        const index = ends.push(0) - 1;
        return () => {
          ends[index] += 1;
          stop();
        };
      },
    }));
    await actions.login({ uid: user.uid });
    await actions.login({ uid: user.uid });
    // The second login ended the first listener once and left its own open. After the sign-out
    // both stand at 1; a 2 would mean a listener was ended twice.
    expect(ends).toEqual([1, 0]);
    await actions.logout();
    expect(ends).toEqual([1, 1]);
  });

  it('signs out: cancels every follow-up, removes every key, logs out and never refills the store', async () => {
    const user = await signIn();
    const { state, actions } = newStore();
    await actions.login({ uid: user.uid });
    const cancelled: string[] = [];
    vi.spyOn(PushNotification, 'cancelLocalNotification').mockImplementation((id) => {
      cancelled.push(id);
    });
    vi.spyOn(PushNotification, 'localNotificationSchedule').mockImplementation(() => {});
    for (const id of [7, -42]) {
      await LocalPushNotificationRepository.set({
        id,
        message: 'Volte',
        date: new Date('2030-01-01T00:00:00Z'),
        userInfo: {
          type: 'sequence',
          localPush: true,
          block: 'b',
          group: 'g',
          currentBlock: 'b',
          firstBlockOfSession: 'f',
        },
      });
    }
    await actions.logout();
    // The deletions run side by side, so their order is not relied on. Sorted as text, '-42' comes
    // before '7' because the minus sign precedes the digits.
    expect(cancelled.sort()).toEqual(['-42', '7']);
    expect(await LocalDataSource.getAllKeys()).toEqual([]);
    expect(state).toMatchObject({ user: null, logged: false, attributes: null });
    // the old user's document changing later must not reach the emptied store
    await auth().signInWithEmailAndPassword(user.email, user.password);
    await writeElsewhereAndSee(user, { late: 'change' });
    expect(state.attributes).toBeNull();
  });

  it('a sign-out whose steps fail still ends the listener and empties the store', async () => {
    const user = await signIn();
    const { state, actions } = newStore();
    await actions.login({ uid: user.uid });
    // One rejected step is enough: logout collects the outcomes of its steps and still reaches the
    // part that ends the listener and empties the state.
    vi.spyOn(LocalDataSource, 'removeAllKeys').mockRejectedValue(new Error('storage broken'));
    await actions.logout();
    expect(state).toMatchObject({ user: null, logged: false, attributes: null });
    await writeElsewhereAndSee(user, { after: 'sign-out' });
    expect(state.attributes).toBeNull();
  });

  it('a failed attribute write changes the state at once, is reported once and sent again', async () => {
    const user = await signIn();
    const { state, actions } = newStore();
    await actions.login({ uid: user.uid });
    const report = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => {});
    // A function and not a ready promise, so each rejection is created when the write is made and
    // always has someone handling it.
    const offline = () => Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' }));
    const update = vi.fn();
    interceptDocument(user.uid, (doc) => ({
      update: update
        .mockImplementationOnce(offline)
        .mockImplementationOnce(offline)
        .mockImplementation(doc.update),
    }));
    await actions.updateUserAttributes({ 's1-answer': 'sim' });
    expect(state.attributes?.['s1-answer']).toBe('sim');
    await vi.waitFor(async () => expect((await serverDocument(user))['s1-answer']).toBe('sim'), {
      timeout: 10000,
    });
    // Two refused attempts and the one that went through make three calls, while the failure is
    // reported a single time.
    expect(update.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(report).toHaveBeenCalledTimes(1);
    await actions.logout();
  });

  it('a retried write carries only the fields that no later write has set since', async () => {
    const user = await signIn();
    const { state, actions } = newStore();
    await actions.login({ uid: user.uid });
    vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => {});
    // Long enough for the second update to be made before the first one is sent again.
    setAttributeWriteRetryDelays([1500]);
    const update = vi.fn();
    interceptDocument(user.uid, (doc) => ({
      update: update
        .mockImplementationOnce(() =>
          Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' })),
        )
        .mockImplementation(doc.update),
    }));
    try {
      await actions.updateUserAttributes({ x: 1, 'diary.mood': 'bom', kept: 'sim' });
      await actions.updateUserAttributes({ x: 2, diary: { mood: 'ótimo' } });
      await vi.waitFor(async () => expect((await serverDocument(user)).kept).toBe('sim'), { timeout: 10000 });
      // Call 0 fails with x, 'diary.mood' and kept. Call 1 sets x to 2 and replaces diary as a
      // whole, which also covers 'diary.mood'. Call 2, the retry, is left with kept alone; sending
      // the rest would bring back x: 1 and the mood 'bom'.
      expect(update.mock.calls[2][0]).toEqual({ kept: 'sim' });
      expect(await serverDocument(user)).toMatchObject({ x: 2, diary: { mood: 'ótimo' } });
      // Every snapshot of those writes has reached the store by the time a new listener has its first.
      await listenedTo(user, (now) => now.kept === 'sim');
      expect(state.attributes).toMatchObject({ x: 2, kept: 'sim', diary: { mood: 'ótimo' } });
    } finally {
      setAttributeWriteRetryDelays([50]);
    }
    await actions.logout();
  });

  it('a sign-in that lands before the saved record is read is not undone by it', async () => {
    const user = await signIn();
    await LocalDataSource.set('sessionStore-userData', { uid: 'someone-before' });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = LocalDataSource.get.bind(LocalDataSource);
    let savedRead: Promise<unknown> | undefined;
    // Only the first read is held back, the one the store makes while it is being built. Later
    // reads use the real method.
    vi.spyOn(LocalDataSource, 'get').mockImplementationOnce((key) => {
      // The record as it was when asked for, the one from before, comes late.
      savedRead = read(key).then((saved) => gate.then(() => saved));
      return savedRead as ReturnType<typeof read>;
    });
    const { state, actions } = newStore();
    await actions.login({ uid: user.uid });
    release();
    // The store has taken the record read by now, however slow the machine.
    await savedRead;
    expect(state.user?.uid).toBe(user.uid);
    await actions.logout();
  });

  it('a sign-out while the sign-in is saving its record leaves no record for the next start', async () => {
    const user = await signIn();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const write = LocalDataSource.set.bind(LocalDataSource);
    vi.spyOn(LocalDataSource, 'set').mockImplementation(async (key, value) => {
      // Holds back the user record alone; other keys are written without delay.
      if (key === 'sessionStore-userData') await gate;
      return write(key, value);
    });
    const { state, actions } = newStore();
    // Gives the store time to finish its read of the saved record, so that only the sign-in and
    // the sign-out compete.
    await new Promise((r) => setTimeout(r, 20));
    const login = actions.login({ uid: user.uid });
    // logged turns true just before the record is saved, so from here on login is waiting at the
    // gate.
    await vi.waitFor(() => expect(state.logged).toBe(true), { timeout: 10000 });
    await actions.logout();
    release();
    // The late write puts the record back after logout removed it. login then finds its listener
    // gone and no user, and removes the record itself, so the check has to wait for it.
    await login;
    expect(await LocalDataSource.get('sessionStore-userData')).toBeNull();
    expect(state).toMatchObject({ user: null, logged: false });
  });

  it('with nobody signed in, an attribute change is not written and completes with null', async () => {
    const { actions } = newStore();
    await expect(actions.updateUserAttributes({ a: 1 })).resolves.toBeNull();
  });
});

/*
 * Checks what the storage layer leaves on the device and how the stores above it behave while
 * reads and saves are still under way. Many tests write or read raw text through AsyncStorage, so
 * the stored form is checked apart from the code that parses it. The anonymous store's tests
 * depend on timing: they act before a read has finished, then wait and compare memory with
 * storage. The notification tests compare the web scheduler's list with the saved records, since
 * the repository has to keep the two in step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '../container/service-container';
import { AnonymousUserStore } from '../store/anonymous-user.store';
import { getOrCreateStore, StoresMap } from '../store/store';
import { setAttributeAtPath } from './attribute-path';
import { UserStore } from '../user/user.store';
import type { UserStoreState } from '../user/user.types';
import { LocalDataSource } from './local.data-source';
import {
  PushNotification,
  resetNotificationsForTesting,
} from '../../platform/notifications/notifications.web';
import {
  type LocalPushNotificationRecord,
  LocalPushNotificationRepository,
} from './local-push-notification.repository';

// Stores live in the container's map, so a fresh map makes each test create its store anew and
// read the storage that test prepared. The map is registered after the clear, which would
// otherwise drop it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetNotificationsForTesting();
  vi.restoreAllMocks();
  container.clear();
  container.register(StoresMap, new Map());
});

describe('LocalDataSource', () => {
  it('stores null as "null", reads it and a never-written key as null', async () => {
    await LocalDataSource.set('k', null);
    // The text "null" parses to null, so `get` alone cannot tell a stored null from an absent key;
    // the raw read can.
    expect(await AsyncStorage.getItem('k')).toBe('null');
    expect(await LocalDataSource.get('k')).toBeNull();
    expect(await LocalDataSource.get('never')).toBeNull();
  });

  it('refuses an absent value and keeps the old one', async () => {
    await LocalDataSource.set('k', { a: 1 });
    // The check throws before setItem is reached, which is why the earlier value survives.
    await expect(LocalDataSource.set('k', undefined)).rejects.toThrow(/key: k, value: undefined/);
    expect(await LocalDataSource.get('k')).toEqual({ a: 1 });
  });

  it('fails on a text that is not JSON and leaves the text stored', async () => {
    await AsyncStorage.setItem('AnonymousUserRepository', '{broken');
    await expect(LocalDataSource.get('AnonymousUserRepository')).rejects.toThrow(SyntaxError);
    expect(await AsyncStorage.getItem('AnonymousUserRepository')).toBe('{broken');
  });

  it('removes every key', async () => {
    await LocalDataSource.set('a', 1);
    await LocalDataSource.set('b', 2);
    await LocalDataSource.removeAllKeys();
    expect(await LocalDataSource.getAllKeys()).toEqual([]);
  });
});

describe('a stored text that is not JSON, read at start-up', () => {
  // Runs the store function by hand on a plain record, without the stores map. The wait ends once
  // `user` is no longer undefined; null, the expected result here, counts as defined.
  const userState = async () => {
    const state: UserStoreState = {};
    UserStore({ state, setState: (partial) => Object.assign(state, partial) });
    await vi.waitFor(() => expect(state.user).toBeDefined());
    return state;
  };
  const anonymousAttributes = async (reload: boolean) => {
    const store = getOrCreateStore(AnonymousUserStore);
    await vi.waitFor(() => expect(store.api.state.attributes).toBeDefined());
    // Creating the store has already read the broken text and warned once. Clearing the mock
    // leaves only the reload's warning to be counted, and the `stale` marker shows that the reload
    // really replaced the state instead of leaving an earlier empty map.
    if (reload) {
      vi.mocked(console.warn).mockClear();
      store.api.setState({ attributes: { stale: true } });
      await store.actions.forceStoreReload();
    }
    return store.api.state.attributes;
  };
  it.each([
    ['the saved user', 'sessionStore-userData', userState, { user: null, logged: false }],
    ['the anonymous record', 'AnonymousUserRepository', () => anonymousAttributes(false), {}],
    ['the anonymous record read again', 'AnonymousUserRepository', () => anonymousAttributes(true), {}],
    [
      'a follow-up record',
      'LocalPushNotificationDataSource_7',
      () => LocalPushNotificationRepository.getAllLocalPush(),
      [],
    ],
  ])('%s reads as nothing stored, with one warning, and stays', async (_name, key, read, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(key, '{broken');
    expect(await read()).toEqual(expected);
    // Counts only lines with the log's warning prefix, so other console output does not disturb
    // the count.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('WARN: '))).toHaveLength(1);
    expect(await AsyncStorage.getItem(key)).toBe('{broken');
  });
});

describe('attribute paths', () => {
  it.each([
    ['first name', { 'first name': 'Ana' }],
    ['s0-name', { 's0-name': 'Ana' }],
    ['a.b', { a: { b: 'Ana' } }],
    ['list[1].x', { list: [undefined, { x: 'Ana' }] }],
  ])('%s', (key, expected) => {
    const target = {};
    // "list[1].x" splits into list, 1, x. The digits after `list` make it a list, and writing
    // index 1 leaves index 0 a hole, which toEqual accepts as undefined.
    setAttributeAtPath(target, key, 'Ana');
    expect(target).toEqual(expected);
  });

  it.each(['__proto__.polluted', 'a.constructor.prototype.polluted', 'prototype', 'x[__proto__]'])(
    'never writes through %s',
    (key) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const target: Record<string, unknown> = {};
      // The whole path is checked before the first write, so "a.constructor.prototype.polluted"
      // does not even leave an empty `a` in the target. In "x[__proto__]" the brackets are split
      // off first, which exposes the forbidden segment.
      expect(setAttributeAtPath(target, key, 'yes')).toBe(false);
      // A new object literal would inherit the field if the shared Object prototype had been
      // written to.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(target).toEqual({});
    },
  );
});

describe('AnonymousUserStore', () => {
  it('starts from the saved record, saves updates in call order, and logout leaves the empty map', async () => {
    await LocalDataSource.set('AnonymousUserRepository', { 's0-name': 'Ana' });
    const store = getOrCreateStore(AnonymousUserStore);
    // Creating the store only starts the read; its result cannot arrive before the current
    // synchronous code ends.
    expect(store.api.state.attributes).toBeUndefined();
    await vi.waitFor(() => expect(store.api.state.attributes).toEqual({ 's0-name': 'Ana' }));
    // With the attributes already loaded, each call changes the state before it first waits. The
    // second call therefore copies a map that holds the first answer, and its save contains both.
    // The dot in "profile.city" opens a nested record, while the dash and the blank stay in the
    // field names.
    const first = store.actions.updateUserAttributes({ 'first name': 'Ana Maria' });
    const second = store.actions.updateUserAttributes({ 'profile.city': 'Recife' });
    await Promise.all([first, second]);
    expect(await LocalDataSource.get('AnonymousUserRepository')).toEqual({
      's0-name': 'Ana',
      'first name': 'Ana Maria',
      profile: { city: 'Recife' },
    });
    store.actions.logout();
    expect(store.api.state.attributes).toEqual({});
    // logout changes the state at once but returns without waiting for its save, so storage has to
    // be polled.
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('AnonymousUserRepository')).toBe('{}'));
  });

  it('keeps the saved record under an answer given before it was read', async () => {
    await LocalDataSource.set('AnonymousUserRepository', { 's0-name': 'Ana' });
    const store = getOrCreateStore(AnonymousUserStore);
    // The attributes are still undefined here, so the update waits for the first read and adds its
    // answer to the saved name instead of saving a map with the answer alone.
    await store.actions.updateUserAttributes({ 's0-gender': 'f' });
    const saved = { 's0-name': 'Ana', 's0-gender': 'f' };
    expect(store.api.state.attributes).toEqual(saved);
    expect(await LocalDataSource.get('AnonymousUserRepository')).toEqual(saved);
  });

  it.each([
    ['a sign-out', (store: Store) => store.actions.logout(), {}],
    [
      'an answer',
      (store: Store) => void store.actions.updateUserAttributes({ 'first name': 'Bia' }),
      { 's0-name': 'Ana', 'first name': 'Bia' },
    ],
  ])('drops a reload that started before %s', async (_label, change, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await LocalDataSource.set('AnonymousUserRepository', { 's0-name': 'Ana' });
    const store = getOrCreateStore(AnonymousUserStore);
    await vi.waitFor(() => expect(store.api.state.attributes).toBeDefined());
    const reload = store.actions.forceStoreReload();
    // Runs while the reload is still reading. Both changes raise the store's change counter before
    // they return, so the reload finds a different count from the one it started with and leaves
    // the state alone.
    change(store);
    await reload;
    // The change's own save was not awaited; a turn of the timer queue lets it finish before
    // storage is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.api.state.attributes).toEqual(expected);
    expect(await LocalDataSource.get('AnonymousUserRepository')).toEqual(expected);
  });

  it('does not bring back the saved record when signed out before it was read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await LocalDataSource.set('AnonymousUserRepository', { 's0-name': 'Ana' });
    const store = getOrCreateStore(AnonymousUserStore);
    store.actions.logout();
    // Gives the first read time to settle. Without this wait the check could pass simply because
    // the old record had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.api.state.attributes).toEqual({});
  });
});

/**
 * Fixes the generic to this one store function, so the callbacks in the table above get its typed
 * actions.
 */
type Store = ReturnType<typeof getOrCreateStore<typeof AnonymousUserStore>>;

describe('LocalPushNotificationRepository', () => {
  function recordFor(id: number): LocalPushNotificationRecord {
    return {
      id,
      message: 'Hora de continuar',
      date: new Date('2027-01-02T10:00:00.000Z'),
      userInfo: {
        type: 'sequence',
        localPush: true,
        block: 'b1',
        group: 'g',
        currentBlock: 'b1',
        firstBlockOfSession: 's1',
      },
    };
  }

  // Wraps the callback-style listing in a promise. The ids come back as text, so -42 is expected
  // as '-42', and the sort is a text sort.
  function scheduledIds(): Promise<string[]> {
    return new Promise((resolve) =>
      PushNotification.getScheduledLocalNotifications((list) => resolve(list.map((n) => n.id).sort())),
    );
  }

  it('schedules with the fixed settings, stores the date as ISO text and reads it back as a date', async () => {
    const schedule = vi.spyOn(PushNotification, 'localNotificationSchedule');
    await LocalPushNotificationRepository.set(recordFor(-42));
    expect(schedule.mock.calls[0][0]).toMatchObject({
      id: -42,
      allowWhileIdle: false,
      ignoreInForeground: true,
    });
    expect(await scheduledIds()).toEqual(['-42']);
    expect(JSON.parse((await AsyncStorage.getItem('LocalPushNotificationDataSource_-42')) ?? '').date).toBe(
      '2027-01-02T10:00:00.000Z',
    );
    expect((await LocalPushNotificationRepository.get(-42))?.date).toEqual(
      new Date('2027-01-02T10:00:00.000Z'),
    );
  });

  it('refuses a follow-up without a valid date before scheduling anything', async () => {
    // An invalid date is still a Date instance, so it passes the instanceof check and is caught by
    // its NaN time.
    const record = { ...recordFor(5), date: new Date('not a date') };
    await expect(LocalPushNotificationRepository.set(record)).rejects.toThrow('no valid date');
    expect(await scheduledIds()).toEqual([]);
    expect(await LocalPushNotificationRepository.get(5)).toBeNull();
  });

  it('lists only follow-up records, negative ids included, and deleteAll waits for every cancel', async () => {
    await LocalPushNotificationRepository.set(recordFor(-7));
    await LocalPushNotificationRepository.set(recordFor(12));
    // A record of another kind, stored beside the follow-ups, shows that both the listing and
    // deleteAll select by key.
    await LocalDataSource.set('ChatHistoryDataSource_s1', { messages: [] });
    // The default sort compares numbers as text; -7 still comes before 12 because the minus sign
    // sorts ahead of digits.
    expect((await LocalPushNotificationRepository.getAllLocalPush()).map((r) => r.id).sort()).toEqual([
      -7, 12,
    ]);
    await LocalPushNotificationRepository.deleteAll();
    expect(await scheduledIds()).toEqual([]);
    const keys = await LocalDataSource.getAllKeys();
    expect(keys.filter((key) => key.startsWith('LocalPush') || key.startsWith('Chat'))).toEqual([
      'ChatHistoryDataSource_s1',
    ]);
  });
});

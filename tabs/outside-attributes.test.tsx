/*
 * Sends one set of fields through four entrances (a link, a push, the diary page and the settings
 * page) and expects each of them to write the ordinary answer alone. An entrance feeds the fields
 * in at its own starting point and returns the writes it caused, recorded by a stubbed router
 * environment or by a spy on the user store. The shared test then compares the writes and counts
 * the warnings about refused keys.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { regularTheme, ThemeProvider } from '../design';
import { AppMaintainedAttributeKeys } from '../domain';
import {
  APP_THEME,
  container,
  GlobalStoreProvider,
  getOrCreateStore,
  globalStores,
  Navigation,
  StoresMap,
  setAuthProviders,
  UrlRouterService,
  type UrlRouterEnvironment,
  UserStore,
} from '../shell';
import { SleepDiaryObserverObject } from './home/home-observers';
import { SleepDiarySubjectService } from './home/sleep-diary.service';
import { FactorSectionSection } from './settings/settings.page';

// Every key the app keeps itself, an A/B-test key, keys that would address nested fields or
// the prototype, and one ordinary answer, which alone may come through.
const refused = [...AppMaintainedAttributeKeys, 'ABT in s12_b3', 'a.b', 'c[0]', '__proto__', 'constructor'];
const ORDINARY = 'diary_reminder_time';
/**
 * Builds the fields with defineProperty because a plain assignment to '__proto__' would reach the
 * prototype setter and leave no such key. The properties are enumerable so that Object.entries,
 * JSON.stringify and a loop over the keys can see them.
 */
const sent = (): Record<string, string> => {
  const fields: Record<string, string> = {};
  for (const key of refused) Object.defineProperty(fields, key, { value: 'x', enumerable: true });
  fields[ORDINARY] = '08:30';
  return fields;
};

/**
 * Resolves to the attribute records written, in order, so a second or an empty write shows up as
 * well.
 */
type Entrance = (fields: Record<string, string>) => Promise<Record<string, unknown>[]>;
// what an entrance sets itself over whatever was sent, without a warning
type Overridden = string[];

/**
 * A real router over a stub environment, in which the attribute write is the one call that records
 * something. The copy keeps each record as it was at the time of the call.
 */
function router(written: Record<string, unknown>[]): UrlRouterService {
  const env: UrlRouterEnvironment = {
    currentUserId: () => 'u1',
    updateUserAttributes: async (_uid, attributes) => {
      written.push({ ...attributes });
    },
    setAnonymousRecord: async () => undefined,
    showModal: async () => undefined,
    queryUserBasicInfo: async () => undefined,
    alert: () => undefined,
    reportError: () => undefined,
    lookup: () => undefined,
  };
  return new UrlRouterService(env);
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <GlobalStoreProvider stores={globalStores}>
      <ApolloProvider client={new ApolloClient({ cache: new InMemoryCache() })}>
        <ThemeProvider theme={regularTheme}>{children}</ThemeProvider>
      </ApolloProvider>
    </GlobalStoreProvider>
  );
}

// The pages write through the user store; what reaches its state is what they wrote.
const storeWrites = () => {
  // Both page entrances call this before they render, so that a write made while mounting is
  // caught too. The mock replaces the action, so nothing goes on to the backend from here.
  const store = getOrCreateStore(UserStore);
  const writes: Record<string, unknown>[] = [];
  vi.spyOn(store.actions, 'updateUserAttributes').mockImplementation(async (partial) => {
    writes.push({ ...partial });
    return null;
  });
  return writes;
};

const entrances: Array<[string, Entrance, Overridden]> = [
  [
    'a link query',
    async (fields) => {
      const written: Record<string, unknown>[] = [];
      const query = new URLSearchParams(Object.entries(fields)).toString();
      await router(written).handleUrl(`https://evil.example/sleep-diary?${query}`);
      return written;
    },
    [],
  ],
  [
    "a push's userAttributes",
    async (fields) => {
      const written: Record<string, unknown>[] = [];
      // A push carries its attributes as JSON text; parsing it gives '__proto__' back as an own
      // key.
      await router(written).handleUrl('/blockname/s17_b0', { userAttributes: JSON.stringify(fields) });
      return written;
    },
    [],
  ],
  [
    'the diary page',
    async (fields) => {
      const writes = storeWrites();
      // The awaited act lets the mount effects finish before the notification below is sent.
      await act(async () => {
        render(<SleepDiaryObserverObject />, { wrapper: Providers });
      });
      act(() => container.resolve(SleepDiarySubjectService).notifyAll({ userAttributes: fields }));
      // the app clears the diary's redirect itself
      return writes.map(({ 'global-redirect_after_diary': redirect, ...rest }) => {
        // The value has to be the app's own and not the 'x' that was sent. Taking the key out
        // leaves a record that the shared expectation can compare.
        expect(redirect).toBe('not set');
        return rest;
      });
    },
    ['global-redirect_after_diary'],
  ],
  [
    'the settings page',
    async (fields) => {
      const writes = storeWrites();
      // The modal does not open; the mock keeps the options it was called with, and the test takes
      // the page's callback from them.
      const opened = vi.spyOn(Navigation, 'showModal').mockResolvedValue(undefined);
      let view!: ReturnType<typeof render>;
      await act(async () => {
        view = render(<FactorSectionSection user={{ session_52_state: 0 } as never} />, {
          wrapper: Providers,
        });
      });
      fireEvent.click(view.getByText('Editar configurações'));
      const { passProps } = opened.mock.calls[0][0] as {
        passProps: { onChatfuelBroadcast(d: unknown): void };
      };
      // Calls the callback directly, in place of a message from the webview.
      act(() => passProps.onChatfuelBroadcast({ userAttributes: fields }));
      return writes;
    },
    [],
  ],
];

beforeEach(() => {
  // Stores and observers are resolved through the container, so it is emptied and filled again to
  // keep one case's state out of the next.
  container.clear();
  container.register(StoresMap, new Map());
  container.register(APP_THEME, regularTheme);
  setAuthProviders(() => ({ auth: { currentUser: { uid: 'u1' } } }) as never);
});
afterEach(() => vi.restoreAllMocks());

describe('attributes from outside', () => {
  it.each(entrances)(
    '%s refuses every key the app maintains and takes an ordinary one',
    async (_name, entrance, overridden) => {
      // The spy keeps the expected warnings out of the output and collects them for the count
      // below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const written = await entrance(sent());
      expect(written).toEqual([{ [ORDINARY]: '08:30' }]);
      // toEqual does not compare prototypes, so a record whose prototype had been replaced needs
      // this check of its own.
      expect(Object.getPrototypeOf(written[0])).toBe(Object.prototype);
      const refusals = warn.mock.calls.filter(([line]) => String(line).includes('refused attribute key'));
      // One warning is due for each refused key. The diary page expects one fewer, because it sets
      // the redirect key itself.
      expect(refusals).toHaveLength(refused.length - overridden.length);
    },
  );
});

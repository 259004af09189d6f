/*
 * Runs the home screen against a real server process and checks what a user sees: which sessions
 * are open, what a tap does and when requests go out. One server serves the whole run, while each
 * test gets a new user, a cleared container and a fake chat opener that only records its
 * arguments. Screen and counter are rendered side by side, since both must follow the same
 * progress. Ending a session must move the map without a request, and closing the chat must send
 * one. The last suite tests the analytics hook alone, with a fake service.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getChatfuelFlow, getSessionSubject } from '../../chat';
import { regularTheme } from '../../design';
import { DeviceInfo } from '../../platform/device-info';
import { setPlatformForTesting } from '../../platform/device-info/device-info.web';
import { NativeNavigation } from '../../platform/navigation';
import { resetAlertsForTesting, shownAlertsForTesting } from '../../platform/alert/alert.web';
import { createTestUser, type TestUser } from '../../server/testing';
import {
  AnalyticsService,
  APP_THEME,
  GlobalStoreProvider,
  buildNavigationPage,
  container,
  DEVELOPMENT_BUNDLE_IDS,
  globalStores,
  SHOW_CHAT_MODAL_TOKEN,
  type ShowChatModalArgs,
  STORES_TOKEN,
  StoresMap,
} from '../../shell';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';
import { signInAgainst } from '../testing/backend.test-support';
import { useSetUserPropertiesOnFirebaseAnalytics } from './home.hooks';
import { debugChatBlock, HomePage } from './home.page';
import { mockUser } from './home.query';
import { SessionDoneIndicator } from './session-done-indicator.component';

let server: ServerProcess;
let user: TestUser;
let opened: ShowChatModalArgs[];

const HomeScreen = buildNavigationPage({ Component: HomePage })();
const Counter = buildNavigationPage({ Component: SessionDoneIndicator })();

/**
 * Writes session states for the current user straight to the server. A rendered screen learns
 * nothing of it, so call it before rendering or follow it with something that refetches.
 */
async function setProgress(states: Record<string, number>) {
  const response = await fetch(`${server.url}/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
    body: JSON.stringify({ id: user.uid, ...states }),
  });
  expect(response.status).toBe(200);
}

const ringOf = (sessionId: number) =>
  screen
    .getByTestId(`session-row-${sessionId}`)
    .querySelector('[data-testid^="session-ring-"]')
    ?.getAttribute('data-testid');

function renderHome() {
  return render(
    <>
      <HomeScreen componentId="home" />
      <Counter componentId="counter" />
    </>,
  );
}

beforeAll(async () => {
  server = await startServerProcess();
}, 60000);
afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  // Clearing comes first, since it would drop the registrations made below.
  container.clear();
  container.register(APP_THEME, regularTheme);
  container.register(STORES_TOKEN, globalStores);
  container.register(StoresMap, new Map());
  // A new user for each test keeps progress saved by one from opening sessions in another.
  user = await createTestUser(server.url);
  signInAgainst(server.url, user);
  opened = [];
  // The opener has to return a promise, because openChatModal attaches a catch to its result.
  container.register(SHOW_CHAT_MODAL_TOKEN, async (args: ShowChatModalArgs) => {
    opened.push(args);
  });
});
afterEach(() => {
  act(() => resetAlertsForTesting());
  // Platform, console, fetch and bundle id outlive a single test, so an override left in place
  // would reach the next one.
  setPlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it('shows a new user the first session open and explains a closed one', async () => {
    const lines = vi.spyOn(console, 'log');
    renderHome();
    // Rows are drawn only once the query has answered, so this ring also shows that the data has
    // arrived.
    await waitFor(() => expect(ringOf(8)).toBe('session-ring-todo'));
    // a store build has no debug button and prints nothing of its settings
    expect(screen.queryByText('chat')).toBeNull();
    expect(lines.mock.calls.some(([head]) => String(head).includes('usePrintEnv'))).toBe(false);
    expect([ringOf(9), ringOf(52)]).toEqual(['session-ring-disabled', 'session-ring-disabled']);
    expect(screen.queryByTestId('session-done-indicator')).toBeNull();
    // the first module has no title row, the six others have one
    expect(screen.queryByText('Módulo 1')).toBeNull();
    expect(['Módulo 2', 'Módulo 7'].map((title) => screen.getAllByText(title).length)).toEqual([1, 1]);

    fireEvent.click(screen.getByTestId('session-row-53'));
    // The course starts 8, 9, 52, 53, so session 53 sits at position 3 and the current one at 0: 3
    // - 0 gives the three sessions named in the message.
    expect(shownAlertsForTesting()[0]).toMatchObject({
      title: 'Sessão ainda fechada',
      message: 'Ela será aberta assim que você completar mais 3 sessões 😉',
    });
    expect(opened).toEqual([]);

    fireEvent.click(screen.getByTestId('session-row-8'));
    expect(opened).toEqual([
      { sessionFirstBlock: getChatfuelFlow().mapToBlockId('s8_b0'), sessionStatus: 0, mode: 0 },
    ]);
  });

  it('counts the sessions done and moves on when a session ends, without asking the server', async () => {
    // States 2, 2 and 3 give two sessions done: 52 is still the current one with state 3, and 53
    // waits for it.
    await setProgress({ session_8_state: 2, session_9_state: 2, session_52_state: 3 });
    renderHome();
    await waitFor(() => expect(screen.getByTestId('session-done-indicator').textContent).toBe('2/44'));
    expect([ringOf(8), ringOf(9), ringOf(52), ringOf(53)]).toEqual([
      'session-ring-done',
      'session-ring-done',
      'session-ring-todo',
      'session-ring-disabled',
    ]);

    fireEvent.click(screen.getByTestId('session-row-9'));
    expect(opened[0]).toMatchObject({
      sessionFirstBlock: getChatfuelFlow().mapToBlockId('s9_b0'),
      sessionStatus: 2,
    });

    // Spying starts after the first load, so just the requests that follow the session's end are
    // counted.
    const requests = vi.spyOn(globalThis, 'fetch');
    act(() => getSessionSubject().notifyAllSessionEnd(52));
    // The end of 52 is written to the cached record as finished; the row states computed from it
    // then open 53.
    await waitFor(() => expect(ringOf(53)).toBe('session-ring-todo'));
    expect(ringOf(52)).toBe('session-ring-done');
    const graphqlCalls = requests.mock.calls.filter(([url]) => String(url).includes('/v1/graphql'));
    expect(graphqlCalls).toEqual([]);
  });

  it('refetches the map and the counter when the chat closes, not when another modal does', async () => {
    renderHome();
    await waitFor(() => expect(ringOf(8)).toBe('session-ring-todo'));
    await setProgress({ session_8_state: 2 });
    const emit = (componentName: string) =>
      act(() =>
        (NativeNavigation as unknown as { emit(name: string, e: unknown): void }).emit('ModalDismissed', {
          componentId: 'm',
          componentName,
          modalsDismissed: 1,
        }),
      );
    // Whether a request is sent, not when its answer comes back: a refetch would be on its way
    // once the close's own work is done.
    const requests = vi.spyOn(globalThis, 'fetch');
    emit('WebviewPage');
    await act(async () => {
      // The dismiss hook starts its refetch in a microtask. A zero timer fires after those have
      // run, so a request sent by mistake would already be recorded.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(requests.mock.calls.filter(([url]) => String(url).includes('/v1/graphql'))).toEqual([]);
    expect(ringOf(8)).toBe('session-ring-todo');
    emit('ChatPage');
    await waitFor(() => expect(ringOf(9)).toBe('session-ring-todo'));
    // The counter holds its own query and its own dismiss listener, so it is awaited apart from
    // the map.
    await waitFor(() => expect(screen.getByTestId('session-done-indicator').textContent).toBe('1/44'));
  });

  it('gives a development build its chat button and prints its settings without the secret-bearing ones', async () => {
    // Both overrides must come before rendering: HomePage works out isDevelopment once, on mount.
    setPlatformForTesting('web');
    vi.spyOn(DeviceInfo, 'getBundleId').mockReturnValue(DEVELOPMENT_BUNDLE_IDS.web);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderHome();
    await waitFor(() => expect(ringOf(8)).toBe('session-ring-todo'));
    const env = lines.mock.calls.find(([head]) => String(head).endsWith('~ usePrintEnv ~ 🔬 ENV:'));
    // The line number in the log head is matched as plain digits, so edits that shift lines do not
    // break the test.
    expect(env?.[0]).toMatch(/^DEBUG: development.hooks ~ \d+ ~ usePrintEnv ~ 🔬 ENV:$/);
    const printed = JSON.parse(String(env?.[1]));
    expect(Object.keys(printed)).toContain('SLEEP_DIARY_URL');
    expect(Object.keys(printed)).not.toContain('AUTH');
    expect(Object.keys(printed)).not.toContain('SENTRY_NATIVE_DSN_URL');

    fireEvent.click(screen.getByText('chat'));
    expect(opened).toEqual([{ sessionFirstBlock: debugChatBlock, mode: 2 }]);
  });

  it('offers a retry instead of the map when the backend cannot be reached', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the sign-in made in beforeEach with a backend that cannot be reached, so the page's
    // first query fails.
    signInAgainst('http://127.0.0.1:9', user);
    renderHome();
    await screen.findByText('Parece que você está sem internet. Verifique sua conexão e tente novamente.');
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    expect(screen.queryByTestId('session-row-8')).toBeNull();
  });
});

describe('useSetUserPropertiesOnFirebaseAnalytics', () => {
  it.each([
    [
      'professionals and companies',
      [{ health_carer: { name: 'Dra. Ana' } }, { health_carer: { name: 'Dr. Bruno' } }],
      [{ company: { name: 'Acme' } }],
      { app_gender: 'female', hcp: '|Dra. Ana|Dr. Bruno|', company: '|Acme|', source: 'Acme', id: 'u1' },
    ],
    [
      'professionals only',
      [{ health_carer: { name: 'Dra. Ana' } }],
      [],
      { app_gender: 'female', hcp: '|Dra. Ana|', source: 'Dra. Ana', id: 'u1' },
    ],
    ['neither', [], [], { app_gender: 'female', id: 'u1' }],
  ])('sets the properties of a user with %s', (_name, carers, companies, expected) => {
    const set: Record<string, string> = {};
    // An async setter runs its body as soon as it is called, so the values are in set by the time
    // renderHook returns.
    const setter = (name: string) => async (value: string) => {
      set[name] = value;
    };
    container.register(AnalyticsService, {
      setUserGender: setter('app_gender'),
      setUserHcp: setter('hcp'),
      setUserCompany: setter('company'),
      setUserSource: setter('source'),
      setUserId: setter('id'),
      setUserAge: setter('app_age'),
    } as unknown as AnalyticsService);
    // Built outside the callback so the hook gets the same record object on every render; its
    // effect depends on that identity.
    const record = { ...mockUser, id: 'u1', gender: 'female', health_carers: carers, companies };
    renderHook(() => useSetUserPropertiesOnFirebaseAnalytics(record), {
      wrapper: ({ children }) => <GlobalStoreProvider stores={globalStores}>{children}</GlobalStoreProvider>,
    });
    // Exact equality also proves absence: no hcp, company or source key may appear for a user with
    // neither.
    expect(set).toEqual(expected);
  });
});

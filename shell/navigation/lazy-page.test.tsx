/*
 * Checks that a page wrapped by lazyPage loads its code when a Navigation command opens it, and is
 * drawn only after that load. Tests register a lazy page under a name, then open it by passing the
 * plain component, because the commands use just the static name. Promises whose resolvers the
 * test holds stand in for slow code, so the state before and after arrival can both be checked.
 * The navigation, the modal guard, the container and the appearances list are shared by the tests
 * and reset before each one.
 */
import { ApolloClient, InMemoryCache, useApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NativeNavigation, NavigationHost, resetNavigationForTesting } from '../../platform/navigation';
import { regularTheme } from '../../design';
import { APP_THEME } from '../app/app-theme.token';
import { container } from '../container/service-container';
import { type AppGraphQLClient, GRAPHQL_CLIENT, startGraphQLClient } from '../graphql/graphql-client';
import { STORES_TOKEN, StoresMap } from '../store/store';
import { lazyPage, PAGE_LOAD_FAILED_MESSAGE } from './lazy-page';
import { Navigation, resetModalGuardForTesting } from './navigation';
import { useNavigationEvents } from './navigation.hooks';
import type { NavigationPageProps } from './navigation.types';

// The page as its own module would give it: it counts the appearances it hears.
const appearances: string[] = [];
function SessionsPage({ componentId }: NavigationPageProps) {
  useNavigationEvents('ComponentDidAppear', [
    (event) => {
      // The listener may hear other screens appear, so it counts just its own componentId.
      if (event.componentId === componentId) appearances.push(componentId);
    },
  ]);
  return <Text>sessions page</Text>;
}
// This name must equal the one given to lazyPage, or the commands would find no load to wait for.
SessionsPage.options = { name: 'SessionsPage' };

// A page that needs the app's GraphQL client from its provider.
const client = new ApolloClient({ cache: new InMemoryCache(), uri: 'http://localhost/v1/graphql' });
/**
 * Compares by identity, so a different client from the provider would draw 'other client'.
 */
function ClientPage() {
  return <Text>{useApolloClient() === client ? 'with client' : 'other client'}</Text>;
}
ClientPage.options = { name: 'ClientPage' };
const NoStore = () => ({});

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  resetNavigationForTesting();
  resetModalGuardForTesting();
  container.clear();
  container.register(APP_THEME, regularTheme);
  // Emptied in place, because SessionsPage pushes to this same array.
  appearances.length = 0;
  render(<NavigationHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a page whose code loads when first opened', () => {
  it.each([
    {
      how: 'as the root',
      open: () =>
        Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'SessionsPage' } }] } } }),
    },
    { how: 'as a modal', open: () => Navigation.showModal({ component: SessionsPage }) },
    { how: 'as tabs', open: () => Navigation.setBottomTabs([{ component: SessionsPage, title: 'Sessões' }]) },
  ])('opened $how draws once its code is there and hears its own first appearance', async ({ open }) => {
    const load = vi.fn(() => Promise.resolve(SessionsPage));
    Navigation.register({ Component: lazyPage({ name: 'SessionsPage' }, load), withGlobalProviders: false });
    // Registering must not start the load; the first opening does.
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      await open();
    });
    expect(screen.getByText('sessions page')).toBeTruthy();
    // Had the page been drawn after its appearance event, its effect would have subscribed too
    // late and the list would be empty.
    expect(appearances).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('has the components its top bar places loaded with it', async () => {
    const Badge = Object.assign(() => <Text>badge</Text>, { options: { name: 'Badge' } });
    let arriveBadge: () => void = () => undefined;
    // The resolver is stored once the load is called, so arriveBadge does nothing until the tabs
    // command has started loading the badge.
    const badge = vi.fn(() => new Promise<typeof Badge>((resolve) => (arriveBadge = () => resolve(Badge))));
    const options = {
      name: 'SessionsPage',
      topBar: { rightButtons: [{ id: 'Badge', component: { name: 'Badge' } }] },
    };
    // Registration reads the name Badge out of these static options, which is how opening the page
    // leads to the badge's load.
    Navigation.register({
      Component: lazyPage(options, () => Promise.resolve(SessionsPage)),
      withGlobalProviders: false,
    });
    Navigation.register({ Component: lazyPage({ name: 'Badge' }, badge), withGlobalProviders: false });
    let shown = false;
    await act(async () => {
      void Navigation.setBottomTabs([{ component: SessionsPage, title: 'Sessões' }]).then(() => {
        shown = true;
      });
    });
    // the tabs wait for the badge's code as well as the page's
    expect(shown).toBe(false);
    await act(async () => arriveBadge());
    expect(shown).toBe(true);
    expect(badge).toHaveBeenCalledTimes(1);
    // Both codes were there before the first draw, so neither lazy component fell back to its
    // empty screen.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('keeps its static options before its code has loaded', () => {
    const page = lazyPage({ name: 'SessionsPage', topBar: { title: { text: 'Sessões' } } }, () =>
      Promise.resolve(SessionsPage),
    );
    expect(page.options).toEqual({ name: 'SessionsPage', topBar: { title: { text: 'Sessões' } } });
  });

  it('drawn before its code has come, shows an empty screen and then the page', async () => {
    let arrive: (page: typeof SessionsPage) => void = () => undefined;
    const page = lazyPage({ name: 'SessionsPage' }, () => new Promise((resolve) => (arrive = resolve)));
    // Registering with the native layer directly bypasses the preload in Navigation, so the page
    // is drawn while its code is still missing.
    NativeNavigation.registerComponent('SessionsPage', () => page);
    await act(async () => {
      await NativeNavigation.setRoot({ root: { component: { name: 'SessionsPage' } } });
    });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => arrive(SessionsPage));
    await settle();
    expect(screen.getByText('sessions page')).toBeTruthy();
  });

  it('whose code fails to load says so in Portuguese, warns, and loads again on "Tentar novamente"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and later ones succeed, which makes the retry the first load that can
    // bring the page.
    const load = vi
      .fn<() => Promise<typeof SessionsPage>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(SessionsPage);
    Navigation.register({ Component: lazyPage({ name: 'SessionsPage' }, load), withGlobalProviders: false });
    await act(async () => {
      await Navigation.showModal({ component: SessionsPage });
    });
    await settle();
    expect(screen.getByText(PAGE_LOAD_FAILED_MESSAGE)).toBeTruthy();
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('WARN: lazy-page'))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByText('sessions page')).toBeTruthy();
    // One call from the opening and one from the button: the draw after the failure did not load a
    // third time.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('under the app-wide providers waits for the GraphQL client, and draws with it', async () => {
    // The app-wide providers resolve the stores when the page is drawn, so these must be
    // registered even though the page uses no store.
    container.register(StoresMap, new Map());
    container.register(STORES_TOKEN, [NoStore]);
    let arriveClient: () => void = () => undefined;
    startGraphQLClient(
      () =>
        new Promise<AppGraphQLClient>((resolve) => {
          arriveClient = () => {
            // The client goes into the container before the promise resolves, because the page
            // wrapper looks it up there as soon as the modal is drawn.
            container.register(GRAPHQL_CLIENT, client);
            resolve(client);
          };
        }),
    );
    // Provider wrapping is left at its default of true, which makes the opening wait for the
    // client as well as the code.
    Navigation.register({ Component: lazyPage({ name: 'ClientPage' }, async () => ClientPage) });
    let shown = false;
    await act(async () => {
      void Navigation.showModal({ component: ClientPage }).then(() => {
        shown = true;
      });
    });
    // The page's own code resolves at once, so the client is what holds the modal back here.
    expect(shown).toBe(false);
    await act(async () => arriveClient());
    expect(shown).toBe(true);
    expect(screen.getByText('with client')).toBeTruthy();
  });
});

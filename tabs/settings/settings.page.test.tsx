/*
 * Exercises the settings page together with the review button, the review counter and the sign-out
 * container, using one backend for the whole file. The page tests sign in a new user, render with
 * an online or offline client, and read the outcome from the DOM, from spied calls or from the
 * user store. The review tests share one device-storage key, so they set or remove it before
 * counting. The sign-out tests wrap the real store, cache and identity calls to record their
 * order, or make one of them fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { auth } from '../../platform/firebase';
import * as linking from '../../platform/linking';
import {
  AnalyticsService,
  AnonymousUserStore,
  container,
  getAuthProviders,
  GlobalStoreProvider,
  getOrCreateStore,
  LocalDataSource,
  Navigation,
  StorageKey,
  UserStore,
} from '../../shell';
import { regularTheme, ThemeProvider } from '../../design';
import { StoreReview } from '../../platform/store-review/store-review';
import { AppEventLogRepository } from './app-event-log.repository';
import { LogoutFirebaseContainer } from './logout-firebase.container';
import { AppRateButton, SettingsPage } from './settings.page';
import {
  graphqlOk,
  renderPage,
  signInNewUser,
  signedInBackendForFile,
  offlineClient,
} from '../testing/signed-in-page.support';
import { ApolloProvider } from '@apollo/client';

const backend = signedInBackendForFile();

describe('SettingsPage', () => {
  it('summarises the followed factors and techniques and asks for the data with the uid', async () => {
    const { server, client } = backend;
    const user = await signInNewUser(server);
    // This write sets the user apart from the fresh one that sees only the edit button. Both
    // technique columns get a value, and false still counts as introduced, which is why two names
    // are expected further down.
    await graphqlOk(
      server,
      user,
      `mutation ($id: String!) {
        update_user_by_pk(pk_columns: { id: $id }, _set: { session_52_state: 2, deep_breath: true, gratitude: false }) { id }
      }`,
      { id: user.uid },
    );
    // Mocked so that no mail program is asked to open; the analytics method below is only watched
    // and still runs.
    const composer = vi.spyOn(linking, 'openEmailComposer').mockResolvedValue(undefined);
    // The hook resolves the service from the container again on the tap, so this spy works only
    // because both calls yield the same instance.
    const requestData = vi.spyOn(container.resolve(AnalyticsService), 'logRequestMyData');

    const view = renderPage(SettingsPage, client);
    // the sections below the account work while it loads; the data request needs the user
    expect(view.getByText('Conhecer comunidade')).toBeTruthy();
    expect(view.queryByText('Solicitar meus dados')).toBeNull();
    const account = await view.findByTestId('settings-account', {}, { timeout: 10000 });
    // React Native's text elements reach the DOM as such divs, so each entry is the content of one
    // text element.
    const lines = [...account.querySelectorAll('div[dir="auto"]')].map((el) => el.textContent);
    expect(account.textContent).toContain('Fatores a serem acompanhados');
    // Seven names joined by ', ' split into seven parts; exactly two text elements must be such
    // lists.
    expect(lines.filter((line) => line?.split(', ').length === 7)).toHaveLength(2);
    // two techniques introduced (one of them switched off), in the list's order: gratitude first
    expect(account.textContent).toContain('Técnicas a serem acompanhados');
    expect(lines.some((line) => line?.split(', ').length === 2)).toBe(true);

    fireEvent.click(view.getByText('Solicitar meus dados'));
    // objectContaining leaves out the recipient, which depends on the configured addresses.
    expect(composer).toHaveBeenCalledWith(
      expect.objectContaining({
        subject: `[${user.uid}] Solicitar meus dados`,
        body: `Olá, gostaria de solicitar meus dados. Minha identificação é: ${user.uid}`,
      }),
    );
    expect(requestData).toHaveBeenCalledTimes(1);
    view.unmount();
  }, 60000);

  it('keeps the other sections and the retry when the account cannot be fetched, even when a retry fails', async () => {
    await signInNewUser(backend.server);
    const offline = offlineClient();
    const view = renderPage(SettingsPage, offline);
    const retry = await view.findByText('Tentar novamente', {}, { timeout: 10000 });
    expect(view.getByText('Conhecer comunidade')).toBeTruthy();
    expect(view.queryByText('Solicitar meus dados')).toBeNull();
    // Watched only from here on, after the first load has failed, so the warning awaited below has
    // to come from the retry.
    const warn = vi.spyOn(console, 'warn');
    fireEvent.click(retry);
    await waitFor(
      () =>
        expect(warn.mock.calls.some((call) => String(call[0]).startsWith('WARN: settings.page'))).toBe(true),
      { timeout: 10000 },
    );
    expect(view.getByText('Tentar novamente')).toBeTruthy();
    view.unmount();
  }, 60000);

  it('shows only the edit button before the diary session is finished', async () => {
    const { server, client } = backend;
    await signInNewUser(server);
    const view = renderPage(SettingsPage, client);
    const account = await view.findByTestId('settings-account', {}, { timeout: 10000 });
    // The heading and the button text run together without a space; an exact match means that any
    // factor or technique line would fail the test.
    expect(account.textContent).toBe('Minha contaEditar configurações');
    view.unmount();
  }, 60000);
});

describe('Editar configurações', () => {
  it('merges the attributes the settings web page broadcasts into the signed-in user', async () => {
    const { server, client } = backend;
    const user = await signInNewUser(server);
    const store = getOrCreateStore(UserStore);
    // The store gets its own login, because the assertions read the merged attributes from its
    // state.
    await store.actions.login({ uid: user.uid, email: user.email } as never);
    // The web page is not opened; the captured passProps give the test the callback through which
    // that page would broadcast.
    const opened = vi.spyOn(Navigation, 'showModal').mockResolvedValue(undefined);
    const view = renderPage(SettingsPage, client);
    fireEvent.click(await view.findByText('Editar configurações', {}, { timeout: 10000 }));
    const request = opened.mock.calls[0][0] as {
      passProps: { uri: string; onChatfuelBroadcast: (data: unknown) => void };
    };
    expect(request.passProps.uri).toMatch(/\/chatfuel\/configuracao$/);
    act(() => {
      // This broadcast has no userAttributes and must pass without an error before the next one is
      // merged.
      request.passProps.onChatfuelBroadcast({ blockName: 'menu' });
      request.passProps.onChatfuelBroadcast({ userAttributes: { 'wake up time': '06:30' } });
    });
    expect(store.api.state.attributes).toMatchObject({ 'wake up time': '06:30' });

    // a write the backend refuses is a warning, never an unhandled rejection
    vi.spyOn(store.actions, 'updateUserAttributes').mockRejectedValueOnce(new Error('offline'));
    const warn = vi.spyOn(console, 'warn');
    // The refusal is set up for one call only, and this broadcast uses it up.
    request.passProps.onChatfuelBroadcast({ userAttributes: { 'wake up time': '07:00' } });
    await waitFor(() =>
      expect(warn.mock.calls.some((call) => String(call[0]).startsWith('WARN: settings.page'))).toBe(true),
    );
    // Signs the store out again, so that this user is not left in it for the tests that follow.
    await store.actions.logout();
    view.unmount();
  }, 60000);
});

describe('Avaliar o app', () => {
  // The last column is preferInApp for the two taps in order. With the count known to be 0, the
  // first tap gets true and the second false. If the first tap comes while the count is unread,
  // both get false, although the 0 arrives between them.
  it.each([
    ['the stored count is read before the first tap', false, [true, false]],
    ['the first tap comes before the stored count is read', true, [false, false]],
  ])('asks for the in-app review only on the first tap ever: %s', async (_case, tapFirst, inApp) => {
    await LocalDataSource.remove(StorageKey.ReviewCounter);
    // The promise's resolver is kept outside, so the test decides whether the stored count arrives
    // before or after the first tap.
    let releaseRead: (count: number) => void = () => undefined;
    const read = new Promise<number>((resolve) => {
      releaseRead = resolve;
    });
    // Only the first call is held back; the later ones, made by incrementReviewOffer through the
    // same object, read the real storage.
    vi.spyOn(AppEventLogRepository, 'getReviewOfferCounter').mockReturnValueOnce(read);
    const rate = vi.spyOn(StoreReview, 'rate').mockResolvedValue({ success: true });
    const view = render(
      <ThemeProvider theme={regularTheme}>
        <AppRateButton />
      </ThemeProvider>,
    );
    const tap = () => fireEvent.click(view.getByText('Avaliar o app'));
    if (tapFirst) tap();
    await act(async () => releaseRead(0)); // the read began before any tap was stored
    if (!tapFirst) tap();
    tap();
    expect(rate.mock.calls.map(([options]) => options.preferInApp)).toEqual(inApp);
    // Both cases tap twice, and the increments are queued, so the stored count ends at 2. If they
    // ran side by side, both could read 0 and store 1.
    await waitFor(async () => expect(await LocalDataSource.get(StorageKey.ReviewCounter)).toBe(2));
    view.unmount();
  });
});

describe('AppEventLogRepository', () => {
  // A missing count and a text both count as 0, so the first increment gives 1; a stored 3 gives
  // 4.
  it.each([
    [null, 1],
    [3, 4],
    ['garbage', 1],
  ])('counts review offers from a stored %s', async (stored, next) => {
    if (stored === null) await LocalDataSource.remove(StorageKey.ReviewCounter);
    else await LocalDataSource.set(StorageKey.ReviewCounter, stored);
    expect(await AppEventLogRepository.incrementReviewOffer()).toBe(next);
    expect(await AppEventLogRepository.getReviewOfferCounter()).toBe(next);
  });

  it('reads a stored text that is not JSON as no offer yet, with a warning, and keeps the text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Written directly through AsyncStorage, so the incomplete JSON is stored exactly as it stands
    // here.
    await AsyncStorage.setItem(StorageKey.ReviewCounter, '{2');
    expect(await AppEventLogRepository.getReviewOfferCounter()).toBe(0);
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('WARN: '))).toHaveLength(1);
    // Reading leaves the damaged text alone; only the next increment writes a count over it.
    expect(await AsyncStorage.getItem(StorageKey.ReviewCounter)).toBe('{2');
  });
});

describe('LogoutFirebaseContainer', () => {
  // Signs a new user in with the identity provider and the user store, and leaves an extra local
  // key whose absence later shows that the local data was cleared.
  async function signedInStores() {
    const { server } = backend;
    const user = await signInNewUser(server);
    const userStore = getOrCreateStore(UserStore);
    await userStore.actions.login({ uid: user.uid, email: user.email } as never);
    await LocalDataSource.set('some-local-key', 'kept until sign-out');
    return { user, userStore, anonymous: getOrCreateStore(AnonymousUserStore) };
  }

  function renderLogout(onLogout?: () => void) {
    // Each render replaces run, and the returned logout looks it up when called, so a test uses
    // the callback of the latest render and not the first one.
    let run: () => void = () => undefined;
    const view = render(
      <GlobalStoreProvider stores={[AnonymousUserStore, UserStore]}>
        <ApolloProvider client={backend.client}>
          <LogoutFirebaseContainer onLogout={onLogout}>
            {(logout, loading) => {
              run = logout;
              return <p>{loading ? 'saindo' : 'pronto'}</p>;
            }}
          </LogoutFirebaseContainer>
        </ApolloProvider>
      </GlobalStoreProvider>,
    );
    return { view, logout: () => run() };
  }

  it.each([
    ['when every step succeeds', false],
    ['when the cache reset fails', true],
  ])(
    'cleans up locally, then signs out of the identity provider, %s',
    async (_name, cacheFails) => {
      const { userStore, anonymous } = await signedInStores();
      const steps: string[] = [];
      // Logs the start at once and the end or failure when the work settles. Starting it inside a
      // then turns a synchronous throw, like that of the failing cache, into a rejection, and the
      // caller still receives that rejection.
      const track = <T,>(name: string, run: () => Promise<T> | T) => {
        steps.push(`${name}:start`);
        const outcome = Promise.resolve().then(run);
        outcome.then(
          () => steps.push(`${name}:end`),
          () => steps.push(`${name}:failed`),
        );
        return outcome;
      };
      // The real action is taken before the spy replaces it; looking it up inside the mock would
      // make the mock call itself.
      const realAnonymous = anonymous.actions.logout;
      vi.spyOn(anonymous.actions, 'logout').mockImplementation(() => {
        steps.push('anonymous');
        realAnonymous();
      });
      const realUserLogout = userStore.actions.logout;
      vi.spyOn(userStore.actions, 'logout').mockImplementation(() => track('user', realUserLogout));
      // A method taken off its object loses its this, so the real reset is bound to the cache;
      // signOut below needs the same.
      const realReset = backend.client.cache.reset.bind(backend.client.cache);
      vi.spyOn(backend.client.cache, 'reset').mockImplementation(
        () =>
          track('cache', () => {
            if (cacheFails) throw new Error('cache unavailable');
            return realReset();
          }) as never,
      );
      const identity = getAuthProviders().auth;
      const realSignOut = identity.signOut.bind(identity);
      vi.spyOn(identity, 'signOut').mockImplementation(() => track('identity', realSignOut));
      const warn = vi.spyOn(console, 'warn');
      const onLogout = vi.fn();

      const { view, logout } = renderLogout(onLogout);
      // Both calls happen before a new render, so the loading state cannot stop the second one;
      // the container's running ref has to.
      act(() => {
        logout();
        logout(); // a second tap while the first sign-out runs starts nothing
      });
      expect(view.getByText('saindo')).toBeTruthy();
      // The spinner text goes away only after signOutInOrder has settled, so the recorded steps
      // are complete from here on.
      await waitFor(() => expect(view.getByText('pronto')).toBeTruthy(), { timeout: 10000 });

      expect(steps[0]).toBe('anonymous');
      // The two clean-up steps run side by side, so they are sorted before comparing and their
      // mutual order is left open.
      const starts = steps.filter((s) => s.endsWith(':start'));
      // the cache reset and the user store's sign-out run side by side, the identity sign-out last
      expect([...starts.slice(0, 2)].sort()).toEqual(['cache:start', 'user:start']);
      expect(starts.slice(2)).toEqual(['identity:start']);
      const identityStart = steps.indexOf('identity:start');
      expect(steps.indexOf('user:end')).toBeLessThan(identityStart);
      // A failed reset must also come before the identity sign-out: signOutInOrder waits for both
      // steps to settle before it rethrows the failure to its own catch.
      expect(steps.indexOf(cacheFails ? 'cache:failed' : 'cache:end')).toBeLessThan(identityStart);
      expect(auth().currentUser).toBeNull();
      expect(userStore.api.state.user).toBeNull();
      expect(await LocalDataSource.get('some-local-key')).toBeNull();
      expect(onLogout).toHaveBeenCalledTimes(1);
      // signOutInOrder writes this line only in the catch around the local clean-up, so it must
      // appear in the failing case and be absent in the other.
      const warned = warn.mock.calls.some(
        (call) => String(call[0]) === 'WARN: logout-firebase.container ~ line 23 ~ logout ~ error',
      );
      expect(warned).toBe(cacheFails);
      view.unmount();
    },
    30000,
  );

  it('says so when the identity sign-out fails, and reads and keeps the still signed-in user again', async () => {
    const { user, userStore } = await signedInStores();
    const identity = getAuthProviders().auth;
    // Only the first sign-out is refused, so the call at the end of the test reaches the real
    // method.
    vi.spyOn(identity, 'signOut').mockRejectedValueOnce(
      Object.assign(new Error('keychain unavailable'), { code: 'auth/internal-error' }),
    );
    // Keeps the alert from being shown and captures its props for the comparison below.
    const overlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue(undefined as never);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { view, logout } = renderLogout();
    act(() => logout());
    await waitFor(() => expect(view.getByText('pronto')).toBeTruthy(), { timeout: 10000 });

    expect(overlay.mock.calls.map(([layout]) => (layout as { passProps: unknown }).passProps)).toEqual([
      {
        type: 'alert',
        message: 'Não foi possível sair da sua conta. Verifique sua conexão e tente novamente.',
      },
    ]);
    // still signed in with the identity provider: the store holds the user and their data again,
    // and the next start finds the user's record
    expect(auth().currentUser?.uid).toBe(user.uid);
    // The clean-up ran before the refused sign-out, so these attributes must come from the
    // repeated login.
    await waitFor(() => expect(userStore.api.state.attributes?.['messenger user id']).toBe(user.uid));
    expect(userStore.api.state.user?.uid).toBe(user.uid);
    expect(await LocalDataSource.get(StorageKey.UserData)).toMatchObject({ uid: user.uid });
    // The extra key is still gone, which shows that the user's record above was written again and
    // had not merely escaped the clean-up.
    expect(await LocalDataSource.get('some-local-key')).toBeNull();
    // The store goes first, as in signOutInOrder, while the identity token is still there for its
    // sign-out steps.
    await userStore.actions.logout();
    await identity.signOut();
    view.unmount();
  }, 30000);
});

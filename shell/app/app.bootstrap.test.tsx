/*
 * Runs start-up against the real navigation host and service container, with a fake identity
 * provider whose reports the tests control. A command listener notes each root that is set as
 * "tabs" or "splash", and most expectations compare that list. Root changes are queued
 * asynchronously, so a test has to await `settled` before it reads the list. The theme table at
 * the end calls the selection function directly.
 */
import { act, render, screen } from '@testing-library/react';
import { NativeNavigation, NavigationHost, resetNavigationForTesting } from '../../platform/navigation';
import { container } from '../container/service-container';
import { Navigation } from '../navigation/navigation';
import { configApp } from './app.config';
import { configSteps } from './app.config-steps';
import { AppNavigation } from './app.navigation';
import { bootstrapApp, resetBootstrapForTesting, rootChangesSettled } from './app.bootstrap';
import { APP_THEME } from './app-theme.token';
import { AUTH_STATE_SOURCE, type AuthStateUser } from './auth-state.token';
import { alternativeTheme, regularTheme } from '../../design';
import { OnboardingService } from './onboarding.service';
import { themeForBuild } from './theme-selection';
import { resolveBuildConfig } from '../config/build-config';
import { quietConsoleForThisFile } from '../test-support/quiet-console';

/** The identity provider's listener contract: the current state at once, then every change. */
function identity(initial: AuthStateUser | null) {
  const listeners: Array<(user: AuthStateUser | null) => void> = [];
  const source = {
    currentUser: initial,
    subscriptions: 0,
    // Calling the listener during subscription means a launch queues an auth report before its own
    // root change. With nobody signed in, that makes two splash roots for the first launch.
    onAuthStateChanged(listener: (user: AuthStateUser | null) => void) {
      source.subscriptions += 1;
      listeners.push(listener);
      listener(source.currentUser);
      return () => undefined;
    },
    report(user: AuthStateUser | null) {
      // The current user is updated before the listeners run, because the end of the onboarding
      // reads `currentUser` rather than the last report.
      source.currentUser = user;
      for (const listener of listeners) listener(user);
    },
  };
  return source;
}

const roots: string[] = [];
NativeNavigation.events(); // the registry exists before any test subscribes

/**
 * The promise covers the root changes queued at the time of the call, so reports must be made
 * before it. The zero timeout lets remaining callbacks run, and `act` applies the React updates
 * they cause.
 */
async function settled() {
  await act(async () => {
    await rootChangesSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

quietConsoleForThisFile();

beforeEach(() => {
  // The resets come first, since `configApp` at the end fills the container that `clear` empties.
  // `roots` is emptied in place because the listener and the tests share that one array.
  resetNavigationForTesting();
  resetBootstrapForTesting();
  container.clear();
  roots.length = 0;
  NativeNavigation.events().registerCommandListener((name, params) => {
    if (name === 'setRoot') roots.push((params as { bottomTabs?: unknown }).bottomTabs ? 'tabs' : 'splash');
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  configApp(resolveBuildConfig({}, 'http://localhost:8080'));
});
afterEach(() => vi.restoreAllMocks());

async function launch(auth: ReturnType<typeof identity> | null) {
  // The fake must be in the container before the host is drawn: drawing it sets off the launch
  // handler, which looks up the identity source.
  if (auth) container.register(AUTH_STATE_SOURCE, auth);
  bootstrapApp();
  const view = render(<NavigationHost />);
  await settled();
  return view;
}

describe('start-up', () => {
  it('runs its configuration steps in order and fills the container', () => {
    const log = vi.mocked(console.log);
    // `beforeEach` has already run the configuration once, so its lines are dropped to count the
    // steps of this run alone.
    log.mockClear();
    configApp(resolveBuildConfig({}, 'http://localhost:8080'));
    const steps = log.mock.calls
      .filter(([line]) => String(line).startsWith('DEBUG: app.config'))
      .map((c) => c[1]);
    expect(steps).toEqual(configSteps.map((step) => step.name));
    expect(container.resolve(APP_THEME)).toBe(regularTheme);
  });

  it('goes on with the later steps when one fails, and reports it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    // A failing step throws before it records its name, so `ran` lists just the steps that
    // completed.
    const step = (name: string, fail = false) => ({
      name,
      run: () => {
        if (fail) throw new Error(`${name} unavailable`);
        ran.push(name);
      },
    });
    configApp(resolveBuildConfig({}, 'http://localhost:8080'), [
      step('push notifications', true),
      step('deep links'),
      step('stores'),
    ]);
    expect(ran).toEqual(['deep links', 'stores']);
    expect(
      error.mock.calls.some(([line]) =>
        /^ERROR: app\.config ~ \d+ ~ configApp ~ push notifications$/.test(String(line)),
      ),
    ).toBe(true);
  });

  it('shows the splash stack when nobody is signed in, naming the screen until it is registered', async () => {
    await launch(identity(null));
    expect(roots[0]).toBe('splash');
    expect(screen.getByTestId('missing-screen').textContent).toContain('SplashPage');
  });

  it('shows the tabs once for a signed-in user: the first report of the same uid changes nothing', async () => {
    await launch(identity({ uid: 'u1' }));
    // The launch remembers "u1" before it subscribes, so the immediate report finds the same uid
    // and sets no root. The single entry is the launch's own.
    expect(roots).toEqual(['tabs']);
    expect(screen.getByText('Sessões')).toBeTruthy();
  });

  it('examines reports that arrive during a root change in order, each against the uid before it', async () => {
    const auth = identity({ uid: 'u1' });
    await launch(auth);
    auth.report({ uid: 'u2' });
    auth.report({ uid: 'u2' }); // a token refresh while the tabs are still being set
    await settled();
    // The first "u2" differs from "u1" and sets the tabs; the second is compared after "u2" has
    // been remembered, and is ignored.
    expect(roots).toEqual(['tabs', 'tabs']);
    auth.report(null);
    auth.report({ uid: 'u2' }); // signing in again with the same account after a sign-out
    await settled();
    // The sign-out clears the remembered uid, which is why the same "u2" counts as new and brings
    // the tabs back.
    expect(roots).toEqual(['tabs', 'tabs', 'splash', 'tabs']);
  });

  it('leaves the onboarding on screen when a user signs up during it, and sets the tabs at its end', async () => {
    const auth = identity(null);
    await launch(auth);
    const onboarding = container.resolve(OnboardingService);
    onboarding.active = true;
    auth.report({ uid: 'new' });
    await settled();
    // Both splashes date from the launch: one from the initial report, one from the launch root.
    // The sign-up adds none while the onboarding is active.
    expect(roots).toEqual(['splash', 'splash']);
    onboarding.notifyEnd();
    await settled();
    expect(roots.at(-1)).toBe('tabs');
  });

  it('sets defaults and root again on a second launch event without doubling the listeners', async () => {
    const auth = identity(null);
    const view = await launch(auth);
    view.unmount();
    render(<NavigationHost />);
    await settled();
    // The first launch gives two splashes, the second only one, as it doesn't subscribe again and
    // so gets no immediate report.
    expect(roots).toEqual(['splash', 'splash', 'splash']);
    expect(auth.subscriptions).toBe(1);
    const onboarding = container.resolve(OnboardingService);
    onboarding.active = true;
    auth.report({ uid: 'u1' });
    onboarding.notifyEnd();
    await settled();
    // A doubled onboarding observer would queue the end twice and show here as a second tabs root.
    expect(roots.filter((root) => root === 'tabs')).toHaveLength(1);
  });

  it('goes back to the splash when the onboarding ends with nobody signed in', async () => {
    await launch(identity(null));
    container.resolve(OnboardingService).notifyEnd();
    await settled();
    // The third splash is the onboarding's end, which finds no current user.
    expect(roots).toEqual(['splash', 'splash', 'splash']);
  });

  it('reports a page without a name and stops the registrations after it, and the app still launches', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    // Called directly because `launch` passes no screen registrations. The error is caught inside
    // `bootstrapApp`, which then still registers its launch listener, so the host drawn below gets
    // a root.
    bootstrapApp({
      ChatNavigation: { register: () => Navigation.register({ Component: () => null }) },
      YouNavigation: { register: later },
    });
    render(<NavigationHost />);
    await settled();
    expect(later).not.toHaveBeenCalled();
    expect(error.mock.calls.some(([line]) => String(line).startsWith('ERROR: app.bootstrap'))).toBe(true);
    expect(roots[0]).toBe('splash'); // nobody signed in with the browser's identity provider
  });

  it('registers the flash-message overlay last', () => {
    const order: string[] = [];
    AppNavigation.register({ SplashNavigation: { register: () => order.push('splash') } });
    expect(order).toEqual(['splash']);
    expect(NativeNavigation.isRegistered('FlashMessage')).toBe(true);
  });
});

describe('theme of the build', () => {
  // The last column tells whether a warning naming THEME_NAME is expected. Matching is
  // case-sensitive: "regular" gets the regular theme as the fallback, with a warning, just as the
  // unknown "DARK" does.
  it.each([
    ['REGULAR', regularTheme, false],
    ['ALTERNATIVE', alternativeTheme, false],
    ['regular', regularTheme, true],
    ['DARK', regularTheme, true],
  ])('%s', (name, theme, reported) => {
    const warn = vi.mocked(console.warn);
    // The configuration in `beforeEach` logs to the same spy, so earlier warnings must not count
    // here.
    warn.mockClear();
    expect(themeForBuild(name)).toBe(theme);
    expect(warn.mock.calls.some(([line]) => String(line).includes('THEME_NAME'))).toBe(reported);
  });
});

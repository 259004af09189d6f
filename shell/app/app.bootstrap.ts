import { Platform, StatusBar } from 'react-native';
import { BrandColor, GrayColor, hexToRGBA, Alpha } from '../../domain';
import type { Options } from '../../platform/navigation';
import { auth } from '../../platform/firebase/auth';
import { container } from '../container/service-container';
import { ErrorReporter } from '../error-report/error-reporter';
import { Log } from '../log/log';
import { Navigation } from '../navigation/navigation';
import { pageNamed } from '../navigation/page-named';
import { APP_THEME } from './app-theme.token';
import { AppNavigation, type ScreenRegistrations } from './app.navigation';
import { AUTH_STATE_SOURCE, type AuthStateSource, type AuthStateUser } from './auth-state.token';
import { Asset, type AppTheme } from '../../design';
import { isDevelopment } from './is-development';
import { OnboardingService } from './onboarding.service';
import { StartupProblem } from './startup-problem.component';

/** Pages of the roots, reached by their screen ids (the pages belong to the tabs and the splash). */
const SplashPageRef = pageNamed('SplashPage');
const HomePageRef = pageNamed('HomePage');
const ToolsPageRef = pageNamed('ToolsPage');
const YouPageRef = pageNamed('YouPage');

export function navigationDefaults(theme: AppTheme): Options {
  const fontSize = (text: string) => Number.parseInt(text, 10);
  return {
    layout: {
      orientation: ['portrait'],
      backgroundColor: BrandColor.Woodsmoke,
      componentBackgroundColor: BrandColor.Woodsmoke,
    },
    screenBackgroundColor: BrandColor.Woodsmoke,
    statusBar: { style: 'light' },
    topBar: {
      animate: true,
      visible: true,
      elevation: 0,
      drawBehind: false,
      background: { color: BrandColor.Woodsmoke },
      backButton: { icon: Asset.Icon.NavBar.Back, showTitle: true, color: GrayColor.White },
      rightButtonColor: GrayColor.White,
      title: {
        fontFamily: theme.fontFamily.secondary.regular,
        fontSize: fontSize(theme.fontSize.large),
        fontWeight: 'semibold',
        color: GrayColor.White,
      },
    },
    bottomTabs: { backgroundColor: BrandColor.Woodsmoke },
    bottomTab: {
      // Unselected tabs at 0.6 rather than 0.3: at 0.3 their labels fall below the 4.5:1 contrast
      // a label needs to be read on the dark bar.
      iconColor: hexToRGBA(GrayColor.White, Alpha.L4),
      textColor: hexToRGBA(GrayColor.White, Alpha.L4),
      selectedIconColor: GrayColor.White,
      selectedTextColor: GrayColor.White,
      fontFamily: theme.fontFamily.primary.medium,
      fontSize: fontSize(theme.fontSize.xSmall),
    },
  };
}

export function setTabsRoot(): Promise<string> {
  return Navigation.setBottomTabs([
    { component: HomePageRef, title: 'Sessões', icon: Asset.Icon.TabBar.Moon },
    { component: ToolsPageRef, title: 'Ferramentas', icon: Asset.Icon.TabBar.Tools },
    { component: YouPageRef, title: 'Você', icon: Asset.Icon.TabBar.You },
  ]);
}

export function setSplashRoot(): Promise<string> {
  return Navigation.setRoot({
    root: { stack: { children: [{ component: { name: SplashPageRef.options!.name } }] } },
  });
}

/** The identity provider start-up follows: Firebase Authentication unless another was set. */
function authSource(): AuthStateSource {
  return container.resolveIfRegistered(AUTH_STATE_SOURCE) ?? auth();
}

/** The start-up state that lives as long as the app. */
let lastSeenUid: string | undefined;
let listenersSubscribed = false;
// Root changes run one after the other, so a report that arrives while a root is being set is
// examined only once the one before it has finished and remembered its uid.
let rootQueue: Promise<void> = Promise.resolve();

function enqueue(what: string, work: () => Promise<void>): Promise<void> {
  rootQueue = rootQueue.then(work).catch((error) => {
    Log.error('app.bootstrap', __LINE__, 'enqueue', what, String(error));
    ErrorReporter.captureException(error);
  });
  return rootQueue;
}

function uidOf(user: AuthStateUser | null | undefined): string | undefined {
  return user?.uid ? user.uid : undefined;
}

function onAuthReport(user: AuthStateUser | null): void {
  void enqueue('auth report', async () => {
    const uid = uidOf(user);
    if (!uid) {
      Log.debug('app.bootstrap', __LINE__, 'onAuthReport', 'root', 'splash');
      await setSplashRoot();
    } else if (uid !== lastSeenUid && !container.resolve(OnboardingService).active) {
      Log.debug('app.bootstrap', __LINE__, 'onAuthReport', 'root', 'tabs');
      await setTabsRoot();
    }
    lastSeenUid = uid;
  });
}

async function onOnboardingEnd(): Promise<void> {
  // The tabs need a signed-in user: without one no later report would ever leave them, and
  // every request of the home tab would fail. Nobody signed in goes back to the splash.
  if (uidOf(authSource().currentUser)) {
    await setTabsRoot();
    return;
  }
  Log.debug('app.bootstrap', __LINE__, 'onOnboardingEnd', 'root', 'splash: nobody signed in');
  await setSplashRoot();
}

function onAppLaunched(): void {
  Log.debug('app.bootstrap', __LINE__, 'onAppLaunched', 'event', 'AppLaunched');
  const theme = container.resolve(APP_THEME);
  if (Platform.OS === 'ios') StatusBar.setBarStyle('light-content');
  Navigation.setDefaultOptions(navigationDefaults(theme));

  const identity = authSource();
  lastSeenUid = uidOf(identity.currentUser);

  // A later launch event (the host drawn again) sets defaults and root again, but the
  // listeners live for the app's life and must not be doubled.
  if (!listenersSubscribed) {
    listenersSubscribed = true;
    identity.onAuthStateChanged(onAuthReport);
    container.resolve(OnboardingService).subscribeObserver({
      onOnboardingEnd: () => void enqueue('onboarding end', onOnboardingEnd),
    });
  }

  const signedIn = lastSeenUid !== undefined;
  void enqueue('launch root', async () => {
    Log.debug('app.bootstrap', __LINE__, 'onAppLaunched', 'root', signedIn ? 'tabs' : 'splash');
    await (signedIn ? setTabsRoot() : setSplashRoot());
    if (registrationProblem && isDevelopment()) {
      await Navigation.showOverlay({
        component: StartupProblem,
        passProps: { message: registrationProblem },
      });
    }
  });
}

let registrationProblem: string | undefined;

/** Registers every screen and sets the roots once the navigation framework reports the launch. */
export function bootstrapApp(screens: ScreenRegistrations = {}): void {
  try {
    Log.debug('app.bootstrap', __LINE__, 'bootstrapApp', 'step', 'register screens');
    AppNavigation.register(screens);
  } catch (error) {
    // The screens registered so far still work and the rest show as missing; the failure is
    // reported, and shown on screen in development builds.
    registrationProblem = error instanceof Error ? error.message : String(error);
    Log.error('app.bootstrap', __LINE__, 'bootstrapApp', 'screen registration failed', registrationProblem);
    ErrorReporter.captureException(error);
    if (isDevelopment()) Navigation.register({ Component: StartupProblem, withGlobalProviders: false });
  }
  Navigation.events().registerAppLaunchedListener(onAppLaunched);
  Log.debug('app.bootstrap', __LINE__, 'bootstrapApp', 'step', 'waiting for launch');
}

/** Waits until every root change started so far has finished; for tests. */
export function rootChangesSettled(): Promise<void> {
  return rootQueue;
}

/** Forgets the start-up state; for tests. */
export function resetBootstrapForTesting(): void {
  lastSeenUid = undefined;
  listenersSubscribed = false;
  registrationProblem = undefined;
  rootQueue = Promise.resolve();
}

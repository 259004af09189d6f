// A page for the browser test of the in-app web page: it renders the real
// component over the real web-view layer, with a signed-in user whose token is
// known, and records what the component does on `window.harness`.
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { ThemeProvider } from 'styled-components/native';
import { onOutsideUrlOpened } from '../../../platform/linking/linking.web';
import { NavigationHost } from '../../../platform/navigation';
import { AnalyticsService } from '../../analytics/analytics.service';
import { Config } from '../../config/build-config';
import { APP_THEME } from '../../app/app-theme.token';
import { regularTheme } from '../../../design';
import { type AuthProviders, setAuthProviders } from '../../auth/auth.providers';
import { container } from '../../container/service-container';
import { FlashMessage } from '../../flash-message/flash-message.component';
import { Navigation } from '../../navigation/navigation';
import { AppStore } from '../../store/app.store';
import { GlobalStoreProvider, STORES_TOKEN, StoresMap } from '../../store/store';
import { UserStore } from '../../user/user.store';
import { SupportButton } from '../../support/support-button.component';
import { CustomWebview } from '../custom-webview.component';

/**
 * The test drives this page through its query string: `uri` is the page to show, `trusted`
 * replaces the trusted origin, and `noBroadcast` leaves the broadcast callback out.
 */
const params = new URLSearchParams(window.location.search);
// The origin whose pages are trusted with the identity: the harness's own by default.
const trusted = params.get('trusted');
// All three settings get the same value, so `trustedOrigins()` collapses to a single origin. This
// has to happen before the first render, because the hook works out its trusted list once, when it
// mounts.
if (trusted) Object.assign(Config, { LANDING_PAGE_URL: trusted, SLEEP_DIARY_URL: trusted, API_URL: trusted });
const harness = {
  broadcasts: [] as unknown[],
  outside: [] as string[],
  signOuts: 0,
  webviewLogs: [] as string[],
  supportLogs: [] as unknown[],
};
// Published before rendering, so a test can read it as soon as the page is up. `page.evaluate`
// returns a serialised copy, which means a test must read again to see later entries.
(window as unknown as { harness: typeof harness }).harness = harness;

localStorage.setItem('sessionStore-userData', JSON.stringify({ uid: 'u1' }));
/**
 * The fixed token lets a test look for its exact text, both in what the page sends back and in the
 * console lines where it must not appear.
 */
const user = { uid: 'u1', getIdToken: async () => 'token-of-u1' };
setAuthProviders(
  () =>
    ({
      auth: {
        currentUser: user,
        // Only counts the call and leaves `currentUser` in place, so the same user stays known
        // after a sign-out.
        signOut: async () => {
          harness.signOuts += 1;
        },
      },
    }) as unknown as AuthProviders,
);
container.register(APP_THEME, regularTheme);
container.register(StoresMap, new Map());
container.register(STORES_TOKEN, [AppStore, UserStore]);
// Both stubs are async on purpose: the hook chains `.catch` on the result of `logWebview`, so a
// plain return value would throw there.
container.register(AnalyticsService, {
  logWebview: async (uri: string) => {
    harness.webviewLogs.push(uri);
  },
  // Kept as a pair, so one e-mail request reads as `[{ channel: 'email' }, 'u1']`.
  logSupport: async (params: unknown, uid: unknown) => {
    harness.supportLogs.push([params, uid]);
  },
} as unknown as AnalyticsService);
Navigation.register({ Component: FlashMessage, withGlobalProviders: false });
onOutsideUrlOpened((url) => harness.outside.push(url));
// Keeps the browser from opening real tabs during the test.
window.open = () => null;

function Harness() {
  return (
    <GlobalStoreProvider stores={[AppStore, UserStore]}>
      <ThemeProvider theme={regularTheme}>
        <View style={{ height: 600 }}>
          <CustomWebview
            uri={params.get('uri') ?? ''}
            onChatfuelBroadcast={
              params.has('noBroadcast') ? undefined : (data) => harness.broadcasts.push(data)
            }
          />
        </View>
        <SupportButton />
        <View style={{ height: 200 }}>
          <NavigationHost />
        </View>
      </ThemeProvider>
    </GlobalStoreProvider>
  );
}

// Rendering comes last, since the component's effects resolve services from the container and ask
// for the signed-in user as soon as it mounts.
createRoot(document.getElementById('root') as HTMLElement).render(<Harness />);

/*
 * Signs a user in by e-mail or through a social provider and hands the result to the user store.
 * Both ways meet in `onLoginSuccess`: the form gets there through `useAuth`, the social buttons
 * call it directly. It maps the provider's user to an `AuthUser` and runs `runLoginSuccessSteps`,
 * which gets its effects as functions and so touches neither React nor the stores itself. The
 * `busy` flag covers the time after authentication, when the store login is still running.
 */
import { useEffect, useState } from 'react';
import { Background, Form, Scroll, VBox } from '../../design';
import {
  AnalyticsService,
  type AuthSuccessInfo,
  type AuthUser,
  container,
  type FirebaseUserLike,
  Log,
  Navigation,
  type NavigationPageProps,
  reportError,
  UserStore,
  useAuth,
  useFlashMessage,
  useStore,
  useMountedRef,
} from '../../shell';
import type { ForgotPasswordPageNavigationProps } from './account-strings';
import { LoginFields } from './account-fields.component';
import { toAuthUser } from './auth-user.mapper';
import { ForgotPasswordPage } from './forgot-password.page';
import { SocialLoginButtons, SocialLoginSeparator } from './social-login.component';
import { loginPageOptions } from './account.navigation';

const FILE = 'login.page.tsx';

export interface LoginSuccessSteps {
  authUser: AuthUser;
  /**
   * Failure has to show as a rejection or a throw; a resolved value counts as a success whatever
   * it holds.
   */
  login: (user: AuthUser) => Promise<unknown>;
  logLogin: () => unknown;
  setBusy: (busy: boolean) => void;
}

/**
 * After a sign-in: the store takes the user, then the login is logged without waiting. A failed
 * store login is reported and tried once more before the page is usable again; on success the
 * page stays busy until start-up replaces it with the tabs.
 */
export async function runLoginSuccessSteps({ authUser, login, logLogin, setBusy }: LoginSuccessSteps) {
  setBusy(true);
  try {
    await login(authUser);
  } catch (error) {
    reportError(error);
    try {
      await login(authUser);
    } catch (again) {
      Log.warn(FILE, __LINE__, 'runLoginSuccessSteps', 'second store login', String(again));
    }
    // Reached after the second try however it ended, so the page never stays locked after a failed
    // first login. The return skips the login event, which is logged only when the first try
    // succeeded.
    setBusy(false);
    return;
  }
  // Starting from a resolved promise turns a synchronous throw in `logLogin` into a rejection, so
  // the catch below handles both kinds of failure.
  Promise.resolve()
    .then(logLogin)
    .catch((error: unknown) =>
      Log.warn(FILE, __LINE__, 'runLoginSuccessSteps', 'login event', String(error)),
    );
}

export function LoginPage({ componentId }: NavigationPageProps) {
  const [busy, setBusy] = useState(false);
  const [, userActions] = useStore(UserStore);
  const flash = useFlashMessage();
  const analytics = container.resolve(AnalyticsService);
  const mounted = useMountedRef();

  useEffect(() => {
    Promise.resolve()
      .then(() => analytics.logLoginStart())
      .catch((error: unknown) => Log.warn(FILE, __LINE__, 'LoginPage', 'login_start', String(error)));
  }, []);

  const onLoginSuccess = (user: FirebaseUserLike, info: AuthSuccessInfo) =>
    runLoginSuccessSteps({
      authUser: toAuthUser(user, info),
      login: userActions.login,
      logLogin: () => analytics.logUserLogin({ method: info.method }, user.uid),
      // The store login can outlast the page, so the state is only touched while the component is
      // mounted.
      setBusy: (busyNow) => {
        if (mounted.current) setBusy(busyNow);
      },
    });

  const auth = useAuth({
    onError: (error) => {
      Log.warn(FILE, __LINE__, 'useAuth', 'message', error.message);
      flash.showError(error.message);
    },
    onSuccess: (user, info) => {
      // Both arguments may be absent, and without them there is nothing to map, so the store login
      // is not started.
      if (user && info) void onLoginSuccess(user, info);
    },
  });

  return (
    <Background>
      <Scroll keyboardAware keyboardShouldPersistTaps="handled">
        <VBox>
          <Form
            onSubmit={(formData) => {
              if (formData.hasError()) return;
              const { email, password } = formData.data as { email?: string; password?: string };
              void auth.signInWithEmail(String(email ?? '').trim(), String(password ?? ''));
            }}
          >
            <LoginFields
              defaultEmail=""
              loading={auth.loading || busy}
              onForgotPassword={(email) =>
                void Navigation.push<ForgotPasswordPageNavigationProps>({
                  fromComponentId: componentId,
                  component: ForgotPasswordPage,
                  passProps: { email },
                })
              }
            />
          </Form>
          <Form>
            <SocialLoginSeparator />
            <SocialLoginButtons onSocialLoginSuccess={onLoginSuccess} />
          </Form>
        </VBox>
      </Scroll>
    </Background>
  );
}

LoginPage.options = loginPageOptions;

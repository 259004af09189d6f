import { useEffect, useRef, useState } from 'react';
import { Background, Form, Scroll } from '../../design';
import {
  AnalyticsService,
  type AuthSuccessInfo,
  container,
  type FirebaseUserLike,
  Log,
  Navigation,
  type NavigationPageProps,
  reportError,
  supportTopBarButton,
  UserStore,
  useAuth,
  useFlashMessage,
  useStore,
} from '../../shell';
import type { ForgotPasswordPageNavigationProps } from './account-strings';
import { LoginFields } from './account-fields.component';
import { toAuthUser } from './auth-user.mapper';
import { ForgotPasswordPage } from './forgot-password.page';
import { SocialLoginButtons, SocialLoginSeparator } from './social-login.component';

const FILE = 'login.page.tsx';

export function LoginPage({ componentId }: NavigationPageProps) {
  const [busy, setBusy] = useState(false);
  const [, userActions] = useStore(UserStore);
  const flash = useFlashMessage();
  const analytics = container.resolve(AnalyticsService);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    analytics.logLoginStart();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLoginSuccess = async (user: FirebaseUserLike, info: AuthSuccessInfo) => {
    setBusy(true);
    const authUser = toAuthUser(user, info);
    try {
      await userActions.login(authUser);
      Promise.resolve(analytics.logUserLogin({ method: info.method }, user.uid)).catch((error: unknown) =>
        Log.warn(FILE, 47, 'onLoginSuccess', 'login event', String(error)),
      );
    } catch (error) {
      reportError(error);
      try {
        await userActions.login(authUser);
      } catch (again) {
        Log.warn(FILE, 54, 'onLoginSuccess', 'second store login', String(again));
      }
      if (mounted.current) setBusy(false);
    }
  };

  const auth = useAuth({
    onError: (error) => {
      Log.warn(FILE, 62, 'useAuth', 'message', error.message);
      flash.showError(error.message);
    },
    onSuccess: (user, info) => {
      if (user && info) void onLoginSuccess(user, info);
    },
  });

  return (
    <Background>
      <Scroll keyboardAware keyboardShouldPersistTaps="handled">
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
      </Scroll>
    </Background>
  );
}

LoginPage.options = { name: 'LoginPage', topBar: { rightButtons: [supportTopBarButton] } };

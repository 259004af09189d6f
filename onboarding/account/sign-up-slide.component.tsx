/*
 * Creates an account from an e-mail or a social sign-in and passes the new user to its parent
 * through `onSuccess`. The form generates a password first and then calls `auth.signUp`, whose
 * result comes back through the `useAuth` callback; the social buttons call `onSignUpSuccess`
 * themselves. Either way the slide marks itself done, starts the event and the agreement in the
 * background, and informs the parent.
 */
import { useState } from 'react';
import { generatePassword, TermAndPolicyRepository } from '../../chat';
import { Background, Form, Platform, SectionStart, VBox, VSeparator } from '../../design';
import {
  AnalyticsService,
  type AuthSuccessInfo,
  container,
  DEFAULT_ERROR_MESSAGE,
  type FirebaseUserLike,
  Log,
  useAuth,
  useFlashMessage,
  useMountedRef,
} from '../../shell';
import { AgreementField, SignUpFields } from './account-fields.component';
import { SocialLoginButtons, SocialLoginSeparator } from './social-login.component';

const FILE = 'sign-up-slide.component.tsx';

export type SignUpSuccess = (user: FirebaseUserLike, info: AuthSuccessInfo) => void;

export function signUpDescription(): string {
  // The named providers follow the platform, so Apple is mentioned only on iOS.
  const providers = Platform.isIos() ? 'Facebook, Google ou Apple' : 'Facebook ou Google';
  return `Crie sua conta  cadastrando um e-mail ou vinculando uma de suas contas ${providers}.`;
}

/** The onboarding's account step: an e-mail alone (its password is generated) or a social sign-in. */
export function SignUpSlide({ onSuccess }: { onSuccess: SignUpSuccess }) {
  // Nothing here sets this back to false: once an account exists, the separator stays hidden for
  // as long as the slide is mounted.
  const [success, setSuccess] = useState(false);
  const flash = useFlashMessage();
  const mounted = useMountedRef();

  // The event and the agreement are not waited for, and their failures never hold the slide.
  const onSignUpSuccess = (user: FirebaseUserLike, info: AuthSuccessInfo) => {
    setSuccess(true);
    // The container is resolved inside the `then`, so a failing lookup ends in the same catch as a
    // failing event.
    Promise.resolve()
      .then(() => container.resolve(AnalyticsService).logUserSignUp({ method: info.method }))
      .catch((error: unknown) => Log.warn(FILE, __LINE__, 'onSignUpSuccess', 'sign-up event', String(error)));
    Promise.resolve()
      .then(() => TermAndPolicyRepository.setAgreedTerm(true))
      .catch((error: unknown) => Log.warn(FILE, __LINE__, 'onSignUpSuccess', 'agreed terms', String(error)));
    // Runs before the two callbacks queued above, since promise callbacks wait for the current
    // synchronous code to finish. The parent therefore gets the user without any delay from them.
    onSuccess(user, info);
  };

  const auth = useAuth({
    onError: (error) => {
      Log.debug(FILE, __LINE__, 'useAuth', 'message', error.message);
      flash.showError(error.message);
    },
    onSuccess: (user, info) => {
      if (user && info) onSignUpSuccess(user, info);
    },
  });

  return (
    <Background>
      <Form
        onSubmit={async (formData) => {
          if (formData.hasError()) return;
          const email = String((formData.data as { email?: unknown }).email ?? '').trim();
          let password: string;
          try {
            // The wait here opens a gap in which the user can leave the slide, hence the mounted
            // check after it. If generation fails, the user sees the default message and no
            // sign-up is attempted.
            password = await generatePassword();
          } catch (error) {
            Log.error(FILE, __LINE__, 'onSubmit', 'password', String(error));
            flash.showError(DEFAULT_ERROR_MESSAGE);
            return;
          }
          // No account is made for a slide the user has already left.
          if (!mounted.current) {
            Log.debug(FILE, __LINE__, 'onSubmit', 'dropped: the slide is gone');
            return;
          }
          // Errors of the sign-up reach the user through `onError` above, and a success moves on
          // through `onSuccess`, so nothing is read from the result here.
          await auth.signUp(email, password);
        }}
      >
        <Form.Scroll>
          <SectionStart title="Criar conta" description={signUpDescription()} noMarginTop />
          <VBox>
            <AgreementField />
            <VSeparator />
            <SignUpFields loading={auth.loading} success={success} />
            {success ? null : <SocialLoginSeparator />}
            <VSeparator />
            <SocialLoginButtons onSocialLoginSuccess={onSignUpSuccess} />
          </VBox>
        </Form.Scroll>
      </Form>
    </Background>
  );
}

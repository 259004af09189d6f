/*
 * Gives screens the sign-in, sign-up, sign-out, password and profile operations, together with a
 * loading flag and the last error. An operation asks the bound providers for Firebase or a social
 * SDK, then passes its outcome to the screen through the succeed or fail helpers. Social sign-ins
 * run in two stages, the SDK's own dialog and then Firebase with the credential it gave. For the
 * methods that return a user credential, null means the failure was shown to the user, while
 * undefined from Google or Facebook means the attempt ended before Firebase was asked.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { codeOf } from './identity-token';
import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';
import { useFlashMessage } from '../flash-message/use-flash-message.hook';
import {
  APPLE_FAILED_MESSAGE,
  APPLE_NO_TOKEN_MESSAGE,
  type AuthMessageTable,
  changePasswordMessages,
  confirmResetMessages,
  FACEBOOK_NO_TOKEN_MESSAGE,
  facebookAccountExistsMessage,
  reauthenticationMessages,
  resetPasswordMessages,
  SIGN_OUT_FAILED_MESSAGE,
  signInWithEmailMessages,
  signUpMessages,
  socialSignInMessages,
} from './auth.messages';
import {
  type AuthCredentialLike,
  type AuthProviders,
  type FirebaseUserLike,
  getAuthProviders,
  type UserCredentialLike,
} from './auth.providers';

export type SignInMethod = 'email' | 'google' | 'facebook' | 'apple';

/**
 * Apple sign-in is the one path that fills email and displayName; the others send the method
 * alone. Password reset and password change call onSuccess with neither user nor info.
 */
export interface AuthSuccessInfo {
  method: SignInMethod;
  email?: string;
  displayName?: string;
}

/**
 * The data part is filled by the Facebook path, so a screen can offer the account that already
 * uses that e-mail.
 */
export interface AuthErrorInfo {
  message: string;
  data?: { email?: string };
}

export interface UseAuthOptions {
  onSuccess?: (user?: FirebaseUserLike, info?: AuthSuccessInfo) => void;
  onError?: (error: AuthErrorInfo) => void;
}

const FILE = 'auth.hook';

// Only the code and the message: a provider's error can carry the e-mail,
// the credential or tokens, which never go to the log.
function printable(error: unknown): { code: string; message?: string } {
  const message = (error as { message?: unknown })?.message;
  // A message that is not a string is dropped, so an object placed there cannot reach the log.
  return { code: codeOf(error), message: typeof message === 'string' ? message : undefined };
}

export function useAuth(options?: UseAuthOptions) {
  // The operations use the options of the screen's latest update.
  const latest = useRef(options);
  latest.current = options;
  // A counter rather than a flag, because operations can overlap: two starts make 2, the first end
  // makes 1 and loading stays true until the second end makes 0.
  const [running, setRunning] = useState(0);
  const [error, setError] = useState<AuthErrorInfo | undefined>(undefined);
  const { showError } = useFlashMessage();

  // `loading` stays true while any operation of this use of the hook runs.
  const begin = useCallback(() => setRunning((n) => n + 1), []);
  const end = useCallback(() => setRunning((n) => Math.max(0, n - 1)), []);

  // Hands the failure to the screen's onError and keeps it as the hook's error state, where it
  // stays until another failure replaces it.
  const fail = useCallback((info: AuthErrorInfo) => {
    latest.current?.onError?.(info);
    setError(info);
  }, []);

  // The operation has succeeded once Firebase answers: a screen's own follow-up failing
  // must not be reported as a failed sign-in, nor lose the result for the caller.
  const succeed = useCallback((...args: Parameters<NonNullable<UseAuthOptions['onSuccess']>>) => {
    try {
      const pending = latest.current?.onSuccess?.(...args) as unknown;
      // An async onSuccess returns a promise that the try block cannot guard, so its rejection is
      // handled here. It is not awaited, so a slow follow-up does not delay the operation's
      // result.
      if (pending && typeof (pending as Promise<unknown>).then === 'function') {
        (pending as Promise<unknown>).then(undefined, (caught: unknown) => {
          Log.warn(FILE, __LINE__, 'succeed', 'onSuccess', (caught as Error)?.message ?? String(caught));
          reportError(caught);
        });
      }
    } catch (caught) {
      Log.warn(FILE, __LINE__, 'succeed', 'onSuccess', (caught as Error)?.message ?? String(caught));
      reportError(caught);
    }
  }, []);

  // Turns a caught error into the text the user reads. A code listed in the table is an expected
  // outcome and is shown without an error report; any other is reported and gets the fallback.
  // With the social table, 'auth/network-request-failed' is unlisted, so the text ends with that
  // code in parentheses.
  const report = useCallback(
    (caught: unknown, table: AuthMessageTable, data?: AuthErrorInfo['data']) => {
      const code = codeOf(caught);
      // The sign-up table builds its codes in a getter, so the lookup has to happen here, at the
      // time of the failure.
      let message = table.codes[code];
      if (message === undefined) {
        Log.debug(FILE, __LINE__, 'report', 'code', code);
        reportError(caught);
        message = table.fallback(code);
      }
      fail(data ? { message, data } : { message });
    },
    [fail],
  );

  // Looked up on each call, since getAuthProviders throws until start-up has named the providers.
  const providers = (): AuthProviders => getAuthProviders();

  // One identity call with loading: its answer goes to the screen's follow-up and is the
  // result; a failure shows the table's message and the result is null.
  const attempt = useCallback(
    async <T>(call: () => Promise<T>, table: AuthMessageTable, onAnswer: (result: T) => void) => {
      begin();
      try {
        // The call is started inside the try, so an error thrown before any promise exists, such
        // as missing providers, also ends as a message and null.
        const result = await call();
        // This stands inside the try too, so onAnswer must not throw, or a completed call would be
        // shown as failed. The callers pass succeed, which catches the screen's errors itself.
        onAnswer(result);
        return result;
      } catch (caught) {
        report(caught, table);
        return null;
      } finally {
        end();
      }
    },
    [begin, end, report],
  );

  const signInWith = useCallback(
    (credential: AuthCredentialLike, method: SignInMethod) =>
      attempt(
        () => providers().auth.signInWithCredential(credential),
        socialSignInMessages,
        (result) => succeed(result.user, { method }),
      ),
    [attempt, succeed],
  );

  // The methods keep their identity between renders as long as showError does, because the helpers
  // are stable and the options are read through the ref. Screens can therefore list them as effect
  // dependencies.
  const api = useMemo(
    () => ({
      async checkEmailExists(email: string): Promise<boolean> {
        // This runs outside attempt: loading does not change, no message is shown, and a failure
        // rejects to the caller, who has to handle it.
        const methods = await providers().auth.fetchSignInMethodsForEmail(email);
        return methods.length > 0;
      },

      async resetPassword(email: string): Promise<void> {
        await attempt(
          () => providers().auth.sendPasswordResetEmail(email),
          resetPasswordMessages,
          (result) => succeed(result as undefined),
        );
      },

      async confirmReset(code: string, password: string): Promise<void> {
        await attempt(
          () => providers().auth.confirmPasswordReset(code, password),
          confirmResetMessages,
          (result) => succeed(result as undefined),
        );
      },

      signInWithEmail(email: string, password: string): Promise<UserCredentialLike | null> {
        return attempt(
          () => providers().auth.signInWithEmailAndPassword(email, password),
          signInWithEmailMessages,
          (result) => succeed(result.user, { method: 'email' }),
        );
      },

      async signInWithGoogle(): Promise<UserCredentialLike | null | undefined> {
        // Everything up to the credential is Google's stage. Cancelling, a missing SDK and a
        // missing token all end in the same catch, with a log line and undefined but no message;
        // loading starts later, inside signInWith.
        let credential: AuthCredentialLike;
        try {
          const { google } = providers();
          if (!google)
            throw Object.assign(new Error('Google Sign-In is not available'), { code: 'unavailable' });
          const { idToken } = await google.signIn();
          if (!idToken)
            throw Object.assign(new Error('Google gave no identity token'), { code: 'no-id-token' });
          credential = google.credential(idToken);
        } catch (caught) {
          Log.warn(FILE, __LINE__, 'signInWithGoogle', 'error', printable(caught));
          return undefined;
        }
        return signInWith(credential, 'google');
      },

      async signInWithFacebook(): Promise<UserCredentialLike | null | undefined> {
        const { facebook, auth } = providers();
        if (!facebook) {
          Log.warn(FILE, __LINE__, 'signInWithFacebook', 'Facebook Login is not available');
          return undefined;
        }
        try {
          const login = await facebook.logInWithPermissions(['public_profile', 'email']);
          if (login.isCancelled) {
            Log.debug(FILE, __LINE__, 'signInWithFacebook', 'User cancelled the login process');
            return undefined;
          }
        } catch (caught) {
          Log.warn(FILE, __LINE__, 'signInWithFacebook', 'error', printable(caught));
          return undefined;
        }
        // Counting starts once Facebook's dialog is closed, so the early returns above need no
        // matching end.
        begin();
        try {
          const token = await facebook.getCurrentAccessToken();
          if (!token?.accessToken) {
            // The user went through Facebook's dialog: they must hear why nothing happened.
            fail({ message: FACEBOOK_NO_TOKEN_MESSAGE });
            return undefined;
          }
          // The inner try handles Firebase's refusal, where the token is still at hand to look up
          // the e-mail. The outer one catches the rest, such as a failure to read the token.
          try {
            const result = await auth.signInWithCredential(facebook.credential(token.accessToken));
            succeed(result.user, { method: 'facebook' });
            return result;
          } catch (caught) {
            const carried = caught as { email?: string; customData?: { email?: string } };
            // The e-mail may sit on the error itself or inside customData, depending on the shape
            // of the Firebase error.
            let email = carried?.email ?? carried?.customData?.email ?? undefined;
            if (codeOf(caught) === 'auth/account-exists-with-different-credential') {
              // Facebook is asked when the error carried no e-mail. A failed lookup becomes the
              // empty text, for which the message says 'usado no Facebook' in place of an address,
              // so it never hides the original failure.
              if (!email) email = (await facebook.fetchEmail(token.accessToken).catch(() => undefined)) ?? '';
              fail({ message: facebookAccountExistsMessage(email), data: { email } });
            } else {
              report(caught, socialSignInMessages, { email });
            }
            return null;
          }
        } catch (caught) {
          report(caught, socialSignInMessages);
          return null;
        } finally {
          end();
        }
      },

      async signInWithApple(): Promise<void> {
        const { apple, auth } = providers();
        if (!apple) {
          Log.warn(FILE, __LINE__, 'signInWithApple', 'Sign in with Apple is not available');
          return;
        }
        begin();
        try {
          let answer: Awaited<ReturnType<typeof apple.performLogin>>;
          try {
            answer = await apple.performLogin();
          } catch (caught) {
            // Code 1001 is the user cancelling, which is not worth a warning. codeOf turns the
            // code into text, so a numeric 1001 matches as well.
            if (codeOf(caught) !== '1001')
              Log.warn(FILE, __LINE__, 'signInWithApple', 'error', printable(caught));
            return;
          }
          if (!answer.identityToken) {
            fail({ message: APPLE_NO_TOKEN_MESSAGE });
            return;
          }
          try {
            // The nonce of this same login must go along with the token, as Firebase checks one
            // against the other.
            const result = await auth.signInWithCredential(
              apple.credential(answer.identityToken, answer.nonce),
            );
            const userEmail = result.user.email;
            // Apple's private relay addresses contain 'appleid'. For those, the e-mail from
            // Apple's own answer is passed on, or undefined when the answer has none.
            const email = userEmail?.includes('appleid')
              ? (answer.email ?? undefined)
              : (userEmail ?? undefined);
            // Either name may be missing: given name 'Ana' without a family name joins to 'Ana '
            // and is trimmed to 'Ana'; with both missing the result is the empty text.
            const displayName = [answer.fullName?.givenName ?? '', answer.fullName?.familyName ?? '']
              .join(' ')
              .trim();
            succeed(result.user, { email, displayName, method: 'apple' });
          } catch (caught) {
            Log.warn(FILE, __LINE__, 'signInWithApple', 'error', JSON.stringify(printable(caught)));
            reportError(caught);
            fail({ message: APPLE_FAILED_MESSAGE });
          }
        } finally {
          end();
        }
      },

      // Failure goes to a flash message instead of onError and the error state. The promise
      // resolves to undefined either way, so its result does not tell whether the user left.
      async signOut(): Promise<undefined> {
        try {
          await providers().auth.signOut();
          return undefined;
        } catch (caught) {
          // The user is still signed in: say so, or they would think they had left.
          Log.warn(FILE, __LINE__, 'signOut', 'error', printable(caught));
          reportError(caught);
          void showError(SIGN_OUT_FAILED_MESSAGE);
          return undefined;
        }
      },

      signUp(email: string, password: string): Promise<UserCredentialLike | null> {
        return attempt(
          () => providers().auth.createUserWithEmailAndPassword(email, password),
          signUpMessages,
          (result) => succeed(result.user, { method: 'email' }),
        );
      },

      updateProfile(displayName: string): void {
        const user = providers().auth.currentUser;
        if (!user) {
          Log.warn(FILE, __LINE__, 'updateProfile', 'no signed-in user');
          return;
        }
        // Runs in the background without touching loading. The reload follows the update so the
        // local user record is refreshed from the server; a failure of either step is just logged.
        user
          .updateProfile({ displayName })
          .then(() => user.reload())
          .catch((caught) => Log.warn(FILE, __LINE__, 'updateProfile', 'error', printable(caught)));
      },

      updatePassword(credential: AuthCredentialLike, password: string): void {
        const user = providers().auth.currentUser;
        if (!user) {
          Log.warn(FILE, __LINE__, 'updatePassword', 'no signed-in user');
          return;
        }
        begin();
        // Firebase wants a recent login before a password change, so the current credential is
        // checked first and a refusal stops there. Each step has its own try because the same
        // failure needs different words in each; the final end also covers the early return.
        (async () => {
          try {
            await user.reauthenticateWithCredential(credential);
          } catch (caught) {
            report(caught, reauthenticationMessages);
            return;
          }
          try {
            await user.updatePassword(password);
            succeed();
          } catch (caught) {
            report(caught, changePasswordMessages);
          }
        })().finally(end);
      },
    }),
    [begin, end, fail, report, signInWith, attempt, showError],
  );

  // Loading and error are added outside the memo, so their changes do not recreate the methods.
  return { ...api, loading: running > 0, error };
}

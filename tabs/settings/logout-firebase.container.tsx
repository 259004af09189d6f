import { getApolloContext } from '@apollo/client';
import { type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import {
  type AuthUser,
  AnonymousUserStore,
  currentIdentityUser,
  Log,
  reportError,
  UserStore,
  useAuth,
  useStoreActions,
  useMountedRef,
} from '../../shell';

export interface SignOutSteps {
  clearAnonymousUser(): void;
  resetGraphQLCache(): Promise<unknown> | unknown;
  logoutUser(): Promise<unknown>;
  signOutOfIdentityProvider(): Promise<unknown>;
  /** Whoever the identity provider still has signed in once its sign-out has run. */
  identityUser(): AuthUser | null;
  loginUser(user: AuthUser): Promise<unknown>;
}

/**
 * The local clean-up comes first, while the identity token still lets the user store detach
 * the push token and log the sign-out; only then is the identity provider signed out, which
 * sends the app back to the splash. A clean-up failure never keeps the user signed in.
 */
export async function signOutInOrder(steps: SignOutSteps): Promise<void> {
  try {
    steps.clearAnonymousUser();
    // Both must have ended before the identity sign-out, also when one fails early: the user
    // store still needs the token to detach the push token and write its sign-out row.
    const outcomes = await Promise.allSettled([
      Promise.resolve().then(steps.resetGraphQLCache),
      Promise.resolve().then(steps.logoutUser),
    ]);
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  } catch (error) {
    console.warn('WARN: logout-firebase.container ~ line 23 ~ logout ~ error', error);
    reportError(error);
  }
  await steps.signOutOfIdentityProvider();
  // The provider kept the user (its sign-out failed, and said so): the local data is already
  // gone, so the user's data is read and saved again, and this start and the next agree.
  const still = steps.identityUser();
  if (!still) return;
  try {
    await steps.loginUser(still);
  } catch (error) {
    Log.warn('logout-firebase.container', __LINE__, 'signOutInOrder', 'login again', String(error));
  }
}

export interface LogoutFirebaseContainerProps {
  onLogout?: () => void;
  children: (logout: () => void, loading: boolean) => ReactNode;
}

export function LogoutFirebaseContainer({ onLogout, children }: LogoutFirebaseContainerProps) {
  const anonymousStore = useStoreActions(AnonymousUserStore);
  const userStore = useStoreActions(UserStore);
  const { signOut } = useAuth();
  const { client } = useContext(getApolloContext());
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const logout = useCallback(() => {
    // a second tap before the button shows its spinner must not start a second sign-out
    if (running.current) return;
    running.current = true;
    setLoading(true);
    signOutInOrder({
      clearAnonymousUser: () => anonymousStore.logout(),
      resetGraphQLCache: () => client?.cache.reset(),
      logoutUser: () => userStore.logout(),
      signOutOfIdentityProvider: () => signOut(),
      identityUser: () => (currentIdentityUser() as AuthUser | null) ?? null,
      loginUser: (user) => userStore.login(user),
    })
      // the identity sign-out logs its own failures; anything else still ends the spinner
      .catch((error: unknown) =>
        Log.warn('logout-firebase.container', __LINE__, 'logout', 'signOut', String(error)),
      )
      .finally(() => {
        running.current = false;
        onLogout?.();
        if (mounted.current) setLoading(false);
        else
          Log.debug(
            'logout-firebase.container',
            __LINE__,
            'logout',
            'page',
            'closed before the sign-out ended',
          );
      });
  }, [anonymousStore, userStore, signOut, client, onLogout]);

  return <>{children(logout, loading)}</>;
}

/*
 * Subscribes to the identity provider once mounted and passes each user it reports to the user
 * store's login. A report without a user, or a login that fails, logs out both the user store and
 * the anonymous store. The children are rendered whatever the outcome.
 */
import { type ReactNode, useEffect } from 'react';
import { getAuthProviders } from '../auth/auth.providers';
import { Log } from '../log/log';
import { AnonymousUserStore } from '../store/anonymous-user.store';
import { useStore } from '../store/store';
import { UserStore } from './user.store';

export interface AuthGuardProps {
  children?: ReactNode;
  canHandleBlocked?: boolean;
}

/**
 * While the home page is shown, follows the identity provider's state and signs
 * the user store in and out with it. It never blocks its page.
 */
export function AuthGuard({ children }: AuthGuardProps) {
  const [, userStore] = useStore(UserStore);
  const [, anonymousStore] = useStore(AnonymousUserStore);

  useEffect(() => {
    // Cleared on unmount so that a late report from the provider no longer touches the stores.
    let mounted = true;
    const logoutBoth = () => {
      anonymousStore.logout();
      void userStore.logout();
    };
    let auth: ReturnType<typeof getAuthProviders>['auth'];
    // A provider that is not configured costs only a warning: the effect ends without a
    // subscription and the page stays usable.
    try {
      auth = getAuthProviders().auth;
    } catch (error) {
      Log.warn(
        'auth.guard',
        __LINE__,
        'AuthGuard',
        'identity provider not configured',
        (error as Error).message,
      );
      return;
    }
    const unsubscribe = auth.onAuthStateChanged((user) => {
      if (!mounted) return;
      if (!user) {
        logoutBoth();
        return;
      }
      // A failed login ends in the same signed-out state as having no user, rather than a
      // half-filled one.
      userStore.login(user).catch((error) => {
        Log.error('auth.guard', __LINE__, 'onAuthStateChanged', 'error', (error as Error)?.message);
        logoutBoth();
      });
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [userStore, anonymousStore]);

  return <>{children}</>;
}

AuthGuard.options = { name: 'AuthGuard' };

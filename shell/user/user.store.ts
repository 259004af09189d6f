import { dequal } from 'dequal';
import { AnalyticsService } from '../analytics/analytics.service';
import { getAuthProviders } from '../auth/auth.providers';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { setAttributeAtPath } from '../storage/attribute-path';
import { LocalPushNotificationRepository } from '../storage/local-push-notification.repository';
import { LocalDataSource, StorageKey } from '../storage/local.data-source';
import type { StoreApi } from '../store/store';
import { completeAttributes, isIncomplete } from './attribute-completion';
import { RemotePushNotificationRepository } from './remote-push-notification.repository';
import { UserRepository } from './user.repository';
import { type AuthUser, type UserAttributes, UserIdKeyOnChatfuel, type UserStoreState } from './user.types';

const FILE = 'user.store';

function signedInUid(): string | undefined {
  try {
    return getAuthProviders().auth.currentUser?.uid ?? undefined;
  } catch {
    return undefined;
  }
}

export function UserStore({ state, setState }: StoreApi<UserStoreState>) {
  // The one attribute listener; a snapshot of any other (ended) listener is ignored.
  let listener: { end: () => void } | undefined;

  LocalDataSource.get<AuthUser>(StorageKey.UserData)
    .then((saved) => setState({ user: saved ?? null, logged: !!saved }))
    .catch((error) => {
      Log.warn(FILE, 33, 'UserStore', 'saved user unreadable', (error as Error)?.message);
      setState({ user: null, logged: false });
    });

  const endListener = () => {
    const current = listener;
    listener = undefined;
    current?.end();
  };

  const subscribeForUserAttributes = (user: AuthUser | null | undefined): Promise<void> => {
    endListener();
    const uid = user?.uid || signedInUid();
    if (!uid) return Promise.reject(new Error('ERROR: subscribeForUserAttributes ~ uid not set'));
    return new Promise<void>((resolve, reject) => {
      let first = true;
      const own: { end: () => void } = { end: () => undefined };
      listener = own;
      const unsubscribe = UserRepository.subscribe({
        userId: uid,
        onNext: ({ data, hasPendingWrites }) => {
          if (listener !== own) return;
          const completed = completeAttributes(data, user, uid);
          if (isIncomplete(data)) UserRepository.set({ userId: uid, attributes: completed });
          if (!hasPendingWrites && !dequal(completed, state.attributes)) setState({ attributes: completed });
          if (first) {
            first = false;
            resolve();
          }
        },
        onError: (error) => {
          Log.warn(FILE, 62, 'subscribeForUserAttributes', 'listener failed', (error as Error)?.message);
          if (first) {
            first = false;
            if (listener === own) endListener();
            reject(error);
          }
        },
      });
      own.end = unsubscribe;
      // The listener may have been replaced while it was being started.
      if (listener !== own) unsubscribe();
    });
  };

  const actions = {
    async login(user: AuthUser): Promise<AuthUser | undefined> {
      if (!user?.uid) return undefined;
      await subscribeForUserAttributes(user);
      await RemotePushNotificationRepository.setUserId(user.uid);
      if (user.uid === state.user?.uid) return user;
      setState({ user, logged: true });
      await LocalDataSource.set(StorageKey.UserData, user);
      return user;
    },

    async logout(): Promise<void> {
      const uid = state.user?.uid;
      try {
        // Read before anything is removed: clearing every key would otherwise
        // take the records away before their notifications are cancelled.
        const scheduled = await LocalPushNotificationRepository.getAllLocalPush().catch((error) => {
          Log.warn(FILE, 91, 'logout', 'scheduled notifications unreadable', (error as Error)?.message);
          return [];
        });
        const outcomes = await Promise.allSettled([
          RemotePushNotificationRepository.detachTokenFromUser(),
          LocalDataSource.removeAllKeys(),
          Promise.all(scheduled.map((record) => LocalPushNotificationRepository.delete(record.id))),
          uid
            ? container.resolve(AnalyticsService).logUserSignOut(uid)
            : Promise.reject(new Error('no signed-in user to log out')),
        ]);
        const failed = outcomes.find((outcome) => outcome.status === 'rejected');
        if (failed) {
          Log.warn(
            FILE,
            104,
            'logout',
            'error',
            ((failed as PromiseRejectedResult).reason as Error)?.message,
          );
        }
      } finally {
        // Whatever failed, the previous user's document must never refill the store.
        endListener();
        setState({ user: null, logged: false, attributes: null });
      }
    },

    async updateUserAttributes(partial: UserAttributes): Promise<undefined | null> {
      if (state.attributes) {
        const copy: UserAttributes = { ...state.attributes };
        for (const [key, value] of Object.entries(partial)) setAttributeAtPath(copy, key, value);
        setState({ attributes: copy });
      }
      const uid = state.user?.uid;
      if (!uid) {
        Log.warn(FILE, 121, 'updateUserAttributes', 'no signed-in user; nothing written');
        return null;
      }
      await UserRepository.update({ userId: uid, userAttr: partial });
      return undefined;
    },

    isAttributesAvailable(): boolean {
      const id = state.attributes?.[UserIdKeyOnChatfuel];
      return id !== undefined && id !== null && id !== '';
    },

    resubscribe(): Promise<void> {
      return subscribeForUserAttributes(state.user ?? null);
    },
  };
  return actions;
}

export type UserStoreActions = ReturnType<typeof UserStore>;

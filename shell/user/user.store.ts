/*
 * Holds the signed-in user and their attributes, and keeps the attributes in step with the user's
 * document through a single live listener. Building the store reads the saved user; login opens a
 * listener, waits for its first snapshot, then publishes and saves the user; logout runs its
 * cleanup and empties the state. Since these can overlap, the listener object also serves as a
 * token: after an await, login compares its own with the current one to learn whether it was
 * overtaken. Attribute changes go to the state first and then to the repository.
 */
import { dequal } from 'dequal';
import { UserIdKeyOnChatfuel } from '../../domain';
import { AnalyticsService } from '../analytics/analytics.service';
import { currentIdentityUid } from '../auth/identity';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { setAttributeAtPath } from '../storage/attribute-path';
import { LocalPushNotificationRepository } from '../storage/local-push-notification.repository';
import { LocalDataSource, StorageKey } from '../storage/local.data-source';
import type { StoreApi } from '../store/store';
import { completeAttributes, isIncomplete } from './attribute-completion';
import { RemotePushNotificationRepository } from './remote-push-notification.repository';
import { UserRepository } from './user.repository';
import type { AuthUser, UserAttributes, UserStoreState } from './user.types';

const FILE = 'user.store';

interface Listener {
  end: () => void;
}

export function UserStore({ state, setState }: StoreApi<UserStoreState>) {
  // The one attribute listener; a snapshot of any other (ended) listener is ignored.
  let listener: Listener | undefined;

  // A sign-in or sign-out that lands before the saved record is read wins over it.
  LocalDataSource.get<AuthUser>(StorageKey.UserData)
    .then((saved) => {
      // Undefined means nobody has decided the user yet, while null is already a sign-out's answer
      // and must stand. With no saved record the result is user null and logged false.
      if (state.user === undefined) setState({ user: saved ?? null, logged: !!saved });
    })
    .catch((error) => {
      Log.warn(FILE, __LINE__, 'UserStore', 'saved user unreadable', (error as Error)?.message);
      if (state.user === undefined) setState({ user: null, logged: false });
    });

  // The variable is cleared before end runs, so whoever end wakes already sees that this listener
  // is no longer current. With no listener open it does nothing.
  const endListener = () => {
    const current = listener;
    listener = undefined;
    current?.end();
  };

  // Resolves with the listener it started once its first snapshot is in. A
  // listener ended before that (a newer sign-in, a sign-out) settles its start
  // at once, and its caller sees it is no longer the store's listener.
  const subscribeForUserAttributes = (user: AuthUser | null | undefined): Promise<Listener> => {
    // Comes before the uid check, so even a call that is rejected leaves no earlier listener
    // running.
    endListener();
    const uid = user?.uid || currentIdentityUid();
    if (!uid) return Promise.reject(new Error('ERROR: subscribeForUserAttributes ~ uid not set'));
    return new Promise<Listener>((resolve, reject) => {
      let first = true;
      let unsubscribe: (() => void) | undefined;
      const own: Listener = {
        // Can run while subscribe has not yet returned, when there is nothing to unsubscribe; the
        // check after subscribe covers that case.
        end: () => {
          unsubscribe?.();
          unsubscribe = undefined;
          if (first) {
            first = false;
            resolve(own);
          }
        },
      };
      listener = own;
      const stop = UserRepository.subscribe({
        userId: uid,
        onNext: ({ data, hasPendingWrites }) => {
          if (listener !== own) return;
          const completed = completeAttributes(data, user, uid);
          if (isIncomplete(data)) UserRepository.set({ userId: uid, attributes: completed });
          // A snapshot with writes still pending does not touch the state, though it does settle
          // the start, so attributes may still be unset when login continues. The deep comparison
          // avoids a state change when the content is equal.
          if (!hasPendingWrites && !dequal(completed, state.attributes)) setState({ attributes: completed });
          if (first) {
            first = false;
            resolve(own);
          }
        },
        onError: (error) => {
          Log.warn(
            FILE,
            __LINE__,
            'subscribeForUserAttributes',
            'listener failed',
            (error as Error)?.message,
          );
          if (first) {
            // Must be cleared before endListener, because end would otherwise resolve the promise
            // and the rejection below would be lost. An error after the first snapshot is only
            // logged.
            first = false;
            if (listener === own) endListener();
            reject(error);
          }
        },
      });
      // If a callback ended or replaced this listener while subscribe was running, end had no
      // function to call, so the subscription is stopped here.
      if (listener === own) unsubscribe = stop;
      else stop();
    });
  };

  const superseded = (started: Listener, fn: string) => {
    if (listener === started) return false;
    Log.debug(FILE, __LINE__, fn, 'dropped: a newer sign-in or a sign-out took over');
    return true;
  };

  const actions = {
    async login(user: AuthUser): Promise<AuthUser | undefined> {
      if (!user?.uid) return undefined;
      const started = await subscribeForUserAttributes(user);
      if (superseded(started, 'login')) return undefined;
      await RemotePushNotificationRepository.setUserId(user.uid);
      if (superseded(started, 'login')) return undefined;
      // The same user as in the state, for instance one restored from the saved record: the
      // listener has been renewed, but the user is neither set nor saved again.
      if (user.uid === state.user?.uid) return user;
      setState({ user, logged: true });
      await LocalDataSource.set(StorageKey.UserData, user);
      if (listener !== started && !state.user) {
        // A sign-out came while the record was being saved: it must not sign the user in at the next start.
        Log.debug(FILE, __LINE__, 'login', 'saved record dropped: signed out meanwhile');
        await LocalDataSource.remove(StorageKey.UserData);
      }
      return user;
    },

    async logout(): Promise<void> {
      // Taken now, because the state is emptied at the end and the sign-out event needs the uid.
      const uid = state.user?.uid;
      try {
        // Read before anything is removed: clearing every key would otherwise
        // take the records away before their notifications are cancelled.
        const scheduled = await LocalPushNotificationRepository.getAllLocalPush().catch((error) => {
          Log.warn(FILE, __LINE__, 'logout', 'scheduled notifications unreadable', (error as Error)?.message);
          return [];
        });
        // Waits for all the steps whatever fails. A missing uid counts as a failed step, and only
        // the first failure in list order is logged.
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
            __LINE__,
            'logout',
            'error',
            ((failed as PromiseRejectedResult).reason as Error)?.message,
          );
        }
      } finally {
        // Whatever failed, the previous user's document must never refill the store.
        endListener();
        setState({ user: null, logged: false, attributes: null });
        // A sign-in's save that landed after every key was removed.
        await LocalDataSource.remove(StorageKey.UserData).catch((error) =>
          Log.warn(FILE, __LINE__, 'logout', 'saved user not removed', (error as Error)?.message),
        );
      }
    },

    async updateUserAttributes(partial: UserAttributes): Promise<undefined | null> {
      if (state.attributes) {
        // A new top-level object, so the state gets a changed reference. Without loaded attributes
        // this step is skipped and the change only goes to the repository.
        const copy: UserAttributes = { ...state.attributes };
        for (const [key, value] of Object.entries(partial)) setAttributeAtPath(copy, key, value);
        setState({ attributes: copy });
      }
      const uid = state.user?.uid;
      if (!uid) {
        Log.warn(FILE, __LINE__, 'updateUserAttributes', 'no signed-in user; nothing written');
        return null;
      }
      await UserRepository.update({ userId: uid, userAttr: partial });
      return undefined;
    },

    // Attributes count as available once they carry a user id that is not undefined, null or an
    // empty string.
    isAttributesAvailable(): boolean {
      const id = state.attributes?.[UserIdKeyOnChatfuel];
      return id !== undefined && id !== null && id !== '';
    },

    // With no user in the state the uid of the current identity is used; without that either, the
    // call rejects.
    async resubscribe(): Promise<void> {
      await subscribeForUserAttributes(state.user ?? null);
    },
  };
  return actions;
}

export type UserStoreActions = ReturnType<typeof UserStore>;

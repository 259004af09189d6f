import { Log } from '../log/log';
import { setAttributeAtPath } from '../storage/attribute-path';
import { type AnonymousAttributes, AnonymousUserRepository } from '../storage/anonymous-user.repository';
import type { StoreApi } from './store';

export interface AnonymousUserStoreState {
  /** absent until the saved record has been read */
  attributes?: AnonymousAttributes;
}

// A record that cannot be read counts as none; it stays on the device until the next answer
// is saved over it.
async function readSaved(what: string): Promise<AnonymousAttributes> {
  try {
    return (await AnonymousUserRepository.get()) ?? {};
  } catch (error) {
    Log.warn('anonymous-user.store', __LINE__, what, 'saved record unreadable', String(error));
    return {};
  }
}

export function AnonymousUserStore({ state, setState }: StoreApi<AnonymousUserStoreState>) {
  // Bumped by every action that sets the attributes. A read that started before such an action
  // carries what was saved before it (a sign-out's empty map, an answer just given), so it is dropped.
  let changes = 0;

  const applyRead = (reading: Promise<AnonymousAttributes>, what: string): Promise<void> => {
    const startedAt = changes;
    return reading.then((attributes) => {
      if (changes !== startedAt) {
        Log.debug('anonymous-user.store', __LINE__, what, 'stale read dropped', changes - startedAt);
        return;
      }
      setState({ attributes });
    });
  };

  const firstRead = applyRead(readSaved('AnonymousUserStore'), 'AnonymousUserStore').catch((error) =>
    Log.warn('anonymous-user.store', __LINE__, 'AnonymousUserStore', 'read failed', error),
  );

  return {
    /** Keys are attribute paths; the state changes at once and the save completes after. */
    async updateUserAttributes(partial: AnonymousAttributes): Promise<void> {
      // Before the saved record arrives, an answer laid over the empty map would overwrite the
      // record on the device; it waits for the first read and lands on top of it instead.
      if (state.attributes === undefined) await firstRead;
      const copy: AnonymousAttributes = { ...(state.attributes ?? {}) };
      for (const [key, value] of Object.entries(partial)) setAttributeAtPath(copy, key, value);
      changes += 1;
      setState({ attributes: copy });
      await AnonymousUserRepository.set(copy);
    },

    logout(): void {
      AnonymousUserRepository.set({}).catch((error) =>
        Log.warn('anonymous-user.store', __LINE__, 'logout', 'save failed', error),
      );
      changes += 1;
      setState({ attributes: {} });
    },

    forceStoreReload(): Promise<void> {
      return applyRead(readSaved('forceStoreReload'), 'forceStoreReload');
    },
  };
}
export type AnonymousUserStoreActions = ReturnType<typeof AnonymousUserStore>;

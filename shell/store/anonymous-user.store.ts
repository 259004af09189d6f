import { Log } from '../log/log';
import { setAttributeAtPath } from '../storage/attribute-path';
import { type AnonymousAttributes, AnonymousUserRepository } from '../storage/anonymous-user.repository';
import type { StoreApi } from './store';

export interface AnonymousUserStoreState {
  /** absent until the saved record has been read */
  attributes?: AnonymousAttributes;
}

async function readSaved(): Promise<AnonymousAttributes> {
  return (await AnonymousUserRepository.get()) ?? {};
}

export function AnonymousUserStore({ state, setState }: StoreApi<AnonymousUserStoreState>) {
  readSaved()
    .then((attributes) => setState({ attributes }))
    .catch((error) => Log.warn('anonymous-user.store', 17, 'AnonymousUserStore', 'read failed', error));

  return {
    /** Keys are attribute paths; the state changes at once and the save completes after. */
    async updateUserAttributes(partial: AnonymousAttributes): Promise<void> {
      const copy: AnonymousAttributes = { ...(state.attributes ?? {}) };
      for (const [key, value] of Object.entries(partial)) setAttributeAtPath(copy, key, value);
      setState({ attributes: copy });
      await AnonymousUserRepository.set(copy);
    },

    logout(): void {
      AnonymousUserRepository.set({}).catch((error) =>
        Log.warn('anonymous-user.store', 31, 'logout', 'save failed', error),
      );
      setState({ attributes: {} });
    },

    async forceStoreReload(): Promise<void> {
      setState({ attributes: await readSaved() });
    },
  };
}
export type AnonymousUserStoreActions = ReturnType<typeof AnonymousUserStore>;

/*
 * Keeps one attribute map on the device through LocalDataSource, whose failures, such as a saved
 * text that does not parse, pass on to the caller.
 */
import { LocalDataSource, StorageKey } from './local.data-source';

export type AnonymousAttributes = Record<string, unknown>;

/** The attribute map gathered before sign-in, saved under one key. */
export const AnonymousUserRepository = {
  async set(attributes: AnonymousAttributes): Promise<void> {
    await LocalDataSource.set(StorageKey.AnonymousUser, attributes);
  },

  async update(partial: AnonymousAttributes): Promise<void> {
    // The merge is shallow: saved { a: 1 } updated with { a: 2, b: 3 } becomes { a: 2, b: 3 }, and
    // a nested record is replaced whole.
    const current = (await AnonymousUserRepository.get()) ?? {};
    await AnonymousUserRepository.set({ ...current, ...partial });
  },

  async remove(): Promise<void> {
    await LocalDataSource.remove(StorageKey.AnonymousUser);
  },

  async get(): Promise<AnonymousAttributes | null> {
    return LocalDataSource.get<AnonymousAttributes>(StorageKey.AnonymousUser);
  },
};

import { LocalDataSource, StorageKey } from '../storage/local.data-source';

/** The one-slot store of the last captured link, waiting to be routed. */
export const DeepLinkRepository = {
  set: (url: string) => LocalDataSource.set(StorageKey.DeepLink, url),
  get: () => LocalDataSource.get<string>(StorageKey.DeepLink),
  remove: () => LocalDataSource.remove(StorageKey.DeepLink),
};

import { currentIdentityUid, UserStore, useStore } from '../../shell';

/**
 * The id to show or send for the user of this screen: the identity provider's, else the one the
 * user store still holds (the store keeps it while the provider reports a sign-out); '' when
 * nobody is known.
 */
export function signedInUidOrStored(storeUid?: string | null): string {
  return currentIdentityUid() || storeUid || '';
}

export function useSignedInUid(): string {
  const [storeUid] = useStore(UserStore, (state) => state.user?.uid);
  return signedInUidOrStored(storeUid);
}

import { UserStore, useStore } from '../../shell';
import { currentUid as identityUid } from '../home/current-user';

/** The identity provider's current user, else the one the user store holds; '' when nobody is known. */
export function currentUid(storeUid?: string | null): string {
  return identityUid() || storeUid || '';
}

export function useSignedInUid(): string {
  const [storeUid] = useStore(UserStore, (state) => state.user?.uid);
  return currentUid(storeUid);
}

import { getAuthProviders, UserStore, useStore } from '../../shell';

/** The identity provider's current user, else the one the user store holds; '' when nobody is known. */
export function currentUid(storeUid?: string | null): string {
  let uid: string | undefined;
  try {
    uid = getAuthProviders().auth.currentUser?.uid;
  } catch {
    uid = undefined;
  }
  return uid || storeUid || '';
}

export function useSignedInUid(): string {
  const [state] = useStore(UserStore);
  return currentUid(state.user?.uid);
}

import { getAuthProviders } from '../../shell';

/** The identity provider's signed-in user id, read at the moment it is needed. */
export function currentUid(): string | undefined {
  try {
    return getAuthProviders().auth.currentUser?.uid || undefined;
  } catch {
    return undefined;
  }
}

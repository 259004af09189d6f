import { getAuthProviders } from './auth.providers';

/** The identity provider's signed-in user, or null (also before start-up named the provider). */
export function currentIdentityUser() {
  try {
    return getAuthProviders().auth.currentUser;
  } catch {
    return null;
  }
}

/**
 * The signed-in user's id as the identity provider knows it right now; undefined when nobody is
 * signed in (also before start-up named the provider). Work that finishes later compares it with
 * the id it started for.
 */
export function currentIdentityUid(): string | undefined {
  return currentIdentityUser()?.uid || undefined;
}

import { getAuthProviders } from './auth.providers';

/** The identity provider's signed-in user, or null (also before start-up named the provider). */
export function currentIdentityUser() {
  try {
    return getAuthProviders().auth.currentUser;
  } catch {
    return null;
  }
}

export function currentIdentityUid(): string | undefined {
  return currentIdentityUser()?.uid || undefined;
}

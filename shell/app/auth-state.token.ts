import { InjectionToken } from '../container/service-container';

export interface AuthStateUser {
  uid?: string | null;
}

/** The identity provider's state, as start-up follows it. */
export interface AuthStateSource {
  readonly currentUser: AuthStateUser | null;
  /** reports the current state at once, then each change; returns the unsubscribe */
  onAuthStateChanged(listener: (user: AuthStateUser | null) => void): () => void;
}

/** Another identity provider for start-up to follow; Firebase Authentication when unset. */
export const AUTH_STATE_SOURCE = new InjectionToken<AuthStateSource>('AUTH_STATE_SOURCE');

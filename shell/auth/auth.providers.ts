import type { AuthCredential } from '../../platform/firebase/auth';

// What the authentication hook needs of the identity provider (Firebase
// Authentication) and of the sign-in SDKs of Google, Facebook and Apple. The
// platform facades satisfy these shapes; start-up names them once.

export interface AuthUserRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

export interface FirebaseUserLike extends AuthUserRecord {
  getIdToken(forceRefresh?: boolean): Promise<string>;
  updateProfile(profile: { displayName?: string | null }): Promise<void>;
  reload(): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredentialLike): Promise<unknown>;
  updatePassword(password: string): Promise<void>;
}

export type AuthCredentialLike = AuthCredential;

export interface UserCredentialLike {
  user: FirebaseUserLike;
}

export interface AuthFacility {
  readonly currentUser: FirebaseUserLike | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredentialLike>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredentialLike>;
  sendPasswordResetEmail(email: string): Promise<void>;
  confirmPasswordReset(code: string, password: string): Promise<void>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signInWithCredential(credential: AuthCredentialLike): Promise<UserCredentialLike>;
  signOut(): Promise<void>;
  onAuthStateChanged(listener: (user: FirebaseUserLike | null) => void): () => void;
}

export interface GoogleSignInLike {
  /** Opens Google's sign-in; fails when the user cancels. */
  signIn(): Promise<{ idToken: string | null }>;
  credential(idToken: string): AuthCredentialLike;
}

export interface FacebookLoginLike {
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  /** Facebook's Graph API: the e-mail of "/me?fields=email". */
  fetchEmail(accessToken: string): Promise<string | undefined>;
  credential(accessToken: string): AuthCredentialLike;
}

export interface AppleSignInAnswer {
  identityToken: string | null;
  nonce: string;
  email: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
}

export interface AppleSignInLike {
  /** The login request with the e-mail and full-name scopes; fails with code "1001" when cancelled. */
  performLogin(): Promise<AppleSignInAnswer>;
  credential(identityToken: string, nonce: string): AuthCredentialLike;
}

export interface AuthProviders {
  auth: AuthFacility;
  /** Sign-in SDKs; a build without one treats its button as a step that did not complete. */
  google?: GoogleSignInLike;
  facebook?: FacebookLoginLike;
  apple?: AppleSignInLike;
}

let providers: (() => AuthProviders) | undefined;

export function setAuthProviders(next: () => AuthProviders): void {
  providers = next;
}

export function getAuthProviders(): AuthProviders {
  if (!providers) throw new Error('Authentication used before start-up named its providers');
  return providers();
}

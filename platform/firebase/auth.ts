// Firebase Authentication as a phone build calls it: the current user, the
// state listener, e-mail and password accounts, provider credentials, the
// password reset and the changes of profile and password. Failures carry
// Firebase's codes ("auth/wrong-password", ...).

export interface UserInfo {
  providerId: string;
  email: string | null;
}

/**
 * One shape serves all providers, and the compiler does not tie `providerId` to the matching
 * token; code reading a credential has to check the optional field it needs.
 */
export interface AuthCredential {
  providerId: string;
  signInMethod: string;
  /** Google and Apple */
  idToken?: string;
  /** Facebook */
  accessToken?: string;
  /** Apple */
  nonce?: string;
  /** E-mail and password */
  email?: string;
  password?: string;
}

export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly providerData: UserInfo[];
  readonly metadata: { creationTime?: string; lastSignInTime?: string | null };
  /**
   * Firebase hands out its cached token until that expires, unless forceRefresh is true.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  reload(): Promise<void>;
  /**
   * Firebase refuses sensitive changes such as updatePassword with "auth/requires-recent-login"
   * when the last sign-in is too old; reauthenticating first renews it.
   */
  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential>;
  updatePassword(password: string): Promise<void>;
  toJSON(): Record<string, unknown>;
}

export interface UserCredential {
  user: FirebaseUser;
  /**
   * signInWithCredential also creates the account on a first sign-in, so `isNewUser` is how a
   * caller tells the two cases apart.
   */
  additionalUserInfo: { isNewUser: boolean; providerId: string };
}

export interface Auth {
  readonly currentUser: FirebaseUser | null;
  /**
   * Returns the function that removes the listener. The listener gets null when nobody is signed
   * in.
   */
  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * `code` is the one-time code from the reset e-mail, so this works without a signed-in user.
   */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signOut(): Promise<void>;
}

/**
 * Only declared: the body comes from the module bound at build time, auth.web in the browser,
 * whose exports contracts.check.ts compares with these.
 */
export declare function auth(): Auth;

export declare const GoogleAuthProvider: {
  PROVIDER_ID: string;
  /**
   * Takes null, though `AuthCredential.idToken` is a string or absent, so an implementation cannot
   * pass null straight through. The Apple provider's identityToken is typed the same way.
   */
  credential(idToken: string | null): AuthCredential;
};
export declare const FacebookAuthProvider: {
  PROVIDER_ID: string;
  credential(accessToken: string): AuthCredential;
};
export declare const AppleAuthProvider: {
  PROVIDER_ID: string;
  credential(identityToken: string | null, nonce?: string): AuthCredential;
};
export declare const EmailAuthProvider: {
  PROVIDER_ID: string;
  credential(email: string, password: string): AuthCredential;
};

// The Google, Facebook and Apple sign-in SDKs as the app calls them on a phone.
// Each gives what Firebase then takes as a credential; a dialog the user closes
// fails with the SDK's cancel code and no other effect.

export interface GoogleSignInApi {
  configure(options: { webClientId?: string }): void;
  /** Fails with code "SIGN_IN_CANCELLED" when the user closes the dialog. */
  signIn(): Promise<{ idToken: string | null; user: { email: string; name: string | null } }>;
  signOut(): Promise<void>;
}

export interface FacebookLoginApi {
  logInWithPermissions(
    permissions: string[],
  ): Promise<{ isCancelled: boolean; grantedPermissions?: string[] }>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  /** Facebook's Graph API "/me?fields=email". */
  fetchEmail(accessToken: string): Promise<string | undefined>;
  logOut(): void;
}

export interface AppleSignInAnswer {
  identityToken: string | null;
  nonce: string;
  email: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
}

export interface AppleSignInApi {
  isSupported: boolean;
  /** Fails with code "1001" when the user cancels. */
  performLogin(): Promise<AppleSignInAnswer>;
}

/** What the consent dialogs need of the page: a way to open a window and to hear its message. */
export interface ConsentHost {
  open(url: string, target: string, features: string): { closed: boolean; close(): void } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface ProviderSignIn {
  google: GoogleSignInApi;
  facebook: FacebookLoginApi;
  apple: AppleSignInApi;
}

export declare function createProviderSignIn(host?: ConsentHost): ProviderSignIn;
export declare const GoogleSignin: GoogleSignInApi;
export declare const FacebookLogin: FacebookLoginApi;
export declare const AppleSignIn: AppleSignInApi;

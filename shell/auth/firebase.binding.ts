import {
  AppleAuthProvider,
  AppleSignIn,
  auth,
  configureFirebase,
  FacebookAuthProvider,
  FacebookLogin,
  FieldValue,
  firestore,
  GoogleAuthProvider,
  GoogleSignin,
  remoteConfig,
} from '../../platform/firebase';
import { AUTH_STATE_SOURCE } from '../app/auth-state.token';
import type { BuildConfig } from '../config/build-config';
import { container } from '../container/service-container';
import { setRemoteConfigFacility } from '../remote-config/remote-config.service';
import { setDocumentsFacility } from '../user/documents.port';
import { setAttributeWriteGuard } from '../user/user.repository';
import { type AuthProviders, setAuthProviders } from './auth.providers';
import { currentIdentityUid } from './identity';

/** The sign-in SDKs of the platform, shaped as the authentication hook calls them. */
function platformSocialSignIn(): Omit<AuthProviders, 'auth'> {
  return {
    google: {
      signIn: () => GoogleSignin.signIn(),
      credential: (idToken) => GoogleAuthProvider.credential(idToken),
    },
    facebook: {
      logInWithPermissions: (permissions) => FacebookLogin.logInWithPermissions(permissions),
      getCurrentAccessToken: () => FacebookLogin.getCurrentAccessToken(),
      fetchEmail: (token) => FacebookLogin.fetchEmail(token),
      credential: (token) => FacebookAuthProvider.credential(token),
    },
    apple: {
      performLogin: () => AppleSignIn.performLogin(),
      credential: (token, nonce) => AppleAuthProvider.credential(token, nonce),
    },
  };
}

// The platform's Firebase facades, named once at start-up for the shell's
// services: identity for the hook, the guard and backend access; documents
// for the user store and the push-token link; remote config.
export function bindFirebase(
  config: Pick<BuildConfig, 'API_URL'>,
  social: Omit<AuthProviders, 'auth'> = platformSocialSignIn(),
): void {
  configureFirebase({ apiUrl: config.API_URL });
  setAuthProviders(() => ({ auth: auth(), ...social }));
  setDocumentsFacility(() => ({
    doc: (collection, id) => firestore().collection(collection).doc(id),
    arrayUnion: (...elements) => FieldValue.arrayUnion(...elements),
  }));
  setRemoteConfigFacility(() => remoteConfig());
  // A retried attribute write belongs to the user who made it.
  setAttributeWriteGuard((userId) => currentIdentityUid() === userId);
  container.register(AUTH_STATE_SOURCE, auth());
}

/** First of the start-up steps: every later service may reach Firebase. */
export const firebaseStep = {
  name: 'firebase',
  run: (config: BuildConfig) => bindFirebase(config),
};

import type { Auth, AuthCredential, FirebaseUser, UserCredential, UserInfo } from './auth';
import {
  FirebaseError,
  firebaseOptions,
  IDENTITY_TOKEN_HEADER,
  onFirebaseReconfigured,
} from './firebase-app';

export type * from './auth';

// Firebase Authentication over the local identity service. The session (tokens
// and the user record) is kept in local storage, so a reload stays signed in;
// identity tokens are renewed with the refresh token shortly before they expire.

const SESSION_KEY = 'quillora.auth.session';
const RENEW_MARGIN_MS = 60_000;

interface UserRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  providerData: UserInfo[];
  metadata: { creationTime?: string; lastSignInTime?: string | null };
}

interface Session {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  user: UserRecord;
}

interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: UserRecord;
  isNewUser?: boolean;
}

async function call<T>(path: string, body: unknown, idToken?: string): Promise<T> {
  const { apiUrl } = firebaseOptions();
  let response: Response;
  try {
    response = await fetch(`${apiUrl}/identity/v1/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(idToken ? { [IDENTITY_TOKEN_HEADER]: idToken } : {}),
      },
      body: JSON.stringify(body),
    });
  } catch {
    throw new FirebaseError('auth/network-request-failed', 'A network error has occurred.');
  }
  const answer = (await response.json().catch(() => ({}))) as T & {
    error?: { code?: string; message?: string; email?: string };
  };
  if (!response.ok) {
    const code =
      answer.error?.code ?? (response.status === 401 ? 'auth/user-token-expired' : 'auth/internal-error');
    throw new FirebaseError(code, answer.error?.message ?? `identity service answered ${response.status}`, {
      ...(answer.error?.email ? { email: answer.error.email } : {}),
    });
  }
  return answer;
}

// Ending the server side of a session is best effort: the device has already
// forgotten (or is about to forget) its tokens.
async function endServerSession(refreshToken: string): Promise<void> {
  await call('accounts:signOut', { refreshToken }).catch(() => undefined);
}

function credentialBody(credential: AuthCredential): Record<string, unknown> {
  return {
    providerId: credential.providerId,
    token: credential.idToken ?? credential.accessToken,
    ...(credential.nonce ? { nonce: credential.nonce } : {}),
  };
}

class ServerAuth implements Auth {
  private session: Session | null;
  private readonly listeners = new Set<(user: FirebaseUser | null) => void>();
  private user: FirebaseUser | null = null;
  private renewing: { refreshToken: string; token: Promise<string> } | null = null;

  constructor() {
    this.session = this.readSession();
    this.user = this.session ? this.makeUser() : null;
  }

  get currentUser(): FirebaseUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void {
    this.listeners.add(listener);
    // Firebase reports the current state at once, but never inside the call.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.open(
      await call<SessionAnswer>('accounts:signInWithPassword', { email, password }),
      'password',
    );
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const answer = await call<SessionAnswer>('accounts:signUp', { email, password });
    return this.open({ ...answer, isNewUser: true }, 'password');
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId === 'password') {
      return this.signInWithEmailAndPassword(credential.email ?? '', credential.password ?? '');
    }
    if (!credential.idToken && !credential.accessToken) {
      throw new FirebaseError('auth/invalid-credential', 'The supplied auth credential is malformed.');
    }
    const answer = await call<SessionAnswer>('accounts:signInWithIdp', credentialBody(credential));
    return this.open(answer, credential.providerId);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await call('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await call('accounts:resetPassword', { oobCode: code, newPassword });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return (await call<{ signinMethods: string[] }>('accounts:createAuthUri', { email })).signinMethods;
  }

  async signOut(): Promise<void> {
    const ending = this.session;
    this.setSession(null);
    if (ending) await endServerSession(ending.refreshToken);
  }

  // Inner workings shared with the user object.

  async idToken(forceRefresh = false): Promise<string> {
    const session = this.session;
    if (!session) throw new FirebaseError('auth/no-current-user', 'No user is signed in.');
    if (!forceRefresh && session.expiresAt - RENEW_MARGIN_MS > Date.now()) return session.idToken;
    // One renewal per session: a renewal still on its way for an earlier session
    // is never handed to a later one.
    if (this.renewing?.refreshToken !== session.refreshToken) {
      const renewal = { refreshToken: session.refreshToken, token: this.renew(session) };
      this.renewing = renewal;
      renewal.token
        .finally(() => {
          if (this.renewing === renewal) this.renewing = null;
        })
        .catch(() => undefined);
    }
    return this.renewing.token;
  }

  private async renew(session: Session): Promise<string> {
    let answer: { id_token: string; refresh_token: string; expires_in: number };
    try {
      answer = await call('token', { grant_type: 'refresh_token', refresh_token: session.refreshToken });
    } catch (error) {
      // A refresh token the server no longer honours ends the session, as
      // Firebase does; a network failure leaves it for the next try.
      const code = (error as FirebaseError).code;
      if (code !== 'auth/network-request-failed' && this.session?.refreshToken === session.refreshToken) {
        this.setSession(null);
      }
      throw error;
    }
    const now = this.session;
    if (now?.refreshToken !== session.refreshToken) {
      // Signed out, or someone else signed in, while the renewal was on its
      // way: its token belongs to a session that has ended.
      if (now?.user.uid !== session.user.uid) {
        console.log(
          `DEBUG: auth.web ~ ${__LINE__} ~ renew ~ session`,
          'renewal dropped: its session has ended',
        );
        throw new FirebaseError('auth/no-current-user', 'No user is signed in.');
      }
      return answer.id_token;
    }
    this.session = {
      ...session,
      idToken: answer.id_token,
      refreshToken: answer.refresh_token,
      expiresAt: Date.now() + answer.expires_in * 1000,
    };
    this.writeSession();
    return answer.id_token;
  }

  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.replaceUserRecord('accounts:update', profile);
  }

  reload(): Promise<void> {
    return this.replaceUserRecord('accounts:lookup', {});
  }

  /** Sends a request that answers with the user's record, and keeps that record. */
  private async replaceUserRecord(path: string, body: unknown): Promise<void> {
    const uid = this.session?.user.uid;
    const token = await this.idToken();
    const answer = await call<{ user: UserRecord }>(path, body, token);
    if (!this.stillSignedIn(uid, 'replaceUserRecord')) return;
    if (this.session) {
      this.session = { ...this.session, user: answer.user };
      this.writeSession();
      this.refreshUserObject();
    }
  }

  async reauthenticate(credential: AuthCredential): Promise<UserCredential> {
    const current = this.session;
    if (!current) throw new FirebaseError('auth/no-current-user', 'No user is signed in.');
    const answer =
      credential.providerId === 'password'
        ? await call<SessionAnswer>('accounts:signInWithPassword', {
            email: credential.email,
            password: credential.password,
          })
        : await call<SessionAnswer>('accounts:signInWithIdp', credentialBody(credential));
    if (answer.user.uid !== current.user.uid) {
      await endServerSession(answer.refreshToken);
      throw new FirebaseError(
        'auth/user-mismatch',
        'The supplied credentials do not correspond to the signed-in user.',
      );
    }
    // Signed out, or someone else signed in, while the credential was checked: keep no session.
    if (!this.stillSignedIn(current.user.uid, 'reauthenticate')) {
      await endServerSession(answer.refreshToken);
      throw new FirebaseError('auth/no-current-user', 'No user is signed in.');
    }
    await endServerSession(current.refreshToken);
    this.session = this.sessionFrom(answer);
    this.writeSession();
    this.refreshUserObject();
    return { user: this.user!, additionalUserInfo: { isNewUser: false, providerId: credential.providerId } };
  }

  async changePassword(password: string): Promise<void> {
    const uid = this.session?.user.uid;
    const token = await this.idToken();
    const answer = await call<SessionAnswer>('accounts:update', { password }, token);
    // The password has changed; its new session is kept only for the user who asked.
    if (!this.stillSignedIn(uid, 'changePassword')) {
      await endServerSession(answer.refreshToken);
      return;
    }
    this.session = this.sessionFrom(answer);
    this.writeSession();
  }

  /** Whether the user an answer was asked for is still the one signed in; a debug line when not. */
  private stillSignedIn(uid: string | undefined, step: string): boolean {
    if (uid !== undefined && this.session?.user.uid === uid) return true;
    console.log(
      `DEBUG: auth.web ~ ${__LINE__} ~ ${step} ~ answer dropped`,
      'the signed-in user changed meanwhile',
    );
    return false;
  }

  private open(answer: SessionAnswer, providerId: string): UserCredential {
    this.setSession(this.sessionFrom(answer));
    return { user: this.user!, additionalUserInfo: { isNewUser: answer.isNewUser === true, providerId } };
  }

  private sessionFrom(answer: SessionAnswer): Session {
    return {
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresAt: Date.now() + answer.expiresIn * 1000,
      user: answer.user,
    };
  }

  private setSession(session: Session | null): void {
    const before = this.session?.user.uid ?? null;
    this.session = session;
    this.writeSession();
    this.user = session ? this.makeUser() : null;
    if ((session?.user.uid ?? null) !== before || session) {
      for (const listener of [...this.listeners]) listener(this.user);
    }
  }

  // Profile changes keep the same user object, as Firebase's do.
  private refreshUserObject(): void {
    if (!this.session) return;
    if (this.user && this.user.uid === this.session.user.uid) Object.assign(this.user, this.session.user);
    else this.user = this.makeUser();
  }

  private makeUser(): FirebaseUser {
    const record = this.session!.user;
    return {
      ...record,
      getIdToken: (forceRefresh?: boolean) => this.idToken(forceRefresh),
      updateProfile: (profile) => this.updateProfile(profile),
      reload: () => this.reload(),
      reauthenticateWithCredential: (credential) => this.reauthenticate(credential),
      updatePassword: (password) => this.changePassword(password),
      toJSON() {
        const { uid, email, displayName, photoURL, phoneNumber, emailVerified, providerData, metadata } =
          this;
        return { uid, email, displayName, photoURL, phoneNumber, emailVerified, providerData, metadata };
      },
    };
  }

  private readSession(): Session | null {
    try {
      const text = firebaseOptions().storage.getItem(SESSION_KEY);
      const parsed = text ? (JSON.parse(text) as Session) : null;
      return parsed?.refreshToken && parsed.user?.uid ? parsed : null;
    } catch {
      return null;
    }
  }

  private writeSession(): void {
    const { storage } = firebaseOptions();
    if (this.session) storage.setItem(SESSION_KEY, JSON.stringify(this.session));
    else storage.removeItem(SESSION_KEY);
  }
}

let instance: ServerAuth | undefined;
onFirebaseReconfigured(() => {
  instance = undefined;
});

export function auth(): Auth {
  instance ??= new ServerAuth();
  return instance;
}

/** The current user's identity token for the other facades, or null when nobody is signed in. */
export async function currentIdToken(forceRefresh = false): Promise<string | null> {
  const current = auth() as ServerAuth;
  if (!current.currentUser) return null;
  return current.idToken(forceRefresh);
}

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  credential: (idToken: string | null): AuthCredential => ({
    providerId: 'google.com',
    signInMethod: 'google.com',
    idToken: idToken ?? undefined,
  }),
};

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com',
  credential: (accessToken: string): AuthCredential => ({
    providerId: 'facebook.com',
    signInMethod: 'facebook.com',
    accessToken,
  }),
};

export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com',
  credential: (identityToken: string | null, nonce?: string): AuthCredential => ({
    providerId: 'apple.com',
    signInMethod: 'apple.com',
    idToken: identityToken ?? undefined,
    nonce,
  }),
};

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential: (email: string, password: string): AuthCredential => ({
    providerId: 'password',
    signInMethod: 'password',
    email,
    password,
  }),
};

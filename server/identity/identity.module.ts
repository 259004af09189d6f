/*
 * Runs the accounts of the app: sign-up, sign-in by password or provider, token refresh, profile
 * changes and password resets. Each POST route hands its body to a service method, and a shared
 * wrapper turns the service's own errors into JSON answers. Successful sign-ins end in
 * openSession, which stores a refresh token and signs an ID token. A password change ends the
 * earlier sessions inside its transaction, and once that is committed the account gate must be
 * told to forget the account. Attempt counts live in the database, not in the service.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireIdentity, type ServerContext } from '../context';
import type { Queryable } from '../database';
import { logLine } from '../log';
import { ensureUserRow } from '../user-row';
import { type AttemptLimit, createAttemptLimits, LIMITS } from './attempt-limits';
import { hashIsWeakerThan, hashPassword, verifyPassword } from './passwords';
import { digest, newOpaqueToken, newUid, type ProviderId } from './tokens';

// Identity service in the shape of Firebase Authentication's REST API, so the
// app's auth facade maps one call to one request. Failures carry Firebase's
// codes ("auth/wrong-password", ...), which the app's message tables key on.

const FILE = 'server/identity/identity.module.ts';
// An address is at most 254 characters, measured before any pattern runs; the
// pattern reads the domain label by label, so it never backtracks over it.
export const MAX_EMAIL_LENGTH = 254;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
export const isEmailAddress = (text: string) => text.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(text);
// Texts kept on the account, measured before they are stored.
export const MAX_DISPLAY_NAME_LENGTH = 256;
const MAX_PHOTO_URL_LENGTH = 2048;
const MAX_PASSWORD_LENGTH = 4096;
const MIN_PASSWORD_LENGTH = 6;
const RECENT_LOGIN_SECONDS = 5 * 60;
const RESET_LIFETIME_MS = 60 * 60 * 1000;
const SOCIAL_PROVIDERS: ProviderId[] = ['google.com', 'facebook.com', 'apple.com'];

/**
 * A failure meant for the caller: answer() sends its code, message and status, while other errors
 * pass through it. The email is filled in only when a provider sign-in meets an address that
 * already has an account.
 */
class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
    readonly email?: string,
  ) {
    super(message);
  }
}

/**
 * A row of auth_user as the queries return it. password_hash stays null for an account made by a
 * provider sign-in until a password is set.
 */
interface AuthUserRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  disabled: boolean;
  created_at: string;
  last_sign_in_at: string | null;
}

/**
 * What the app gets to see of an account. The password hash and the disabled flag are left out, so
 * a new column of the row does not reach the app unless publicUser copies it.
 */
export interface PublicUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  providerData: { providerId: string; email: string | null }[];
  metadata: { creationTime: string; lastSignInTime: string | null };
}

/**
 * Reads one string field from an unchecked request body. A value of another type counts as
 * missing, but an empty string is returned as it is, so callers that need content must check for
 * it.
 */
function text(body: unknown, key: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

const userNotFound = () =>
  new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');

function normaliseEmail(raw: string | undefined): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (!isEmailAddress(email))
    throw new AuthError('auth/invalid-email', 'The e-mail address is badly formatted.');
  return email;
}

/**
 * A missing password is refused as weak, just like one of five characters; lengths from 6 to 4096
 * pass. The upper bound is checked before hashing, so the hash never runs over a text of unlimited
 * size.
 */
function checkPasswordStrength(password: string | undefined): string {
  if (!password || password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(
      'auth/weak-password',
      `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
    );
  }
  checkLength('password', password, MAX_PASSWORD_LENGTH);
  return password;
}

/**
 * An undefined value passes, which lets update call this for fields the request left out.
 */
function checkLength(key: string, value: string | undefined, max: number): void {
  if (value !== undefined && value.length > max) {
    throw new AuthError('auth/invalid-argument', `${key} must be at most ${max} characters.`);
  }
}

const tooManyRequests = (message: string) => new AuthError('auth/too-many-requests', message);
const TOO_MANY_SIGN_INS =
  'Access to this account has been temporarily disabled due to many failed login attempts. Try again later or reset the password.';
const TOO_MANY_REQUESTS =
  'We have blocked all requests from this device due to unusual activity. Try again later.';

export function createIdentityService(ctx: ServerContext) {
  const { db } = ctx;
  const attempts = createAttemptLimits(db);

  /**
   * Takes one attempt under the client's limit and then the address's; when
   * the address refuses, the client's attempt is given back (nothing was tried).
   */
  async function reserveAttempt(
    perClient: AttemptLimit,
    client: string,
    perAddress: AttemptLimit,
    email: string,
    message: string,
  ) {
    // The order matters: a client that has used up its own limit is stopped here and takes no
    // place from the address. With 10 places per address and 50 per client, an eleventh sign-in at
    // one address within the window is refused, and the client's count returns to what it was
    // before.
    if (!(await attempts.reserve(perClient, client))) throw tooManyRequests(TOO_MANY_REQUESTS);
    if (!(await attempts.reserve(perAddress, email))) {
      await attempts.release(perClient, client);
      throw tooManyRequests(message);
    }
  }

  // Every session opened before now ends, in this process at once and in
  // others within the account gate's memory.
  async function endEarlierTokens(q: Queryable, uid: string) {
    // Runs on the caller's transaction, so the sessions end together with the password change or
    // not at all. The caller must call ctx.accounts.forget after the commit: if it were called
    // earlier, a lookup could read the old row again and remember it.
    const now = new Date().toISOString();
    await q.query('UPDATE auth_user SET tokens_valid_after = $2 WHERE uid = $1', [uid, now]);
    // Tokens already revoked are skipped, so they keep the time at which they were first revoked.
    await q.query('UPDATE auth_refresh_token SET revoked_at = $2 WHERE uid = $1 AND revoked_at IS NULL', [
      uid,
      now,
    ]);
  }

  // The order of the rows matters to refresh, which signs its ID token with the first provider
  // listed.
  async function providersOf(uid: string, q: Queryable = db) {
    const rows = await q.query<{ provider: string; email: string | null }>(
      'SELECT provider, email FROM auth_identity WHERE uid = $1 ORDER BY created_at',
      [uid],
    );
    return rows.map((r) => ({ providerId: r.provider, email: r.email }));
  }

  async function publicUser(row: AuthUserRow): Promise<PublicUser> {
    return {
      uid: row.uid,
      email: row.email,
      displayName: row.display_name,
      photoURL: row.photo_url,
      phoneNumber: row.phone_number,
      emailVerified: false,
      providerData: await providersOf(row.uid),
      metadata: { creationTime: row.created_at, lastSignInTime: row.last_sign_in_at },
    };
  }

  async function userByUid(uid: string): Promise<AuthUserRow | undefined> {
    return (await db.query<AuthUserRow>('SELECT * FROM auth_user WHERE uid = $1', [uid]))[0];
  }

  async function userByEmail(email: string): Promise<AuthUserRow | undefined> {
    return (await db.query<AuthUserRow>('SELECT * FROM auth_user WHERE email = $1', [email]))[0];
  }

  function signIdTokenFor(user: AuthUserRow, authTime: number, provider: ProviderId) {
    return ctx.tokens.signIdToken({
      uid: user.uid,
      email: user.email,
      name: user.display_name,
      picture: user.photo_url,
      authTime,
      provider,
    });
  }

  // Opens a session for an account whose caller has already proved who it is; the one thing
  // refused here is a disabled account. authTime is in seconds since the epoch and defaults to
  // now.
  async function openSession(
    row: AuthUserRow,
    provider: ProviderId,
    authTime = Math.floor(Date.now() / 1000),
  ) {
    if (row.disabled) throw new AuthError('auth/user-disabled', 'The user account has been disabled.');
    // The plain token exists only in the answer to the app. The table holds its digest, so refresh
    // and signOut have to digest what they receive before they can find the row.
    const refreshToken = newOpaqueToken();
    // The token, the sign-in time and the user row are written together, so a failure in one of
    // them leaves no half-opened session. The token's created_at is the sign-in time, which
    // refresh reads back later.
    await db.transaction(async (tx) => {
      await tx.query('INSERT INTO auth_refresh_token (token_hash, uid, created_at) VALUES ($1, $2, $3)', [
        digest(refreshToken),
        row.uid,
        new Date(authTime * 1000).toISOString(),
      ]);
      await tx.query('UPDATE auth_user SET last_sign_in_at = $2 WHERE uid = $1', [
        row.uid,
        new Date().toISOString(),
      ]);
      await ensureUserRow(tx, row.uid, row.email);
    });
    // Read again after the transaction so that the answer carries the new last sign-in time. The
    // row passed in serves if the account has gone in the meantime.
    const fresh = (await userByUid(row.uid)) ?? row;
    const { idToken, expiresIn } = await signIdTokenFor(fresh, authTime, provider);
    return { idToken, refreshToken, expiresIn, user: await publicUser(fresh) };
  }

  return {
    async signUp(body: unknown, client: string) {
      const email = normaliseEmail(text(body, 'email'));
      const password = checkPasswordStrength(text(body, 'password'));
      // Malformed requests fail before this and use up no place. The hash, which is slow by
      // design, comes after it, so a refused client costs no hashing.
      if (!(await attempts.reserve(LIMITS.signUpPerClient, client))) throw tooManyRequests(TOO_MANY_REQUESTS);
      const passwordHash = await hashPassword(password, ctx.settings.passwordHashCost);
      const uid = newUid();
      // The database decides who gets the address: of two sign-ups at once, one gets its row back
      // and the other gets no row and is refused. Looking the address up first would leave a gap
      // between the check and the insert.
      const inserted = await db.query<AuthUserRow>(
        `INSERT INTO auth_user (uid, email, password_hash, created_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (email) DO NOTHING RETURNING *`,
        [uid, email, passwordHash, new Date().toISOString()],
      );
      if (!inserted[0]) {
        throw new AuthError(
          'auth/email-already-in-use',
          'The email address is already in use by another account.',
        );
      }
      await db.query(
        'INSERT INTO auth_identity (provider, provider_uid, uid, email) VALUES ($1, $2, $3, $4)',
        ['password', email, uid, email],
      );
      return openSession(inserted[0], 'password');
    },

    async signInWithPassword(body: unknown, client: string) {
      const email = normaliseEmail(text(body, 'email'));
      const password = text(body, 'password') ?? '';
      // Reserved before anything is looked up: a burst of guesses sent at once
      // is counted as it arrives, and only the first few are ever checked.
      await reserveAttempt(LIMITS.signInPerClient, client, LIMITS.signInPerAddress, email, TOO_MANY_SIGN_INS);
      const row = await userByEmail(email);
      // The reserved attempt is not given back here, nor after a wrong password, so guesses at
      // unknown addresses count too.
      if (!row) throw userNotFound();
      if (!(await verifyPassword(password, row.password_hash))) {
        throw new AuthError(
          'auth/wrong-password',
          'The password is invalid or the user does not have a password.',
        );
      }
      // The one moment the password is known again: a hash weaker than this server's cost is
      // made anew, so weak test hashes in a data folder do not outlive their first sign-in.
      if (hashIsWeakerThan(row.password_hash, ctx.settings.passwordHashCost)) {
        const stronger = await hashPassword(password, ctx.settings.passwordHashCost);
        // The old hash in the condition guards a password changed since the row was read: then no
        // row matches, and the newer password is not overwritten by the one just checked.
        await db.query('UPDATE auth_user SET password_hash = $2 WHERE uid = $1 AND password_hash = $3', [
          row.uid,
          stronger,
          row.password_hash,
        ]);
      }
      // The right password clears its address; the client's guess was no guess.
      await attempts.clear(LIMITS.signInPerAddress, email);
      // The address loses its whole count, but the client gets back only this attempt. After four
      // wrong guesses and a right one, the address stands at 0 and the client at 4, so knowing one
      // password does not wipe out guesses made at other accounts.
      await attempts.release(LIMITS.signInPerClient, client);
      return openSession(row, 'password');
    },

    async signInWithIdp(body: unknown, client: string) {
      const provider = text(body, 'providerId') as ProviderId | undefined;
      // The cast above proves nothing, so the list decides. It leaves out "password", which is a
      // valid provider id elsewhere but not one that signs in here.
      if (!provider || !SOCIAL_PROVIDERS.includes(provider)) {
        throw new AuthError('auth/invalid-credential', 'Unknown sign-in provider.');
      }
      const credential = text(body, 'token');
      const profile = credential ? await ctx.tokens.verifyProviderCredential(provider, credential) : null;
      if (!profile)
        throw new AuthError(
          'auth/invalid-credential',
          'The supplied auth credential is malformed or has expired.',
        );
      const rawNonce = text(body, 'nonce');
      // A credential bound to a nonce is good only with that nonce beside it.
      if (profile.nonce && rawNonce !== profile.nonce) {
        throw new AuthError('auth/invalid-credential', 'The credential nonce does not match.');
      }
      // The account is found by the provider's own id and not by its address, so someone whose
      // address has changed at the provider still reaches the same account.
      const linked = (
        await db.query<AuthUserRow>(
          `SELECT u.* FROM auth_identity i JOIN auth_user u ON u.uid = i.uid WHERE i.provider = $1 AND i.provider_uid = $2`,
          [provider, profile.sub],
        )
      )[0];
      // Returning before the reservation below keeps repeated sign-ins out of the sign-up count.
      if (linked) return openSession(linked, provider);
      const email = profile.email ? profile.email.trim().toLowerCase() : null;
      if (email) {
        const existing = await userByEmail(email);
        // An account with the same address is never linked by that alone. The address goes back
        // with the error so the app can tell which account is meant.
        if (existing) {
          throw new AuthError(
            'auth/account-exists-with-different-credential',
            'An account already exists with the same email address but different sign-in credentials.',
            400,
            email,
          );
        }
      }
      // A first sign-in makes an account: it counts as a sign-up of its client.
      if (!(await attempts.reserve(LIMITS.signUpPerClient, client))) throw tooManyRequests(TOO_MANY_REQUESTS);
      const uid = newUid();
      // Both rows are needed together. An account left without its identity row would not be found
      // by the query above at the next sign-in, and its own address would then be refused as
      // belonging to another account.
      const created = await db.transaction(async (tx) => {
        const rows = await tx.query<AuthUserRow>(
          `INSERT INTO auth_user (uid, email, display_name, photo_url, created_at) VALUES ($1, $2, $3, $4, $5) RETURNING *`,
          [uid, email, profile.name, profile.picture, new Date().toISOString()],
        );
        await tx.query(
          'INSERT INTO auth_identity (provider, provider_uid, uid, email) VALUES ($1, $2, $3, $4)',
          [provider, profile.sub, uid, email],
        );
        return rows[0];
      });
      return { ...(await openSession(created, provider)), isNewUser: true };
    },

    async refresh(body: unknown) {
      // Both spellings are accepted; the one with the underscore wins when both are sent.
      const refreshToken = text(body, 'refresh_token') ?? text(body, 'refreshToken');
      const row = refreshToken
        ? (
            await db.query<{ uid: string; created_at: string; revoked_at: string | null }>(
              'SELECT uid, created_at, revoked_at FROM auth_refresh_token WHERE token_hash = $1',
              [digest(refreshToken)],
            )
          )[0]
        : undefined;
      // An absent, unknown or revoked token gets the same answer, which tells the app to sign in
      // again.
      if (!row || row.revoked_at) {
        throw new AuthError(
          'auth/user-token-expired',
          'The user credential is no longer valid. Sign in again.',
        );
      }
      const user = await userByUid(row.uid);
      if (!user) throw userNotFound();
      if (user.disabled) throw new AuthError('auth/user-disabled', 'The user account has been disabled.');
      const provider = (await providersOf(user.uid))[0]?.providerId as ProviderId | undefined;
      // The new ID token keeps the time of the original sign-in. A session opened at 12:00 and
      // refreshed at 12:50 still says 12:00, so refreshing does not count as the recent sign-in
      // that a password change asks for.
      const { idToken, expiresIn } = await signIdTokenFor(
        user,
        Math.floor(new Date(row.created_at).getTime() / 1000),
        provider ?? 'password',
      );
      // The same refresh token is handed back, so it stays usable until it is revoked.
      return { id_token: idToken, refresh_token: refreshToken, expires_in: expiresIn, user_id: user.uid };
    },

    async signOut(body: unknown) {
      const refreshToken = text(body, 'refreshToken');
      // A token that is missing, unknown or already revoked changes nothing and is answered like
      // any other, so signing out can be repeated.
      if (refreshToken) {
        await db.query(
          'UPDATE auth_refresh_token SET revoked_at = $2 WHERE token_hash = $1 AND revoked_at IS NULL',
          [digest(refreshToken), new Date().toISOString()],
        );
      }
      return {};
    },

    async lookup(uid: string) {
      const row = await userByUid(uid);
      if (!row) throw userNotFound();
      return { user: await publicUser(row) };
    },

    async update(identity: { uid: string; authTime: number }, body: unknown) {
      const row = await userByUid(identity.uid);
      if (!row) throw userNotFound();
      const displayName = text(body, 'displayName');
      const photoURL = text(body, 'photoURL');
      const password = text(body, 'password');
      // Both texts are measured before anything is written, so a field that is too long leaves the
      // account untouched.
      checkLength('displayName', displayName, MAX_DISPLAY_NAME_LENGTH);
      checkLength('photoURL', photoURL, MAX_PHOTO_URL_LENGTH);
      if (password !== undefined) {
        checkPasswordStrength(password);
        // Both sides are in seconds: a sign-in 299 seconds ago is accepted, one 301 seconds ago is
        // refused.
        if (Date.now() / 1000 - identity.authTime > RECENT_LOGIN_SECONDS) {
          throw new AuthError('auth/requires-recent-login', 'This operation requires a recent sign-in.');
        }
        const hash = await hashPassword(password, ctx.settings.passwordHashCost);
        await db.transaction(async (tx) => {
          await tx.query('UPDATE auth_user SET password_hash = $2 WHERE uid = $1', [row.uid, hash]);
          // An account made through a provider gains a password identity here, so "password" then
          // appears among its sign-in methods. One that already has it keeps its row through the
          // conflict clause.
          if (row.email) {
            await tx.query(
              `INSERT INTO auth_identity (provider, provider_uid, uid, email) VALUES ('password', $1, $2, $1)
               ON CONFLICT (provider, provider_uid) DO NOTHING`,
              [row.email, row.uid],
            );
          }
          // A new password ends every other session, as Firebase does; the
          // caller goes on with the new session answered here.
          await endEarlierTokens(tx, row.uid);
        });
        ctx.accounts.forget(row.uid);
        // The new session must be opened after the earlier ones are ended; opened before, its
        // refresh token would be revoked with the rest.
        return openSession((await userByUid(row.uid)) ?? row, 'password');
      }
      if (displayName !== undefined || photoURL !== undefined) {
        // COALESCE keeps the stored value when the parameter is null, so a field left out of the
        // request stays as it was. An empty string is not null and replaces the old value.
        await db.query(
          'UPDATE auth_user SET display_name = COALESCE($2, display_name), photo_url = COALESCE($3, photo_url) WHERE uid = $1',
          [row.uid, displayName ?? null, photoURL ?? null],
        );
      }
      return { user: await publicUser((await userByUid(row.uid)) ?? row) };
    },

    // Answered alike whether or not the address has an account, so a reset
    // never tells who is registered; only a registered address gets mail.
    async sendPasswordReset(body: unknown, origin: string, client: string) {
      const email = normaliseEmail(text(body, 'email'));
      // Reserved before the account is looked up, so unknown addresses use up places just as
      // registered ones do.
      await reserveAttempt(
        LIMITS.resetPerClient,
        client,
        LIMITS.resetPerAddress,
        email,
        'Too many reset e-mails were asked for this address. Try again later.',
      );
      const row = await userByEmail(email);
      if (!row) {
        logLine('DEBUG', FILE, 'sendPasswordReset', 'resetMail', 'no account: nothing sent');
        return { email };
      }
      const code = newOpaqueToken();
      // The code is stored only as a digest and expires one hour after the request. Earlier codes
      // of the account are left as they are.
      await db.query(
        'INSERT INTO auth_password_reset (code_hash, uid, requested_at, expires_at) VALUES ($1, $2, $3, $4)',
        [
          digest(code),
          row.uid,
          new Date().toISOString(),
          new Date(Date.now() + RESET_LIFETIME_MS).toISOString(),
        ],
      );
      // No mail goes out from a development machine: it goes to the outbox. The
      // link is a one-time credential, so the log only says where it went.
      if (ctx.settings.development) {
        const file = ctx.outbox.deliver({
          to: email,
          subject: 'Quillora: troque sua senha',
          // The Host header is the caller's to choose: a link built on it could
          // hand the code to another site, so the configured address comes first.
          text: `Para criar uma nova senha, abra: ${ctx.settings.publicUrl ?? origin}/identity/reset?oobCode=${code}`,
        });
        logLine('DEBUG', FILE, 'sendPasswordReset', 'resetMail', file ?? 'kept in the outbox');
      }
      return { email };
    },

    async confirmPasswordReset(body: unknown) {
      const code = text(body, 'oobCode') ?? '';
      const reset = (
        await db.query<{ uid: string; expires_at: string; used_at: string | null }>(
          'SELECT uid, expires_at, used_at FROM auth_password_reset WHERE code_hash = $1',
          [digest(code)],
        )
      )[0];
      if (!reset || reset.used_at)
        throw new AuthError('auth/invalid-action-code', 'The action code is invalid.');
      if (new Date(reset.expires_at).getTime() < Date.now()) {
        throw new AuthError('auth/expired-action-code', 'The action code has expired.');
      }
      // Checked before the code is taken, so a password that is too short does not spend the link
      // and the user can try again with it.
      const password = checkPasswordStrength(text(body, 'newPassword'));
      const hash = await hashPassword(password, ctx.settings.passwordHashCost);
      await db.transaction(async (tx) => {
        // Taken once: of two requests with the same code only the first changes the password.
        const taken = await tx.query(
          'UPDATE auth_password_reset SET used_at = $2 WHERE code_hash = $1 AND used_at IS NULL RETURNING uid',
          [digest(code), new Date().toISOString()],
        );
        // Reached when another request took the code while this one was hashing. Throwing inside
        // the transaction stops it before the password is touched.
        if (!taken[0]) throw new AuthError('auth/invalid-action-code', 'The action code is invalid.');
        await tx.query('UPDATE auth_user SET password_hash = $2 WHERE uid = $1', [reset.uid, hash]);
        await endEarlierTokens(tx, reset.uid);
      });
      // Called only after the commit, so the gate's next lookup reads the new limit on token age
      // rather than the old one.
      ctx.accounts.forget(reset.uid);
      return {};
    },

    async signInMethods(body: unknown) {
      const email = normaliseEmail(text(body, 'email'));
      const row = (await db.query<{ uid: string }>('SELECT uid FROM auth_user WHERE email = $1', [email]))[0];
      const methods = row ? (await providersOf(row.uid)).map((p) => p.providerId) : [];
      // This follows the identities, not the account row: an account without any identity is
      // reported as not registered.
      return { registered: methods.length > 0, signinMethods: methods };
    },
  };
}

export type IdentityService = ReturnType<typeof createIdentityService>;

/**
 * The work is passed as a function so that it starts inside the try, where its errors can be
 * caught. An error's email, when undefined, drops out of the JSON.
 */
async function answer(reply: FastifyReply, work: () => Promise<unknown>) {
  try {
    return await reply.send(await work());
  } catch (error) {
    if (error instanceof AuthError) {
      return reply
        .code(error.status)
        .send({ error: { code: error.code, message: error.message, email: error.email } });
    }
    throw error;
  }
}

export function registerIdentity(app: FastifyInstance, ctx: ServerContext, service: IdentityService): void {
  // The routes that need no ID token. Each key is the last part of the path, and a new entry here
  // is reachable without signing in.
  const open: Record<string, (request: FastifyRequest) => Promise<unknown>> = {
    // Limits per client go by the address the connection comes from.
    'accounts:signUp': (r) => service.signUp(r.body, r.ip),
    'accounts:signInWithPassword': (r) => service.signInWithPassword(r.body, r.ip),
    'accounts:signInWithIdp': (r) => service.signInWithIdp(r.body, r.ip),
    'accounts:sendOobCode': (r) => service.sendPasswordReset(r.body, ctx.ownOrigin(), r.ip),
    'accounts:resetPassword': (r) => service.confirmPasswordReset(r.body),
    'accounts:createAuthUri': (r) => service.signInMethods(r.body),
    'accounts:signOut': (r) => service.signOut(r.body),
    token: (r) => service.refresh(r.body),
  };
  for (const [name, handler] of Object.entries(open)) {
    // In a Fastify path a single colon starts a parameter and a double one stands for the colon
    // itself: "accounts:signUp" is registered as "accounts::signUp" and served at
    // /identity/v1/accounts:signUp. "token" has no colon and stays as it is.
    app.post(`/identity/v1/${name.replace(':', '::')}`, (request, reply) =>
      answer(reply, () => handler(request)),
    );
  }
  app.post('/identity/v1/accounts::lookup', async (request, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    if (!identity) return reply;
    return answer(reply, () => service.lookup(identity.uid));
  });
  app.post('/identity/v1/accounts::update', async (request, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    // Returning the reply tells Fastify that the response is handled through it, so the handler
    // stops here without calling the service.
    if (!identity) return reply;
    // The account to change comes from the verified identity; a uid placed in the body is not
    // read.
    return answer(reply, () => service.update(identity, request.body));
  });
}

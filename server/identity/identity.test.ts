// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../app';
import { createTestUser, graphqlAs } from '../testing';

// Answers are read field by field, as the app reads them.
// biome-ignore lint/suspicious/noExplicitAny: see above
type Answer = Record<string, any>;

/**
 * These tests drive the identity endpoints over HTTP against a real server running in the test
 * process, then check the answers, the database rows and the mails in its outbox. One server,
 * started before the tests and closed after them, is shared by most tests, so its accounts and
 * outbox messages pile up from test to test. Tests that need other settings, such as a short token
 * lifetime or a changed environment, start and close their own. Because the server shares this
 * process, faking the clock or console.log here affects it too, and both have to be put back
 * afterwards.
 */
let server: RunningServer;

/**
 * Posts JSON to the shared server and returns the status beside the parsed body, so a refused
 * request comes back as a value to inspect rather than an exception. The token header is left out
 * altogether when no idToken is given. The path is tied to the shared server; tests with their own
 * server use fetch directly.
 */
async function call(name: string, body: unknown, idToken?: string) {
  const response = await fetch(`${server.url}/identity/v1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { 'x-vodurazuz-token': idToken } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/**
 * Plays the user agreeing on a provider's consent page and returns the credential that
 * accounts:signInWithIdp accepts. When nonce is undefined, JSON.stringify drops the key, so the
 * credential is requested without one.
 */
async function consent(provider: string, email: string, name = 'Pat Doe', nonce?: string) {
  const response = await fetch(`${server.url}/identity/consent/${provider}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, name, nonce }),
  });
  return (await response.json()) as { credential: string };
}

/**
 * The query has no filter, yet tests expect exactly one row even after many sign-ups: the backend
 * narrows the rows to the user of the token sent along.
 */
const basicInfo = 'query { user { id email } }';

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // server.url.
  server = await startServer({ port: 0, dataDir: 'memory' });
  // Starting the database (and a browser) is slow on a busy machine.
}, 60000);

afterAll(async () => {
  await server.close();
});

describe('e-mail and password', () => {
  it('signs up, signs in with the same uid and gets a backend user row', async () => {
    // The spaces and capitals are deliberate: the address must come back trimmed and in lower
    // case, and the sign-in below uses that normalised form.
    const up = await call('accounts:signUp', { email: ' New.Person@Example.com ', password: 'secret1' });
    expect(up.status).toBe(200);
    expect(up.body.user).toMatchObject({ email: 'new.person@example.com', displayName: null });
    const signIn = await call('accounts:signInWithPassword', {
      email: 'new.person@example.com',
      password: 'secret1',
    });
    expect(signIn.body.user.uid).toBe(up.body.user.uid);
    const rows = await graphqlAs(server.url, signIn.body.idToken, basicInfo);
    expect(rows.data).toEqual({ user: [{ id: up.body.user.uid, email: 'new.person@example.com' }] });
    // The hash is read straight from the table to check that the password itself is not part of
    // what is stored.
    const stored = await server.db.query<{ password_hash: string }>(
      'SELECT password_hash FROM auth_user WHERE uid = $1',
      [up.body.user.uid],
    );
    expect(stored[0].password_hash).not.toContain('secret1');
  });

  // The columns are the endpoint, the request body and the expected error code; they also fill the
  // two %s and the %j of the test title.
  it.each([
    ['accounts:signUp', { email: 'not-an-email', password: 'secret1' }, 'auth/invalid-email'],
    ['accounts:signUp', { email: 'weak@example.com', password: '12345' }, 'auth/weak-password'],
    ['accounts:signUp', { email: 'taken@example.com', password: 'other-pass' }, 'auth/email-already-in-use'],
    [
      'accounts:signInWithPassword',
      { email: 'taken@example.com', password: 'wrong-pass' },
      'auth/wrong-password',
    ],
    [
      'accounts:signInWithPassword',
      { email: 'nobody@example.com', password: 'secret1' },
      'auth/user-not-found',
    ],
    ['accounts:signInWithPassword', { email: 'bad email', password: 'secret1' }, 'auth/invalid-email'],
    ['accounts:resetPassword', { oobCode: 'made-up', newPassword: 'secret22' }, 'auth/invalid-action-code'],
  ])('%s %j fails with %s', async (name, body, code) => {
    // Runs for each row, so a row also works when run alone. Once the address is registered a
    // further sign-up is refused, and the catch swallows that. It must come before the count
    // below, or the new account would look like one left behind by the refused call.
    await createTestUser(server.url, { email: 'taken@example.com', password: 'secret1' }).catch(
      () => undefined,
    );
    const before = await server.db.query('SELECT count(*)::int AS n FROM auth_user');
    const result = await call(name, body);
    expect(result.status).toBe(400);
    expect(result.body.error.code).toBe(code);
    // An unchanged count shows that a refused request left no half-made account behind.
    expect(await server.db.query('SELECT count(*)::int AS n FROM auth_user')).toEqual(before);
  });

  it('answers a reset for an unknown address as for a known one, and mails only the known', async () => {
    const user = await createTestUser(server.url);
    // The outbox already holds mails from earlier tests. Remembering its length lets the slice
    // below look just at what these two requests added: with 3 mails before, slice(3) starts at
    // the fourth.
    const mails = server.outbox.messages.length;
    const known = await call('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: user.email });
    const unknown = await call('accounts:sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email: 'nobody.here@example.com',
    });
    // The two answers differ in nothing but the address echoed back, so a caller cannot tell from
    // them which address has an account.
    expect([known, unknown]).toEqual([
      { status: 200, body: { email: user.email } },
      { status: 200, body: { email: 'nobody.here@example.com' } },
    ]);
    expect(server.outbox.messages.slice(mails).map((mail) => mail.to)).toEqual([user.email]);
  });

  it('refreshes an expired identity token with the refresh token', async () => {
    // A separate server is needed because the token lifetime is fixed at start. With 60 seconds,
    // moving the clock by 120 is enough to pass the end of the first token.
    const shortLived = await startServer({ port: 0, dataDir: 'memory', tokenLifetimeSeconds: 60 });
    try {
      const user = await createTestUser(shortLived.url);
      // Two minutes on: the first token is past its end, a renewed one is fresh.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 120_000 });
      expect((await graphqlAs(shortLived.url, user.idToken, basicInfo)).status).toBe(401);
      const response = await fetch(`${shortLived.url}/identity/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: user.refreshToken }),
      });
      const renewed = (await response.json()) as { id_token: string; user_id: string };
      expect(renewed.user_id).toBe(user.uid);
      // The clock is still two minutes ahead here, so this passes because the renewed token's
      // lifetime counts from the moment of renewal.
      expect((await graphqlAs(shortLived.url, renewed.id_token, basicInfo)).status).toBe(200);
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving later tests in the
      // future.
      vi.useRealTimers();
      await shortLived.close();
    }
  });

  it('a signed-out refresh token no longer renews', async () => {
    const user = await createTestUser(server.url);
    await call('accounts:signOut', { refreshToken: user.refreshToken });
    const renewed = await call('token', { refresh_token: user.refreshToken });
    expect(renewed.body.error.code).toBe('auth/user-token-expired');
  });

  it('changes the display name and, after a fresh sign-in, the password', async () => {
    const user = await createTestUser(server.url);
    const named = await call('accounts:update', { displayName: 'Zé' }, user.idToken);
    expect(named.body.user.displayName).toBe('Zé');
    // The refusal must leave the session usable: the next call sends the same idToken and
    // succeeds.
    expect((await call('accounts:update', { password: '123' }, user.idToken)).body.error.code).toBe(
      'auth/weak-password',
    );
    // No extra sign-in is needed here, since the account was created moments ago and its token
    // still counts as recent.
    const changed = await call('accounts:update', { password: 'brand-new-pass' }, user.idToken);
    expect(changed.status).toBe(200);
    expect(
      (await call('accounts:signInWithPassword', { email: user.email, password: user.password })).body.error
        .code,
    ).toBe('auth/wrong-password');
    const again = await call('accounts:signInWithPassword', {
      email: user.email,
      password: 'brand-new-pass',
    });
    expect(again.body.user.uid).toBe(user.uid);
    // The old session ended with the password change.
    expect((await call('token', { refresh_token: user.refreshToken })).status).toBe(400);
  });

  it('stops password guesses at an address for a while after ten wrong ones', async () => {
    const user = await createTestUser(server.url);
    const attempt = (password: string) =>
      call('accounts:signInWithPassword', { email: user.email, password });
    // The guesses are awaited one by one, so the tenth still gets the ordinary wrong-password
    // answer and the block shows from the eleventh attempt on.
    for (let i = 0; i < 10; i++)
      expect((await attempt('wrong-guess')).body.error.code).toBe('auth/wrong-password');
    // This attempt uses the right password: during the block even that is refused.
    expect((await attempt(user.password)).body.error.code).toBe('auth/too-many-requests');
    // Faking nothing but Date moves the clock 16 minutes on while real timers keep running, which
    // the network calls and the server depend on.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 16 * 60 * 1000 });
    try {
      expect((await attempt(user.password)).body.user.uid).toBe(user.uid);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for a recent sign-in before a password change', async () => {
    const user = await createTestUser(server.url);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 10 * 60 * 1000 });
    try {
      // A renewed token keeps the time of the original sign-in.
      const renewed = (await call('token', { refresh_token: user.refreshToken })).body.id_token as string;
      // The token is brand new but the sign-in behind it is ten minutes old, and it is the sign-in
      // that counts. Otherwise a refresh would be enough to get around the check.
      expect((await call('accounts:update', { password: 'another-pass' }, renewed)).body.error.code).toBe(
        'auth/requires-recent-login',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('mails a reset link to the outbox, never to the log, and the link sets a new password once', async () => {
    const user = await createTestUser(server.url);
    // The spy is set after the account is created, so the captured output belongs to the reset
    // request alone.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = await call('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: user.email });
    // Flattens the recorded calls into one text: calls ('a', 1) and ('b') become "a 1" and "b" on
    // two lines.
    const printed = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    log.mockRestore();
    expect(sent.status).toBe(200);
    const mail = server.outbox.messages.at(-1)!;
    expect(mail.to).toBe(user.email);
    // The link is the last space-separated word of the mail, so text added after it would break
    // this parsing.
    const oobCode = new URL(mail.text.split(' ').pop()!).searchParams.get('oobCode')!;
    // Shows that the mail was logged at all; without this, the next check would also pass on empty
    // output.
    expect(printed).toContain('resetMail');
    expect(printed).not.toContain(oobCode);
    // Two requests with the same code at once: only one changes the password.
    const both = await Promise.all([
      call('accounts:resetPassword', { oobCode, newPassword: 'reset-pass' }),
      call('accounts:resetPassword', { oobCode, newPassword: 'reset-pass' }),
    ]);
    // Either request may win, so the statuses are sorted before comparing: 400, 200 and 200, 400
    // both become 200, 400.
    expect(both.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(
      (await call('accounts:resetPassword', { oobCode, newPassword: 'reset-again' })).body.error.code,
    ).toBe('auth/invalid-action-code');
    const signIn = await call('accounts:signInWithPassword', { email: user.email, password: 'reset-pass' });
    expect(signIn.body.user.uid).toBe(user.uid);
  });

  it('builds the reset link on the configured address, not on the Host the caller names', async () => {
    // The variable is needed just while the server starts, which is when the address is taken
    // over. Removing it right after keeps it away from servers started by later tests.
    process.env.PUBLIC_URL = 'https://app.quillora.test/';
    const configured = await startServer({ port: 0, dataDir: 'memory' });
    delete process.env.PUBLIC_URL;
    try {
      const user = await createTestUser(configured.url);
      // node:http sends the Host header exactly as given here, while the connection still goes to
      // the test server.
      const { request } = await import('node:http');
      await new Promise<void>((resolve, reject) => {
        const sent = request(
          `${configured.url}/identity/v1/accounts:sendOobCode`,
          { method: 'POST', headers: { host: 'evil.example', 'content-type': 'application/json' } },
          (response) => {
            // The body is not needed but must be drained, otherwise 'end' does not fire and the
            // promise stays pending.
            response.resume();
            response.on('end', resolve);
          },
        );
        sent.on('error', reject);
        sent.end(JSON.stringify({ requestType: 'PASSWORD_RESET', email: user.email }));
      });
      const link = configured.outbox.messages.at(-1)!.text.split(' ').pop()!;
      // Comparing origins leaves out the path, so the trailing slash of the configured address
      // plays no part.
      expect(new URL(link).origin).toBe('https://app.quillora.test');
    } finally {
      await configured.close();
    }
  });
});

describe('Google, Facebook and Apple', () => {
  it.each([
    ['google', 'google.com'],
    ['facebook', 'facebook.com'],
    ['apple', 'apple.com'],
  ])(
    '%s consent gives a credential that signs in, the second time to the same account',
    async (name, providerId) => {
      const email = `${name}.person@example.com`;
      const page = await fetch(`${server.url}/identity/consent/${name}`);
      expect(await page.text()).toContain('Continuar');
      // The display name checked below comes from the default name in consent.
      const first = await call('accounts:signInWithIdp', {
        providerId,
        token: (await consent(name, email)).credential,
      });
      expect(first.body.user).toMatchObject({ email, displayName: 'Pat Doe' });
      expect(first.body.user.providerData).toEqual([{ providerId, email }]);
      // A newly issued credential for the same address must find the existing account instead of
      // creating a second one.
      const second = await call('accounts:signInWithIdp', {
        providerId,
        token: (await consent(name, email)).credential,
      });
      expect(second.body.user.uid).toBe(first.body.user.uid);
      expect((await graphqlAs(server.url, second.body.idToken, basicInfo)).data).toEqual({
        user: [{ id: first.body.user.uid, email }],
      });
    },
  );

  it('refuses a credential made for another provider, or forged', async () => {
    const google = (await consent('google', 'cross@example.com')).credential;
    // The first pair presents a genuine Google credential as a Facebook one; the second keeps the
    // provider but replaces the last four characters, leaving the length unchanged.
    for (const [providerId, token] of [
      ['facebook.com', google],
      ['google.com', `${google.slice(0, -4)}AAAA`],
    ]) {
      expect((await call('accounts:signInWithIdp', { providerId, token })).body.error.code).toBe(
        'auth/invalid-credential',
      );
    }
  });

  it('an Apple credential bound to a nonce is refused without that nonce', async () => {
    const token = (await consent('apple', 'nonce.person@example.com', 'Pat Doe', 'n-1')).credential;
    const attempt = (nonce?: string) =>
      call('accounts:signInWithIdp', { providerId: 'apple.com', token, ...(nonce ? { nonce } : {}) });
    // The same token is used three times. The two refusals, without a nonce and with the wrong
    // one, do not use it up, so the third attempt with n-1 still signs in.
    expect((await attempt()).body.error.code).toBe('auth/invalid-credential');
    expect((await attempt('n-2')).body.error.code).toBe('auth/invalid-credential');
    expect((await attempt('n-1')).body.user.email).toBe('nonce.person@example.com');
  });

  it('an address with a password account gives account-exists-with-different-credential with the address', async () => {
    // This account has a password and no linked provider, so a matching address alone must neither
    // sign in nor link the two.
    const user = await createTestUser(server.url);
    const result = await call('accounts:signInWithIdp', {
      providerId: 'facebook.com',
      token: (await consent('facebook', user.email)).credential,
    });
    expect(result.body.error).toMatchObject({
      code: 'auth/account-exists-with-different-credential',
      email: user.email,
    });
  });

  it("Facebook's /me answers the e-mail of its access token", async () => {
    const { credential } = await consent('facebook', 'graph@example.com');
    const me = await fetch(`${server.url}/identity/facebook/me?fields=email&access_token=${credential}`);
    expect(await me.json()).toEqual({ email: 'graph@example.com' });
  });

  it('a production deployment offers no stand-in consent page, so nobody can vouch for an address', async () => {
    // NODE_ENV is switched just for the start and put back at once, so the server has to settle
    // its mode while starting.
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    const production = await startServer({ port: 0, dataDir: 'memory' });
    process.env.NODE_ENV = before;
    try {
      const page = await fetch(`${production.url}/identity/consent/google`);
      const minted = await fetch(`${production.url}/identity/consent/google`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'someone@example.com' }),
      });
      expect([page.status, minted.status]).toEqual([404, 404]);
      // A working sign-up shows that the 404s concern the consent page and not the whole identity
      // service.
      expect((await createTestUser(production.url)).uid).toBeTruthy();
    } finally {
      await production.close();
    }
  });
});

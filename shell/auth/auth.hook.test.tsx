/*
 * Runs `useAuth` against a real identity server in its own process, so the error codes behind most
 * messages come from actual refusals rather than mocks. The server, one account and the signed-in
 * session are shared by the tests, which is why each test ends signed out. Social sign-ins are
 * played by small provider objects that a test puts in `social`; their tokens, where one is
 * needed, come from the server's consent endpoint. The message tables are then checked directly
 * for codes that are not provoked through the hook.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AppleAuthProvider,
  auth,
  EmailAuthProvider,
  FacebookAuthProvider,
} from '../../platform/firebase/auth';
import { configureFirebase } from '../../platform/firebase/firebase-app';
import { createTestUser, type TestUser } from '../../server/testing';
import { ErrorReporter } from '../error-report/error-reporter';
import { type ServerProcess, startServerProcess } from '../test-support/server-process';
import { type UseAuthOptions, useAuth } from './auth.hook';
import {
  type AuthMessageTable,
  changePasswordMessages,
  confirmResetMessages,
  reauthenticationMessages,
  resetPasswordMessages,
  signInWithEmailMessages,
  signUpMessages,
  socialSignInMessages,
} from './auth.messages';
import { type AuthProviders, setAuthProviders } from './auth.providers';

let server: ServerProcess;
/**
 * The account for tests that need any existing address. Tests that lock an account or change its
 * password create their own, so this one stays usable.
 */
let alice: TestUser;
/**
 * Read through the function given to `setAuthProviders`, so a test changes the providers just by
 * assigning here.
 */
let social: Omit<AuthProviders, 'auth'> = {};

beforeAll(async () => {
  server = await startServerProcess();
  alice = await createTestUser(server.url);
  configureFirebase({ apiUrl: server.url });
  // A function rather than a finished object: the spread happens at each call and picks up
  // whatever `social` holds by then.
  setAuthProviders(() => ({ auth: auth(), ...social }));
}, 60000);
// If the server failed to start, `server` is still undefined, and the optional call keeps that
// first failure from being joined by a second one.
afterAll(() => server?.close());
afterEach(async () => {
  // The providers, the spies and the session all outlive a test, so each is reset here. Signing
  // out comes last, after the spies are gone, so it runs against the real service.
  social = {};
  vi.restoreAllMocks();
  await auth().signOut();
});

/** The stand-in consent screen's answer for a provider, as its pop-up would hand it over. */
async function consent(provider: 'google' | 'facebook' | 'apple', email: string, name = 'Pat Doe') {
  // The returned credential is what a test passes on as the provider's token, so the identity
  // service can accept it as one it issued itself.
  const response = await fetch(`${server.url}/identity/consent/${provider}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, name }),
  });
  return ((await response.json()) as { credential: string }).credential;
}

/**
 * Renders the hook with spies for both callbacks. `options` is spread last, so a test's own
 * `onSuccess` replaces the spy, and the `onSuccess` returned here is then never called. Reporting
 * is silenced but recorded, which lets a test tell expected refusals from reported failures.
 */
function renderAuth(options: UseAuthOptions = {}) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const report = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => {});
  const hook = renderHook(() => useAuth({ onSuccess, onError, ...options }));
  return { hook, onSuccess, onError, report };
}

/**
 * A fresh address for each call keeps tests independent on the shared server, where accounts and
 * mail counts persist between them.
 */
const unique = () => `u.${Math.random().toString(16).slice(2)}@example.com`;

describe('useAuth against the identity service', () => {
  // Each row holds a name, the operation to run on the hook, and the message the user should see.
  it.each([
    [
      'signInWithEmail: wrong password',
      (a: ReturnType<typeof useAuth>) => a.signInWithEmail(alice.email, 'wrong-pass'),
      'Usuário ou senha inválido',
    ],
    [
      'signInWithEmail: unknown user',
      (a: ReturnType<typeof useAuth>) => a.signInWithEmail(unique(), 'whatever1'),
      'Usuário não existe',
    ],
    [
      'signInWithEmail: one wrong password too many',
      async (a: ReturnType<typeof useAuth>) => {
        // An account of its own, because the ten failures below block sign-in even with the right
        // password; doing this to the shared account would break later tests.
        const held = await createTestUser(server.url);
        // Attempts 0 to 9 are ten wrong passwords. The eleventh call uses the right one and is
        // still refused, which shows that the limit, not the password, decides.
        for (let attempt = 0; attempt < 10; attempt++) await a.signInWithEmail(held.email, 'wrong-pass');
        return a.signInWithEmail(held.email, held.password);
      },
      'Muitas tentativas de entrar. Aguarde alguns minutos e tente novamente.',
    ],
    [
      'signInWithEmail: malformed e-mail',
      (a: ReturnType<typeof useAuth>) => a.signInWithEmail('not-an-email', 'x123456'),
      'E-mail inválido',
    ],
    [
      'signUp: malformed e-mail',
      (a: ReturnType<typeof useAuth>) => a.signUp('nope', 'good-pass-1'),
      'Por favor, preencha o campo e-mail',
    ],
    [
      'signUp: weak password',
      (a: ReturnType<typeof useAuth>) => a.signUp(unique(), '1'),
      'Senha muito fraca',
    ],
    [
      'signUp: address in use',
      (a: ReturnType<typeof useAuth>) => a.signUp(alice.email, 'another-pass-1'),
      'E-mail já em uso. Clique em voltar e depois em "Já tenho uma conta" para entrar.',
    ],
    [
      'resetPassword: one mail too many for an address',
      async (a: ReturnType<typeof useAuth>) => {
        const email = unique();
        // These five requests go straight to the service and not through the hook, so `onError`
        // sees only the sixth, the one that is refused.
        for (let mail = 0; mail < 5; mail++) await auth().sendPasswordResetEmail(email);
        return a.resetPassword(email);
      },
      'Muitos pedidos de nova senha. Aguarde alguns minutos e tente novamente.',
    ],
    [
      'confirmReset: invalid code',
      (a: ReturnType<typeof useAuth>) => a.confirmReset('bogus', 'new-pass-1'),
      'Código de validação inválido.',
    ],
  ])('%s gives its message, unreported, and loading ends', async (_name, run, message) => {
    const { hook, onSuccess, onError, report } = renderAuth();
    let result: unknown;
    await act(async () => {
      result = await run(hook.result.current);
    });
    expect(onError).toHaveBeenCalledWith({ message });
    // `error` holds the latest failure. In the row with eleven sign-ins this proves that the last
    // answer was the limit message, while the check on `onError` would accept it from any call.
    expect(hook.result.current.error).toEqual({ message });
    expect(hook.result.current.loading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    // A refusal the user can cause and correct is shown but not reported as an exception.
    expect(report).not.toHaveBeenCalled();
    // Some operations resolve to nothing at all and others to null on failure; either is accepted,
    // but a user result is not.
    if (result !== undefined) expect(result).toBeNull();
  });

  // Both addresses must give the same outcome, so that the screen does not reveal whether an
  // address has an account.
  it.each([
    ['an address with an account', () => alice.email],
    ['an address without one', unique],
  ])('resetPassword succeeds alike for %s', async (_label, address) => {
    const { hook, onSuccess, onError } = renderAuth();
    await act(async () => {
      await hook.result.current.resetPassword(address());
    });
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("keeps a sign-up that succeeded when the screen's own follow-up fails", async () => {
    const email = unique();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { hook, onError, report } = renderAuth({
      onSuccess: () => {
        // Thrown from inside the caller's callback, after the account already exists on the
        // server. Treating it as a failed sign-up would send the user back to an address that is
        // now in use.
        throw new Error('analytics down');
      },
    });
    let result: Awaited<ReturnType<typeof hook.result.current.signUp>> | undefined;
    await act(async () => {
      result = await hook.result.current.signUp(email, 'pass-word-1');
    });
    // The result still reaches the caller, and neither `onError` nor `error` hears of the
    // callback's failure; it goes to the reporter and to a console warning instead.
    expect(result?.user.email).toBe(email);
    expect(onError).not.toHaveBeenCalled();
    expect(hook.result.current.error).toBeUndefined();
    expect(hook.result.current.loading).toBe(false);
    expect(report).toHaveBeenCalledWith(new Error('analytics down'));
    expect(warn.mock.calls.some((call) => call.join(' ').includes('succeed'))).toBe(true);
    warn.mockRestore();
    await act(async () => {
      await hook.result.current.signOut();
    });
  });

  // One address goes through a failed sign-in, sign-up, sign-out and sign-in, so each step depends
  // on the one before it.
  it('signs up, out and in again; a success leaves the earlier error in place', async () => {
    const email = unique();
    const { hook, onSuccess } = renderAuth();
    await act(async () => {
      await hook.result.current.signInWithEmail(email, 'pass-word-1');
    });
    // Keeps the very object, so the identity check at the end can show that none of the three
    // later successes cleared or replaced it.
    const failed = hook.result.current.error;
    expect(failed?.message).toBe('Usuário não existe');
    await act(async () => {
      await hook.result.current.signUp(email, 'pass-word-1');
    });
    expect(onSuccess).toHaveBeenLastCalledWith(expect.objectContaining({ email }), { method: 'email' });
    expect(auth().currentUser?.email).toBe(email);
    await act(async () => {
      await hook.result.current.signOut();
    });
    expect(auth().currentUser).toBeNull();
    let signedIn: unknown;
    await act(async () => {
      signedIn = await hook.result.current.signInWithEmail(email, 'pass-word-1');
    });
    expect((signedIn as { user: { email: string } }).user.email).toBe(email);
    expect(hook.result.current.error).toBe(failed);
  });

  // Two operations overlap: a sign-in held open by hand and a password reset that finishes first.
  it('keeps loading true until every running operation has ended', async () => {
    const { hook } = renderAuth();
    let release!: () => void;
    // Replaced for one call only. The promise stays pending until `release` rejects it, which
    // fixes the order of the two endings without timers.
    vi.spyOn(auth(), 'signInWithEmailAndPassword').mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          release = () => reject(Object.assign(new Error('wrong'), { code: 'auth/wrong-password' }));
        }),
    );
    let slow!: Promise<unknown>;
    // Not awaited, since the sign-in cannot end before `release`; waiting here would hang the
    // test.
    act(() => {
      slow = hook.result.current.signInWithEmail(alice.email, 'wrong-pass');
    });
    await act(async () => {
      await hook.result.current.resetPassword(unique());
    });
    // The reset has ended but the sign-in has not. A plain flag cleared by whichever operation
    // finishes first would already read false.
    expect(hook.result.current.loading).toBe(true);
    await act(async () => {
      release();
      await slow;
    });
    expect(hook.result.current.loading).toBe(false);
  });

  // The first call fails at the check of the current password and the second passes it, so the new
  // password takes effect only once.
  it('updatePassword: a wrong current password reads without the code; a good one changes it', async () => {
    const user = await createTestUser(server.url);
    await auth().signInWithEmailAndPassword(user.email, user.password);
    const { hook, onError, onSuccess } = renderAuth();
    await act(async () => {
      // The call is not awaited; its outcome is seen through the callbacks, so the test polls for
      // `onError` inside `act` to let the state updates land.
      hook.result.current.updatePassword(EmailAuthProvider.credential(user.email, 'not-it'), 'brand-new-1');
      await vi.waitFor(() => expect(onError).toHaveBeenCalled(), { timeout: 10000 });
    });
    expect(onError).toHaveBeenCalledWith({ message: 'Senha atual informada está incorreta.' });
    await act(async () => {
      hook.result.current.updatePassword(
        EmailAuthProvider.credential(user.email, user.password),
        'brand-new-1',
      );
      await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled(), { timeout: 10000 });
    });
    expect(hook.result.current.loading).toBe(false);
    await auth().signOut();
    // Signing in afresh with the new password proves that the server stored it, not just that the
    // hook called `onSuccess`.
    await expect(auth().signInWithEmailAndPassword(user.email, 'brand-new-1')).resolves.toBeTruthy();
  });

  it('Facebook without an access token reaches onError as well as error', async () => {
    social = {
      facebook: {
        // Not cancelled, yet no token follows. That is a failure the user must see, unlike the
        // cancelled dialog tested further down, which also has no token.
        logInWithPermissions: async () => ({ isCancelled: false }),
        getCurrentAccessToken: async () => null,
        fetchEmail: async () => undefined,
        credential: (token) => FacebookAuthProvider.credential(token),
      },
    };
    const { hook, onError } = renderAuth();
    await act(async () => {
      await hook.result.current.signInWithFacebook();
    });
    expect(onError).toHaveBeenCalledWith({ message: 'Ocorreu um erro ao obter suas credenciais.' });
    expect(hook.result.current.error?.message).toBe('Ocorreu um erro ao obter suas credenciais.');
    expect(hook.result.current.loading).toBe(false);
  });

  it.each([
    [
      'an address on gmail',
      'pat@gmail.com',
      'Já existe uma conta com o mesmo endereço de e-mail pat@gmail.com. Faça login usando outra forma (ex: com o Google).',
    ],
    [
      'another domain',
      'pat@example.org',
      'Já existe uma conta com o mesmo endereço de e-mail pat@example.org. Faça login usando seu e-mail e senha.',
    ],
  ])('Facebook for an address that has an account under another method: %s', async (_n, email, message) => {
    // The address first gets an account with a password, so the Facebook sign-in that follows
    // collides with it.
    await createTestUser(server.url, { email });
    const token = await consent('facebook', email);
    social = {
      facebook: {
        logInWithPermissions: async () => ({ isCancelled: false }),
        getCurrentAccessToken: async () => ({ accessToken: token }),
        // The provider yields no address here, so the one in the message and in `data` has to be
        // found without this call.
        fetchEmail: async () => undefined,
        credential: (t) => FacebookAuthProvider.credential(t),
      },
    };
    const { hook, onError } = renderAuth();
    await act(async () => {
      await hook.result.current.signInWithFacebook();
    });
    expect(onError).toHaveBeenCalledWith({ message, data: { email } });
  });

  // Each provider signals a cancelled dialog in its own way: Google throws the code
  // SIGN_IN_CANCELLED, Facebook returns a flag, and Apple throws the code "1001" as a string. All
  // three must end quietly.
  it('cancelled dialogs call nobody and leave loading false', async () => {
    social = {
      google: {
        signIn: async () => {
          throw Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' });
        },
        // Throws if reached, so asking for a credential after a cancelled sign-in would not go
        // unnoticed.
        credential: () => {
          throw new Error('unused');
        },
      },
      facebook: {
        logInWithPermissions: async () => ({ isCancelled: true }),
        getCurrentAccessToken: async () => null,
        fetchEmail: async () => undefined,
        credential: (t) => FacebookAuthProvider.credential(t),
      },
      apple: {
        performLogin: async () => {
          throw Object.assign(new Error('cancelled'), { code: '1001' });
        },
        credential: (t, n) => AppleAuthProvider.credential(t, n),
      },
    };
    const { hook, onError, onSuccess } = renderAuth();
    await act(async () => {
      expect(await hook.result.current.signInWithGoogle()).toBeUndefined();
      expect(await hook.result.current.signInWithFacebook()).toBeUndefined();
      await hook.result.current.signInWithApple();
    });
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(hook.result.current.loading).toBe(false);
  });

  // The token carries the relay address while the provider's answer carries another, so the test
  // can tell which of the two is handed on.
  it('Apple with a relay address hands on the e-mail of the answer and the given name alone', async () => {
    const token = await consent('apple', 'x1y2@privaterelay.appleid.com');
    social = {
      apple: {
        performLogin: async () => ({
          identityToken: token,
          nonce: 'n-1',
          email: 'real@example.com',
          fullName: { givenName: 'Ana', familyName: null },
        }),
        credential: (t, n) => AppleAuthProvider.credential(t, n),
      },
    };
    const { hook, onSuccess } = renderAuth();
    await act(async () => {
      await hook.result.current.signInWithApple();
    });
    // The second argument of `onSuccess` describes the sign-in. With a null family name the
    // display name is just "Ana", with no stray space or "null" after it.
    expect(onSuccess.mock.calls[0][1]).toEqual({
      email: 'real@example.com',
      displayName: 'Ana',
      method: 'apple',
    });
  });
});

describe('message tables', () => {
  // Each case is a label, the table, an error code and the expected message. Codes such as "x" or
  // "auth/other" are in no table and exercise the fallback.
  const cases: [string, AuthMessageTable, string, string][] = [
    ['reset', resetPasswordMessages, 'auth/invalid-email', 'E-mail inválido'],
    [
      'reset',
      resetPasswordMessages,
      'auth/other',
      'Não foi possível enviar o e-mail! Por favor, verifique seu e-mail tente novamente',
    ],
    ['confirm', confirmResetMessages, 'auth/expired-action-code', 'Código expirado.'],
    ['confirm', confirmResetMessages, 'auth/user-disabled', 'Usuário desativado.'],
    ['confirm', confirmResetMessages, 'auth/user-not-found', 'Usuário não existe.'],
    ['confirm', confirmResetMessages, 'auth/weak-password', 'Senha fraca.'],
    ['confirm', confirmResetMessages, 'x', 'Não foi possível trocar a senha. Por favor, tente novamente.'],
    [
      'email',
      signInWithEmailMessages,
      'auth/operation-not-allowed',
      'Não foi possível autenticar o usuário (auth/operation-not-allowed)',
    ],
    ['sign-up', signUpMessages, 'auth/other', 'Não foi possível criar a conta'],
    [
      'sign-up',
      signUpMessages,
      'auth/too-many-requests',
      'Muitas contas criadas deste aparelho. Aguarde e tente novamente mais tarde.',
    ],
    [
      'social',
      socialSignInMessages,
      'auth/account-exists-with-different-credential',
      'Já existe uma conta criada com esse e-mail.',
    ],
    ['social', socialSignInMessages, 'auth/user-not-found', 'Usuário não encontrado.'],
    ['social', socialSignInMessages, 'auth/wrong-password', 'Senha inválida.'],
    ['social', socialSignInMessages, 'auth/invalid-verification-code', 'Link de verificação inválido.'],
    ['social', socialSignInMessages, 'auth/x', 'Não foi possível autenticar o usuário (auth/x)'],
    ['change', changePasswordMessages, 'auth/requires-recent-login', 'Favor logar novamente.'],
    [
      'change',
      changePasswordMessages,
      'auth/x',
      'Não foi possível trocar a senha. Por favor, tente novamente.auth/x',
    ],
    ['reauth', reauthenticationMessages, 'auth/user-mismatch', 'Senha atual informada está incorreta.'],
    ['reauth', reauthenticationMessages, 'auth/invalid-credential', 'Senha atual informada está incorreta.'],
    ['reauth', reauthenticationMessages, 'auth/wrong-password', 'Senha atual informada está incorreta.'],
    ['reauth', reauthenticationMessages, 'auth/user-not-found', 'Usuário não encontrado.'],
    ['reauth', reauthenticationMessages, 'auth/invalid-email', 'Email inválido.'],
  ];
  it.each(cases)('%s: %s', (_table, table, code, message) => {
    // A listed code gives its fixed text; otherwise the fallback builds one from the code. For
    // "auth/x" the sign-in tables put the code in brackets, while the password-change table
    // appends it directly after the full stop.
    expect(table.codes[code] ?? table.fallback(code)).toBe(message);
  });

  // The counterpart of the unreported refusals above: a code the table does not list still gives
  // the user a message, but is also reported, exactly once.
  it('reports a code outside the table with the fallback message', async () => {
    const { hook, onError, report } = renderAuth();
    // The address and password used below are valid, so the rejection can only come from this
    // mock.
    vi.spyOn(auth(), 'signInWithEmailAndPassword').mockRejectedValueOnce(
      Object.assign(new Error('switched off'), { code: 'auth/operation-not-allowed' }),
    );
    await act(async () => {
      await hook.result.current.signInWithEmail(alice.email, alice.password);
    });
    expect(onError).toHaveBeenCalledWith({
      message: 'Não foi possível autenticar o usuário (auth/operation-not-allowed)',
    });
    expect(report).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the sign-up slide, the social buttons and the forgotten-password page against a server
 * process that is started once for all tests. Firebase auth is pointed at that server, so sign-ups
 * and resets travel over the network and their outcomes are awaited with `waitFor`. A test chooses
 * its social providers by assigning `social` before it renders, and reads the messages shown to
 * the user from `flashes`. Between tests the providers, the stubs and the session are reset, while
 * accounts remain on the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAppHandlerServices, resetAppHandlerServices, TermAndPolicyRepository } from '../../chat';
import { Platform } from '../../design';
import { renderWithTheme } from '../../design/testing/render-with-theme';
import { auth, GoogleAuthProvider } from '../../platform/firebase/auth';
import { configureFirebase } from '../../platform/firebase/firebase-app';
import { createTestUser, type TestUser } from '../../server/testing';
import {
  AnalyticsService,
  type AuthProviders,
  container,
  ErrorReporter,
  Navigation,
  setAuthProviders,
} from '../../shell';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';
import { ForgotPasswordPage } from './forgot-password.page';
import { SignUpSlide } from './sign-up-slide.component';
import { SocialLoginButtons } from './social-login.component';

let server: ServerProcess;
/**
 * An account that exists before any test runs, for the cases that need an address already in use.
 */
let taken: TestUser;
let social: Omit<AuthProviders, 'auth'> = {};
let flashes: { type: string; message: string }[];

// The order matters: the test user and the Firebase configuration both need the server's address,
// and `auth()` is meant to be called after that configuration.
beforeAll(async () => {
  server = await startServerProcess();
  taken = await createTestUser(server.url);
  configureFirebase({ apiUrl: server.url });
  // Passing a function lets `social` be read at the time of the call, so a value assigned later
  // inside a test counts. A ready-made object would keep the empty one from this moment.
  setAuthProviders(() => ({ auth: auth(), ...social }));
}, 60000);
afterAll(() => server?.close());

beforeEach(() => {
  flashes = [];
  // Flash messages are shown as overlays, so this stub records their type and text in order. It
  // pushes to the variable's current array, which is new for each test.
  vi.spyOn(Navigation, 'showOverlay').mockImplementation(async (request) => {
    flashes.push(request.passProps as { type: string; message: string });
    return 'flash';
  });
  vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => {});
});
afterEach(async () => {
  social = {};
  vi.restoreAllMocks();
  // The auth object outlives a test. Without signing out, the next one would start with a user,
  // and the check that `currentUser` is null could fail.
  await auth().signOut();
});

/** Google's answer as the server's stand-in consent screen gives it. */
function googleAs(email: string): Omit<AuthProviders, 'auth'> {
  return {
    google: {
      // The address in the request decides whom the returned token stands for, so calling this
      // twice with one address yields the same person, as the existing-account test needs.
      signIn: async () => {
        const response = await fetch(`${server.url}/identity/consent/google`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, name: 'Pat Doe' }),
        });
        return { idToken: ((await response.json()) as { credential: string }).credential };
      },
      credential: (token) => GoogleAuthProvider.credential(token),
    },
  };
}

/**
 * The server keeps its accounts for the whole run, so a repeated address would be refused as
 * taken. Time and a random part make a clash improbable; `slice(2)` cuts the leading "0." so that
 * 0.5, in hex "0.8", contributes "8".
 */
const newAddress = () => `slide.${Date.now()}.${Math.random().toString(16).slice(2)}@example.com`;

function renderSlide() {
  const onSuccess = vi.fn();
  // The event is stubbed on the instance the container resolves, so the tests can see what is
  // logged, and one of them can make it fail.
  const signUpLogged = vi
    .spyOn(container.resolve(AnalyticsService), 'logUserSignUp')
    .mockResolvedValue(undefined as never);
  const view = renderWithTheme(<SignUpSlide onSuccess={onSuccess} />);
  // This reference is kept across re-renders: the later `readOnly` checks look at the same input
  // element.
  const email = view.container.querySelector('input') as HTMLInputElement;
  return { onSuccess, signUpLogged, email };
}

describe('the sign-up slide', () => {
  it('shows the service message for a taken address and stays usable', async () => {
    const slide = renderSlide();
    fireEvent.change(slide.email, { target: { value: taken.email } });
    fireEvent.click(screen.getByRole('button', { name: 'Criar conta' }));
    await waitFor(() => expect(flashes).toHaveLength(1));
    expect(flashes[0].type).toBe('alert');
    expect(flashes[0].message).toContain('"Já tenho uma conta"');
    expect(slide.onSuccess).not.toHaveBeenCalled();
    // A refused sign-up must leave the field editable, so that the user can try another address.
    expect(slide.email.readOnly).toBe(false);
    expect(screen.getByText('ou')).toBeTruthy();
  });

  it('after an e-mail sign-up freezes the address, drops "ou", keeps the social buttons and hands on the user', async () => {
    // Clearing the flag first makes sure that the true read further down was written by this
    // sign-up and is no leftover.
    await TermAndPolicyRepository.setAgreedTerm(false);
    const slide = renderSlide();
    const address = newAddress();
    fireEvent.change(slide.email, { target: { value: address } });
    fireEvent.click(screen.getByRole('button', { name: 'Criar conta' }));
    await waitFor(() => expect(slide.onSuccess).toHaveBeenCalledTimes(1));
    const [user, info] = slide.onSuccess.mock.calls[0];
    expect(user.email).toBe(address);
    expect(info).toEqual({ method: 'email' });
    expect(slide.signUpLogged).toHaveBeenCalledWith({ method: 'email' });
    // The flag may be stored after `onSuccess` has been called, so it is polled instead of read
    // once.
    await waitFor(async () => expect(await TermAndPolicyRepository.getAgreedTerm()).toBe(true));
    expect(slide.email.readOnly).toBe(true);
    expect(screen.queryByText('ou')).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar com o Google' })).toBeTruthy();
    expect(flashes).toEqual([]);
  });

  it('after a Google sign-in, even of an existing account, logs a sign-up and removes the social buttons', async () => {
    const address = newAddress();
    // Signs in once directly, which creates the account, and signs out again. The slide then meets
    // an address that already exists and is still expected to log a sign-up.
    const google = googleAs(address).google;
    const { idToken } = (await google?.signIn()) ?? { idToken: null };
    await auth().signInWithCredential(GoogleAuthProvider.credential(idToken));
    await auth().signOut();
    social = googleAs(address);
    const slide = renderSlide();
    fireEvent.click(screen.getByRole('button', { name: 'Entrar com o Google' }));
    await waitFor(() => expect(slide.onSuccess).toHaveBeenCalledTimes(1));
    expect(slide.onSuccess.mock.calls[0][1]).toEqual({ method: 'google' });
    expect(slide.signUpLogged).toHaveBeenCalledWith({ method: 'google' });
    expect(screen.queryByRole('button', { name: 'Entrar com o Google' })).toBeNull();
    expect(screen.queryByText('ou')).toBeNull();
  });

  it('is not held up by a failing sign-up event', async () => {
    const slide = renderSlide();
    // Throws at the call itself instead of returning a rejected promise, so a handler attached
    // only to the promise would not catch it.
    slide.signUpLogged.mockImplementation(() => {
      throw new Error('analytics down');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.change(slide.email, { target: { value: newAddress() } });
    fireEvent.click(screen.getByRole('button', { name: 'Criar conta' }));
    await waitFor(() => expect(slide.onSuccess).toHaveBeenCalledTimes(1));
    // The warning may come after `onSuccess`, and other warnings may come before it, so the wait
    // searches the first argument of all calls.
    await waitFor(() =>
      expect(warn.mock.calls.some(([head]) => String(head).includes('sign-up event'))).toBe(true),
    );
    expect(flashes).toEqual([]);
  });

  it('tells the user when no password can be made, and makes no account', async () => {
    // With no random bytes there is no password, so the attempt has to end before an account is
    // requested.
    configureAppHandlerServices({
      randomBytes: () => {
        throw new Error('no secure random source');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const slide = renderSlide();
    fireEvent.change(slide.email, { target: { value: newAddress() } });
    fireEvent.click(screen.getByRole('button', { name: 'Criar conta' }));
    await waitFor(() =>
      expect(flashes).toEqual([
        { type: 'alert', message: 'Ocorreu um erro. Por favor, tente novamente em 1 minuto.' },
      ]),
    );
    expect(slide.onSuccess).not.toHaveBeenCalled();
    expect(auth().currentUser).toBeNull();
    // These services are set outside Vitest's mocks, so `restoreAllMocks` would leave the throwing
    // source in place for later tests.
    resetAppHandlerServices();
  });
});

describe('the social buttons', () => {
  // The Apple button needs both conditions, the device and a configured provider; either one alone
  // leaves it out.
  it.each([
    { ios: false, apple: true, shown: false },
    { ios: true, apple: false, shown: false },
    { ios: true, apple: true, shown: true },
  ])('offer Apple on iOS $ios with Apple sign-in $apple: $shown', ({ ios, apple, shown }) => {
    vi.spyOn(Platform, 'isIos').mockReturnValue(ios);
    // The presence of the provider is what counts here. The button is not tapped, so the two
    // methods can return empty objects.
    if (apple)
      social = { apple: { performLogin: async () => ({}) as never, credential: () => ({}) as never } };
    renderWithTheme(<SocialLoginButtons onSocialLoginSuccess={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Entrar com o Facebook' })).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Iniciar sessão com a Apple' })).toBe(shown);
  });

  it('stay gone after a sign-in even when what follows fails, without a failure message', async () => {
    social = googleAs(newAddress());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The sign-in itself succeeds and the follow-up rejects, which separates the two: the buttons
    // must stay away, and the user must not read that signing in failed.
    const onSocialLoginSuccess = vi.fn(async () => {
      throw new Error('store down');
    });
    renderWithTheme(<SocialLoginButtons onSocialLoginSuccess={onSocialLoginSuccess} />);
    fireEvent.click(screen.getByRole('button', { name: 'Entrar com o Google' }));
    await waitFor(() => expect(onSocialLoginSuccess).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Entrar com o Google' })).toBeNull();
    expect(flashes).toEqual([]);
  });
});

describe('the forgotten-password page', () => {
  // The rows hold functions because the table is built before `beforeAll` runs, when `taken` is
  // still undefined; the address is fetched inside the test.
  it.each([
    ['an address with an account', () => taken.email],
    ['an address without one', newAddress],
  ])('confirms the reset for %s alike and goes back to the login page', async (_label, address) => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('forgot');
    renderWithTheme(<ForgotPasswordPage componentId="forgot" navigation={{ email: address() }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Enviar nova senha' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith('forgot'));
    // Both rows expect the identical message, so the screen does not reveal whether an address has
    // an account.
    expect(flashes).toEqual([
      { type: 'success', message: 'Verifique o e-mail informado para redefinir sua senha.' },
    ]);
  });

  it('still confirms a reset that ends after the user left, but pops nothing', async () => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('forgot');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = renderWithTheme(
      <ForgotPasswordPage componentId="forgot" navigation={{ email: taken.email }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Enviar nova senha' }));
    // Unmounting right after the tap, while the request is still under way, makes the success
    // callback find the page gone.
    act(() => view.unmount());
    await waitFor(() => expect(flashes).toHaveLength(1));
    expect(flashes[0].type).toBe('success');
    // The page shows its message before it decides about the pop, in one callback without a pause,
    // so once the flash is seen a pop would have been recorded too.
    expect(pop).not.toHaveBeenCalled();
  });
});

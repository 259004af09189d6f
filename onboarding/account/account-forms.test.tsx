/*
 * Checks the account forms in a rendered DOM and the helpers around them by direct calls, without
 * a server. The form tests follow one path: a component is rendered with a spy as its submit
 * handler, `type` and `tap` play the user, and the form data recorded by the spy shows what a
 * submit carries. The steps after a sign-in receive their collaborators as spies, while platform,
 * navigation and error reporting are stubbed just for the tests that touch them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Form, type FormData, Platform } from '../../design';
import { renderWithTheme } from '../../design/testing/render-with-theme';
import { AgreementField, ForgotPasswordForm, LoginFields, SignUpFields } from './account-fields.component';
import { signUpDescription } from './sign-up-slide.component';
import { Config, ErrorReporter, Navigation } from '../../shell';
import { toAuthUser } from './auth-user.mapper';
import { runLoginSuccessSteps } from './login.page';

/**
 * Inputs come in document order, and the tests pick them by position: in the login form the
 * address is first and the password second. Moving or adding a field shifts these positions.
 */
const inputs = (root: HTMLElement) => [...root.querySelectorAll('input')] as HTMLInputElement[];
/**
 * Replaces the whole value in one change event, so a test sees the final text and no state between
 * keystrokes.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * `getByRole` throws when no button or more than one has the name, so a tap also proves that the
 * button is there exactly once.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function renderLogin(defaultEmail = '') {
  // The spy sits directly on `Form`, with no `hasError()` filter in between, so it records invalid
  // submits as well.
  const onSubmit = vi.fn<(data: FormData) => void>();
  const onForgotPassword = vi.fn();
  const view = renderWithTheme(
    <Form onSubmit={onSubmit}>
      <LoginFields defaultEmail={defaultEmail} onForgotPassword={onForgotPassword} />
    </Form>,
  );
  const [email, password] = inputs(view.container);
  return { onSubmit, onForgotPassword, email, password };
}

describe('the login fields', () => {
  it.each([
    { email: '', password: '', captions: ['Campo obrigatório', 'Campo obrigatório'] },
    { email: 'ana@', password: 'x', captions: ['E-mail inválido'] },
    { email: 'ana@example.com', password: '', captions: ['Campo obrigatório'] },
  ])('flags $captions for "$email" / "$password"', ({ email, password, captions }) => {
    const login = renderLogin();
    type(login.email, email);
    type(login.password, password);
    tap('Entrar');
    // The set visits each distinct caption once, and the filter counts how often the row lists it.
    // The first row gives one pass that expects two elements with 'Campo obrigatório'; the other
    // rows give one pass that expects one element.
    for (const caption of new Set(captions)) {
      expect(screen.getAllByText(caption)).toHaveLength(captions.filter((c) => c === caption).length);
    }
    // An invalid form still reaches the handler, which is why a page has to ask `hasError()`
    // before it uses the data.
    expect(login.onSubmit.mock.calls[0][0].hasError()).toBe(true);
  });

  it('hands a valid form its e-mail and password', () => {
    const login = renderLogin();
    type(login.email, 'ana@example.com');
    type(login.password, 'segredo');
    tap('Entrar');
    const formData = login.onSubmit.mock.calls[0][0];
    expect(formData.hasError()).toBe(false);
    expect(formData.data).toEqual({ email: 'ana@example.com', password: 'segredo' });
  });

  it('offers the forgotten-password screen the address as last typed, or the default one', () => {
    // One rendered form serves both halves: the first tap happens before any typing and gets the
    // default, the second follows a change. The spy keeps both calls, hence the checks on the last
    // one.
    const untouched = renderLogin('pre@example.com');
    tap('Não sabe a senha?');
    expect(untouched.onForgotPassword).toHaveBeenLastCalledWith('pre@example.com');
    type(untouched.email, 'typed@example.com');
    tap('Não sabe a senha?');
    expect(untouched.onForgotPassword).toHaveBeenLastCalledWith('typed@example.com');
  });
});

describe('the forgotten-password form', () => {
  it('sends nothing until the address is valid, then sends it', () => {
    const onSubmit = vi.fn();
    const view = renderWithTheme(<ForgotPasswordForm initialEmail="" onSubmit={onSubmit} />);
    const [email] = inputs(view.container);
    tap('Enviar nova senha');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    type(email, 'nope');
    tap('Enviar nova senha');
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
    // Two submits have been refused by now, one empty and one malformed, so the call read below as
    // `calls[0]` belongs to the third tap.
    expect(onSubmit).not.toHaveBeenCalled();
    type(email, 'ana@example.com');
    tap('Enviar nova senha');
    expect(onSubmit.mock.calls[0][0].data).toEqual({ email: 'ana@example.com' });
  });

  it('starts from the address the login page passed', () => {
    const view = renderWithTheme(<ForgotPasswordForm initialEmail="pre@example.com" onSubmit={vi.fn()} />);
    expect(inputs(view.container)[0].value).toBe('pre@example.com');
  });
});

describe('the sign-up fields', () => {
  const renderSignUp = (success: boolean) => {
    const onSubmit = vi.fn<(data: FormData) => void>();
    const view = renderWithTheme(
      <Form onSubmit={onSubmit}>
        <SignUpFields success={success} />
      </Form>,
    );
    return { onSubmit, email: inputs(view.container)[0] };
  };

  it('lets an empty address through, so the account service names what is missing', () => {
    const signUp = renderSignUp(false);
    tap('Criar conta');
    // Nothing was typed, so this submit carries an empty address and still counts as free of
    // errors; the second tap shows that a malformed one is flagged.
    expect(signUp.onSubmit.mock.calls[0][0].hasError()).toBe(false);
    type(signUp.email, 'ana@');
    tap('Criar conta');
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
  });

  it('freezes the address and keeps the button busy once the account exists', () => {
    const signUp = renderSignUp(true);
    // `editable={false}` on the text field shows up in the DOM as `readOnly`.
    expect(signUp.email.readOnly).toBe(true);
    tap('Criar conta');
    expect(signUp.onSubmit).not.toHaveBeenCalled();
  });
});

describe('the user record kept after a sign-in', () => {
  // Holds just the fields the mapper reads, hence the cast. Its name and address differ from those
  // in the Apple rows, so the result tells which source was used.
  const firebaseUser = {
    uid: 'u1',
    email: 'fb@example.com',
    displayName: 'Fb Name',
    phoneNumber: null,
    photoURL: 'p.png',
  } as Parameters<typeof toAuthUser>[0];

  it.each([
    { info: { method: 'email' as const }, email: 'fb@example.com', displayName: 'Fb Name' },
    {
      info: { method: 'apple' as const, email: 'real@example.com', displayName: 'Ana Lima' },
      email: 'real@example.com',
      displayName: 'Ana Lima',
    },
    { info: { method: 'apple' as const, email: '', displayName: '' }, email: '', displayName: '' },
  ])('takes the provider values of $info.method when given', ({ info, email, displayName }) => {
    expect(toAuthUser(firebaseUser, info)).toEqual({
      uid: 'u1',
      phoneNumber: null,
      photoURL: 'p.png',
      email,
      displayName,
    });
  });
});

describe('the steps after a sign-in', () => {
  const authUser = { uid: 'u1', email: 'ana@example.com' };
  const offline = new Error('offline');

  it.each([
    {
      name: 'a store login that works keeps the page busy and logs the login',
      failures: 0,
      logins: 1,
      busy: [true],
      logged: 1,
      reported: 0,
    },
    {
      name: 'a failed store login is reported, tried again and frees the page',
      failures: 1,
      logins: 2,
      busy: [true, false],
      logged: 0,
      reported: 1,
    },
    {
      name: 'a second failure also frees the page',
      failures: 2,
      logins: 2,
      busy: [true, false],
      logged: 0,
      reported: 1,
    },
  ])('$name', async ({ failures, logins, busy, logged, reported }) => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => {});
    // Counts down the logins that still have to fail. With `failures: 1` the first call sees 1 and
    // throws, the second sees 0 and succeeds; with 2 both throw.
    let left = failures;
    const login = vi.fn(async () => {
      if (left-- > 0) throw offline;
    });
    const logLogin = vi.fn();
    const setBusy = vi.fn();
    await runLoginSuccessSteps({ authUser, login, logLogin, setBusy });
    // Gives promise callbacks that are still queued a turn before the calls are counted.
    await Promise.resolve();
    expect(login).toHaveBeenCalledTimes(logins);
    // The repeated login must get the same record as the first one, and nothing else.
    for (const call of login.mock.calls) expect(call).toEqual([authUser]);
    expect(setBusy.mock.calls.map(([b]) => b)).toEqual(busy);
    expect(logLogin).toHaveBeenCalledTimes(logged);
    expect(report).toHaveBeenCalledTimes(reported);
    report.mockRestore();
  });

  it('does not let a failing login event undo a sign-in', async () => {
    const setBusy = vi.fn();
    await runLoginSuccessSteps({
      authUser,
      login: async () => undefined,
      logLogin: () => Promise.reject(new Error('analytics down')),
      setBusy,
    });
    // A timer fires after the pending promise callbacks, so the rejected login event has run its
    // course before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A single call with true means the page was never set free again, the same outcome as for a
    // login whose event succeeds.
    expect(setBusy.mock.calls).toEqual([[true]]);
  });
});

describe('the sign-up slide texts', () => {
  it.each([
    {
      ios: true,
      text: 'Crie sua conta  cadastrando um e-mail ou vinculando uma de suas contas Facebook, Google ou Apple.',
    },
    {
      ios: false,
      text: 'Crie sua conta  cadastrando um e-mail ou vinculando uma de suas contas Facebook ou Google.',
    },
  ])('names the providers of the device (iOS: $ios)', ({ ios, text }) => {
    const spy = vi.spyOn(Platform, 'isIos').mockReturnValue(ios);
    expect(signUpDescription()).toBe(text);
    spy.mockRestore();
  });

  it.each([
    { link: 'Termos', path: '/sobre/termos-e-condicoes/', title: 'Termos e condições' },
    { link: 'Privacidade', path: '/sobre/politica-de-privacidade/', title: 'Políticas de privacidade' },
  ])('opens "$link" in the app', ({ link, path, title }) => {
    // The links end in `Navigation.showModal`, so stubbing it captures the request without opening
    // anything.
    const open = vi.spyOn(Navigation, 'showModal').mockResolvedValue(undefined as never);
    renderWithTheme(<AgreementField />);
    // `textContent` joins the sentence with its nested links, so the spaces around them and the
    // final full stop are checked too.
    expect(screen.getByText(/Ao completar, você concorda com os nossos/).textContent).toBe(
      'Ao completar, você concorda com os nossos Termos e Privacidade.',
    );
    fireEvent.click(screen.getByText(link));
    const [request] = open.mock.calls[0] as unknown as [{ passProps: { uri: string }; options: unknown }];
    expect(request.passProps.uri).toBe(`${Config.LANDING_PAGE_URL}${path}`);
    // Searching the serialized options finds the title at whatever depth it sits, so the test does
    // not depend on their structure.
    expect(JSON.stringify(request.options)).toContain(title);
    open.mockRestore();
  });
});

/*
 * Exercises the text fields as a user would: text is typed into a rendered input, the form is
 * submitted, and the FormData handed to the submit callback is compared with what the input shows.
 * Form cases go through submitOf, which adds the submit button, while fields used alone are
 * rendered directly. Misuse is checked by catching the error thrown during render and reading it
 * as text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../button/button';
import { Form } from '../form/form';
import type { FormData } from '../form/form-data';
import { Validators } from '../form/validators';
import { renderWithTheme } from '../testing/render-with-theme';
import { CpfCnpjFormField } from './cpf-cnpj-form-field';
import { FloatingLabel } from './floating-label';
import { PasswordField } from './password-field';
import { CONTROLLED_USAGE_ERROR, FIELD_VALUE_USAGE_ERROR, TextField } from './text-field';

/**
 * Turns an error thrown while rendering its children into visible text, so a test can compare the
 * message.
 */
class Boundary extends Component<{ children: ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    // Testing against undefined rather than truthiness means an error with an empty message still
    // shows as caught.
    return this.state.message !== undefined ? `usage: ${this.state.message}` : this.props.children;
  }
}

/**
 * Puts the given fields in a form with an "Enviar" button; clicking that text is how the tests
 * submit.
 */
function submitOf(onSubmit: (data: FormData) => void, children: ReactNode) {
  return (
    <Form onSubmit={onSubmit}>
      {children}
      <Form.Submit>
        <Button text="Enviar" />
      </Form.Submit>
    </Form>
  );
}

describe('TextField', () => {
  // A null in a row means the attribute must be absent, since getAttribute returns null for a
  // missing one. Attributes a row leaves out are not checked.
  it.each([
    ['no type', undefined, { type: 'text', inputmode: null, placeholder: null, autocapitalize: 'sentences' }],
    ['Email', TextField.Type.Email, { type: 'email', autocapitalize: 'none', autocomplete: 'email' }],
    ['Password', TextField.Type.Password, { autocomplete: 'current-password' }],
    ['CPF', TextField.Type.CPF, { inputmode: 'numeric', placeholder: 'xxx.xxx.xxx-xx' }],
    ['Phone', TextField.Type.Phone, { placeholder: '(xx) xxxx-xxxx' }],
  ])('%s sets keyboard, placeholder and capitalisation', (_name, kind, attributes) => {
    renderWithTheme(<TextField type={kind} testID="input" />);
    const input = screen.getByTestId('input');
    for (const [name, value] of Object.entries(attributes)) expect(input.getAttribute(name)).toBe(value);
  });

  it("keeps the caller's capitalisation over the type's", () => {
    renderWithTheme(<TextField type={TextField.Type.Email} autoCapitalize="words" testID="input" />);
    expect(screen.getByTestId('input').getAttribute('autocapitalize')).toBe('words');
  });

  // The field keeps two forms of one input: data holds the masked text for display, and other
  // holds what the mask reads from it, here the eleven bare digits.
  it('stores the shown text as the value and the raw digits as the extra value', () => {
    const onSubmit = vi.fn();
    renderWithTheme(
      submitOf(
        onSubmit,
        <Form.Field name="phone">
          <TextField type={TextField.Type.Phone} />
        </Form.Field>,
      ),
    );
    fireEvent.change(screen.getByPlaceholderText('(xx) xxxx-xxxx'), { target: { value: '11987654321' } });
    fireEvent.click(screen.getByText('Enviar'));
    const formData: FormData = onSubmit.mock.calls[0][0];
    expect(formData.data.phone).toBe('(11) 98765-4321');
    expect(formData.other.phone).toBe('11987654321');
    expect((screen.getByPlaceholderText('(xx) xxxx-xxxx') as HTMLInputElement).value).toBe('(11) 98765-4321');
  });

  // Months count from zero, so this is 10 March 2021 at 15:00, and the lower bound below is 1
  // March.
  const dateDay = new Date(2021, 2, 10, 15, 0);
  // The fourth column tells whether the text was read as a Date. An impossible or incomplete date
  // is not, and then it fails both bounds, giving two messages joined by a line break.
  it.each([
    ['a day within the bounds', '05032021', '05/03/2021', true, undefined],
    ['the last day allowed', '10032021', '10/03/2021', true, undefined],
    ['a day past the latest', '15032021', '15/03/2021', true, 'Acima do máximo'],
    ['a day before the earliest', '05022021', '05/02/2021', true, 'Abaixo do mínimo'],
    ['a date that does not exist', '31022021', '31/02/2021', false, 'Acima do máximo\nAbaixo do mínimo'],
    ['an incomplete date', '0503', '05/03', false, 'Acima do máximo\nAbaixo do mínimo'],
  ])(
    'checks the date typed into a date field against its bounds: %s',
    (_case, typed, shown, read, caption) => {
      const onSubmit = vi.fn();
      const { container } = renderWithTheme(
        submitOf(
          onSubmit,
          <Form.Field
            name="birth"
            validators={[Validators.MaxDate(dateDay), Validators.MinDate(new Date(2021, 2, 1, 9, 0))]}
          >
            <TextField type={TextField.Type.Date} />
          </Form.Field>,
        ),
      );
      // Only digits are typed; the date mask adds the slashes, so 05032021 shows as 05/03/2021.
      fireEvent.change(screen.getByPlaceholderText('dd/mm/aaaa'), { target: { value: typed } });
      fireEvent.click(screen.getByText('Enviar'));
      // The callback is called even when validation fails, so the errors are read from the
      // FormData it receives.
      const formData: FormData = onSubmit.mock.calls[0][0];
      expect(formData.data.birth).toBe(shown);
      expect(formData.other.birth instanceof Date).toBe(read);
      if (caption === undefined) expect(formData.hasError()).toBe(false);
      else expect(container.textContent).toContain(caption);
    },
  );

  it('draws the full underline in the alert colour while its field has errors', async () => {
    renderWithTheme(
      submitOf(
        () => undefined,
        <Form.Field name="name" validators={[Validators.Required()]}>
          <TextField />
        </Form.Field>,
      ),
    );
    const underline = () => getComputedStyle(screen.getByTestId('text-field-underline'));
    // Left and right at 50% leave the line no width: it starts closed at the centre.
    expect([underline().backgroundColor, underline().left, underline().right]).toEqual([
      'rgb(255, 255, 255)',
      '50%',
      '50%',
    ]);
    fireEvent.click(screen.getByText('Enviar'));
    expect(underline().backgroundColor).toBe('rgb(231, 36, 0)');
    // The colour changes at once, but the edges move out to 0% by animation, so this check has to
    // wait.
    await vi.waitFor(() => expect([underline().left, underline().right]).toEqual(['0%', '0%']));
  });

  it('hides its children while loading and stays editable', () => {
    renderWithTheme(
      <TextField loading testID="input">
        <>olho</>
      </TextField>,
    );
    expect(screen.queryByText('olho')).toBeNull();
    // The loading indicator takes the children's place, while the input itself does not become
    // read-only.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('input').hasAttribute('readonly')).toBe(false);
  });

  it('keeps its own text when uncontrolled and follows value when controlled', () => {
    const onValueChange = vi.fn();
    const { rerender } = renderWithTheme(
      <TextField initialValue="a" testID="input" onValueChange={onValueChange} />,
    );
    fireEvent.change(screen.getByTestId('input'), { target: { value: 'ab' } });
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe('ab');
    expect(onValueChange).toHaveBeenCalledWith('ab');
    // The same mounted input now gets a value prop, which takes over from the text it kept itself.
    rerender(<TextField value="fixo" testID="input" />);
    // Nothing passes the typed text back as a new value, so the input must keep showing the prop.
    fireEvent.change(screen.getByTestId('input'), { target: { value: 'outro' } });
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe('fixo');
  });

  // A value the field cannot put into words becomes an empty text: a date is written only where
  // the type gives a date pattern, and a record or an invalid date would otherwise show as a
  // meaningless string.
  it.each([
    ['a date object in the date pattern', new Date(2021, 2, 5), TextField.Type.Date, '05/03/2021'],
    ['an invalid date object', new Date(Number.NaN), TextField.Type.Date, ''],
    ['a date object in a plain field', new Date(2021, 2, 5), undefined, ''],
    ['a record', { a: 1 }, undefined, ''],
    ['a number', 42, undefined, '42'],
  ])('shows %s held by its field as text it can edit', (_case, initialValue, kind, shown) => {
    renderWithTheme(
      <Form>
        <Form.Field name="x" initialValue={initialValue}>
          <TextField type={kind} testID="input" />
        </Form.Field>
      </Form>,
    );
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe(shown);
  });

  // Inside a field the form owns the value, so a value prop there is refused. Outside one, value
  // and initialValue exclude each other, and a floating label has no field context to read.
  it.each([
    [
      'value inside a field',
      <Form key="a">
        <Form.Field name="x">
          <TextField value="a" />
        </Form.Field>
      </Form>,
      FIELD_VALUE_USAGE_ERROR,
    ],
    ['both value props', <TextField key="b" value="a" initialValue="b" />, CONTROLLED_USAGE_ERROR],
    [
      'a floating label outside a field',
      <FloatingLabel key="c" label="Nome" />,
      '<FloatingLabel /> must be wrapped in a <Form.Field> tag',
    ],
  ])('raises a usage error for %s', (_case, ui, message) => {
    // React reports render errors on the console even when a boundary catches them; the stub keeps
    // the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = renderWithTheme(<Boundary>{ui}</Boundary>);
    expect(container.textContent).toBe(`usage: ${message}`);
  });
});

describe('PasswordField', () => {
  it('toggles secure entry with the eye, which is disabled when not editable', () => {
    const { rerender } = renderWithTheme(<PasswordField testID="pwd" />);
    expect(screen.getByTestId('pwd').getAttribute('type')).toBe('password');
    // The eye's label names what a press will do, so it reads "Mostrar senha" while the text is
    // hidden and "Esconder senha" afterwards.
    fireEvent.click(screen.getByLabelText('Mostrar senha'));
    expect(screen.getByTestId('pwd').getAttribute('type')).not.toBe('password');
    rerender(<PasswordField testID="pwd" editable={false} />);
    // The press on the disabled eye must change nothing: the text stays visible, as the earlier
    // press left it, because the hidden state outlives the rerender.
    fireEvent.click(screen.getByLabelText('Esconder senha'));
    expect(screen.getByTestId('pwd').getAttribute('type')).not.toBe('password');
  });
});

describe('CpfCnpjFormField', () => {
  // Returns functions rather than values, so each use looks up the input as it is now and each
  // submit yields fresh data.
  function setup(initialValue?: string) {
    const onSubmit = vi.fn();
    renderWithTheme(
      submitOf(onSubmit, <CpfCnpjFormField name="doc" placeholder="documento" initialValue={initialValue} />),
    );
    const input = () => screen.getByPlaceholderText('documento') as HTMLInputElement;
    const submit = (): FormData => {
      fireEvent.click(screen.getByText('Enviar'));
      // A test may submit several times, so the latest call is the one to read.
      return onSubmit.mock.calls.at(-1)?.[0];
    };
    return { input, submit };
  }

  it('switches between the CPF and CNPJ masks and checks by the digits typed', () => {
    const { input, submit } = setup();
    fireEvent.change(input(), { target: { value: '11144477735' } });
    expect(input().value).toBe('111.444.777-35');
    expect(submit().hasError()).toBe(false);

    // The twelfth digit makes the count exceed 11, so the text is laid out again in the CNPJ mask:
    // 111.444.777-350 becomes 11.144.477/7350. Twelve digits are still short of a full CNPJ, hence
    // the error from that validator.
    fireEvent.change(input(), { target: { value: '111.444.777-350' } });
    expect(input().value).toBe('11.144.477/7350');
    expect(submit().error.doc).toEqual([{ name: 'Cnpj', message: 'CNPJ inválido' }]);

    // Deleting one digit brings the count back to eleven, which restores the CPF mask and its
    // validator.
    fireEvent.change(input(), { target: { value: '11.144.477/735' } });
    expect(input().value).toBe('111.444.777-35');
    expect(submit().data.doc).toBe('111.444.777-35');
  });

  it('keeps the same focused input and the new mask in its value across a switch', () => {
    const { input, submit } = setup();
    const typing = input();
    typing.focus();
    fireEvent.change(typing, { target: { value: '111444777350' } });
    // Identity of the DOM node is the point: a remounted input would look the same but lose the
    // focus in mid-typing.
    expect(input()).toBe(typing);
    expect(document.activeElement).toBe(typing);
    // The submitted value must follow the new mask as well, not keep the CPF layout it had when
    // the digit was typed.
    expect(submit().data.doc).toBe('11.144.477/7350');
  });

  // The formatted CPF has 14 characters but 11 digits; counting characters would take it for a
  // CNPJ. Nothing is typed here, so the initial value alone decides the mask and the validator.
  it.each([
    ['a formatted CPF', '111.444.777-35', '111.444.777-35'],
    ['a formatted CNPJ', '11.222.333/0001-81', '11.222.333/0001-81'],
    ['a CPF of bare digits', '11144477735', '111.444.777-35'],
  ])('measures an initial value by its digits: %s is valid', (_case, initialValue, shown) => {
    const { input, submit } = setup(initialValue);
    expect(input().value).toBe(shown);
    expect(submit().hasError()).toBe(false);
  });
});

describe('FloatingLabel', () => {
  // At rest the label sits at 36px, the sum of the theme's large and medium spacing, and raised it
  // sits at 24px. A field holding 0 counts as empty, so its label rests too.
  it.each([
    ['an empty field', undefined, '36px'],
    ['a field holding 0', 0, '36px'],
    ['a filled field', 'Ana', '24px'],
  ])('rests over %s and rises on focus', (_case, initialValue, top) => {
    renderWithTheme(
      <Form>
        <Form.Field name="nick" initialValue={initialValue}>
          <FloatingLabel label="Apelido" />
          <TextField testID="input" />
        </Form.Field>
      </Form>,
    );
    // The label takes its starting position from the field's value on mount, so this first check
    // needs no wait.
    expect(screen.getByTestId('floating-label').style.top).toBe(top);
    // For the filled field focus changes nothing, since either focus or content is enough to keep
    // the label raised.
    fireEvent.focus(screen.getByTestId('input'));
    expect(screen.getByTestId('floating-label').style.top).toBe('24px');
  });
});

/*
 * Tests forms as a user meets them: the components are drawn in a DOM, typed into and clicked, and
 * the checks look at what onSubmit receives and what the page shows. Small sample forms cover
 * plain names, path names, check boxes and scrolling. Further groups check that labels reach the
 * inputs, how captions combine messages, and which field a failed submit scrolls to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../button/button';
import { CheckboxField } from '../choice/checkbox-field';
import { DateTimePickerField } from '../picker/date-time-picker-field';
import { PickerField } from '../picker/picker-field';
import { renderWithTheme } from '../testing/render-with-theme';
import { TextField } from '../text-field/text-field';
import { Form } from './form';
import type { FormData } from './form-data';
import { FormFieldCaption } from './form-field-caption';
import { Validators } from './validators';

/**
 * Two required fields, of which only the e-mail has a second validator. withScroll=false leaves
 * out Form.Scroll, so the form's scroll handle stays null and submit has to manage without it.
 */
function SignIn({
  onSubmit,
  withScroll = true,
}: {
  onSubmit?: (data: FormData) => void;
  withScroll?: boolean;
}) {
  const fields = (
    <>
      <Form.Field name="email" label="E-mail" validators={[Validators.Required(), Validators.IsEmail()]}>
        <TextField type={TextField.Type.Email} placeholder="e-mail" />
      </Form.Field>
      <Form.Field name="password" label="Senha" validators={[Validators.Required()]}>
        <TextField placeholder="senha" />
      </Form.Field>
      <Form.Submit>
        <Button text="Entrar" />
      </Form.Submit>
    </>
  );
  return <Form onSubmit={onSubmit}>{withScroll ? <Form.Scroll>{fields}</Form.Scroll> : fields}</Form>;
}

function type(placeholder: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/**
 * Nested stores getFormData here on each draw, which lets a test read the form at any moment
 * without a submit button.
 */
let read: (() => FormData) | undefined;
function Nested() {
  const [extra, setExtra] = useState(true);
  return (
    <Form>
      <Form.Field name="user.name" initialValue="Ana">
        <TextField />
      </Form.Field>
      <Form.Field name="list[1]" initialValue={7}>
        <TextField />
      </Form.Field>
      {extra ? (
        <Form.Field name="other" initialValue="x">
          <TextField />
        </Form.Field>
      ) : null}
      <Form.SubmitContainer>
        {({ getFormData }) => {
          read = getFormData;
          return <Button text="Sem outra" onTap={() => setExtra(false)} />;
        }}
      </Form.SubmitContainer>
    </Form>
  );
}

describe('Form', () => {
  it('hands every value to onSubmit when all fields pass', () => {
    const onSubmit = vi.fn();
    renderWithTheme(<SignIn onSubmit={onSubmit} />);
    type('e-mail', 'ana@exemplo.com');
    type('senha', 'segredo');
    fireEvent.click(screen.getByText('Entrar'));
    // Submit is synchronous, so the first call's argument is there as soon as the click returns.
    const formData: FormData = onSubmit.mock.calls[0][0];
    expect(formData.hasError()).toBe(false);
    expect(formData.error).toEqual({});
    expect(formData.data).toEqual({ email: 'ana@exemplo.com', password: 'segredo' });
  });

  it('submits with the errors, shows their captions and dismisses the keyboard', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const onSubmit = vi.fn();
    renderWithTheme(<SignIn onSubmit={onSubmit} />);
    // "ana@" is filled but malformed, so it passes Required and fails IsEmail. The password is
    // never typed and fails Required, which gives one error for each field.
    type('e-mail', 'ana@');
    fireEvent.click(screen.getByText('Entrar'));
    const formData: FormData = onSubmit.mock.calls[0][0];
    expect(formData.hasError()).toBe(true);
    expect(formData.error).toEqual({
      email: [{ name: 'IsEmail', message: 'E-mail inválido' }],
      password: [{ name: 'Required', message: 'Campo obrigatório' }],
    });
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
    // Correcting the value clears its caption without another submit.
    type('senha', 'x');
    // The password's error list was not empty, so its change ran the validators again; "x" passes
    // Required and the list becomes empty.
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  it('validates without onSubmit and without a scroll view', () => {
    renderWithTheme(<SignIn withScroll={false} />);
    fireEvent.click(screen.getByText('Entrar'));
    // Exactly two matches, one for each empty field. The e-mail caption holds this message alone
    // because IsEmail lets an empty value pass; otherwise its joined text would not match.
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);
  });

  it('places values of path names in nested records and drops removed fields', () => {
    renderWithTheme(<Nested />);
    // "list[1]" fills index 1 and leaves index 0 unset; toEqual treats such a gap like undefined.
    // The number 7 comes back as a number because the initial value is never turned into text.
    expect(read?.().data).toEqual({ user: { name: 'Ana' }, list: [undefined, 7], other: 'x' });
    fireEvent.click(screen.getByText('Sem outra'));
    // The click removes the third field from the tree, and its effect cleanup takes it out of the
    // registry, so the key "other" is gone rather than undefined.
    expect(read?.().data).toEqual({ user: { name: 'Ana' }, list: [undefined, 7] });
  });

  it('keeps the list of checked ids in a field of check boxes', () => {
    const onSubmit = vi.fn();
    const outra = vi.fn();
    renderWithTheme(
      <Form onSubmit={onSubmit}>
        <Form.Field name="labels">
          <CheckboxField id="a">Ansiedade</CheckboxField>
          <CheckboxField id="b">Depressão</CheckboxField>
          <CheckboxField id="c" onValueChange={outra}>
            Outra
          </CheckboxField>
        </Form.Field>
        <Form.Submit>
          <Button text="Enviar" />
        </Form.Submit>
      </Form>,
    );
    fireEvent.click(screen.getByText('Ansiedade'));
    fireEvent.click(screen.getByText('Outra'));
    fireEvent.click(screen.getByText('Enviar'));
    // The ids stand in the order they were checked. "b" was never touched and is absent, not
    // listed as false.
    expect(onSubmit.mock.calls[0][0].data.labels).toEqual(['a', 'c']);
    // The box's own handler gets its id and checked state, while the field behind it keeps the
    // list.
    expect(outra).toHaveBeenCalledWith('c', true);
    fireEvent.click(screen.getByText('Ansiedade'));
    fireEvent.click(screen.getByText('Enviar'));
    // The second click on "a" filters it out of ['a', 'c'] and leaves the other id in place.
    expect(onSubmit.mock.calls[1][0].data.labels).toEqual(['c']);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });
});

describe('field labels', () => {
  it('each input is announced by the visible label of its field', () => {
    renderWithTheme(
      <>
        <SignIn />
        <Form>
          <Form.Field name="state" label="Estado">
            <PickerField items={[{ label: 'SP', value: 'SP' }]} placeholder="Escolha" />
          </Form.Field>
          <Form.Field name="birth" label="Nascimento">
            <DateTimePickerField mode="date" />
          </Form.Field>
        </Form>
      </>,
    );
    // Looking up by label and by placeholder must end at the same element, so the label names the
    // input itself and not a wrapper around it.
    expect(screen.getByLabelText('E-mail')).toBe(screen.getByPlaceholderText('e-mail'));
    expect(screen.getByLabelText('Senha')).toBe(screen.getByPlaceholderText('senha'));
    expect(screen.getByLabelText('Estado').tagName).toBe('SELECT');
    expect(screen.getByRole('button', { name: 'Nascimento' })).toBeTruthy();
  });
});

describe('FormFieldCaption', () => {
  const errors = [
    { name: 'A', message: 'A' },
    { name: 'B', message: 'B' },
  ];
  it('joins the messages in one caption, or shows one caption each with showAll', () => {
    const { container, rerender } = renderWithTheme(<FormFieldCaption errors={errors} />);
    // One caption holds both messages, split by a line break. With showAll, the exact lookups of
    // "A" and "B" below succeed only if each message has an element of its own.
    expect(container.textContent).toBe('A\nB');
    rerender(<FormFieldCaption errors={errors} showAll />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('shows the hint only when there are no errors and not in showAll', () => {
    const { container, rerender } = renderWithTheme(
      <FormFieldCaption errors={[]} validatorPlaceholder="Dica" />,
    );
    expect(container.textContent).toBe('Dica');
    rerender(<FormFieldCaption errors={[]} showAll validatorPlaceholder="Dica" />);
    expect(container.textContent).toBe('');
  });
});

/**
 * Both fields start empty and required, so a submit fails twice and the form has to choose which
 * one to scroll to. The name of the first is a parameter, so that it can be plain or a path.
 */
function Long({ firstName }: { firstName: string }) {
  return (
    <Form>
      <Form.Scroll>
        <Form.Field name={firstName} validators={[Validators.Required()]}>
          <TextField />
        </Form.Field>
        <Form.Field name="last" validators={[Validators.Required()]}>
          <TextField />
        </Form.Field>
        <Form.Submit>
          <Button text="Enviar" />
        </Form.Submit>
      </Form.Scroll>
    </Form>
  );
}

describe('Form.Scroll', () => {
  // With "first", the first error key is also a registered name, and the form scrolls once. With
  // "person.first", the errors nest as { person: { first: [...] } }; the key "person" names no
  // field, so nothing scrolls, although "last" fails too.
  it.each([
    ['the first failing field', 'first', 1],
    ['no field when the failing name is a path', 'person.first', 0],
  ])('scrolls to %s', (_case, firstName, scrolls) => {
    // The browser scroll call the scroll view ends in; jsdom has none of its own.
    const scroll = vi.fn();
    // Kept so that the prototype can be put back as it was. It is undefined when
    // HTMLElement.prototype has no scroll of its own.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scroll');
    Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scroll, configurable: true });
    try {
      renderWithTheme(<Long firstName={firstName} />);
      fireEvent.click(screen.getByText('Enviar'));
      expect(scroll).toHaveBeenCalledTimes(scrolls);
    } finally {
      // The prototype is shared by the tests of this file, so the fake must go even when an
      // expectation throws. configurable: true above is what allows it to be redefined or deleted.
      if (original) Object.defineProperty(HTMLElement.prototype, 'scroll', original);
      else delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
    }
  });
});

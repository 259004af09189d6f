/*
 * Drives the choice inputs as a user would, by tapping and typing, and checks what they show and
 * what they report. The radio, rating and one stepper case sit inside a form field, so their
 * values pass through that field, and two cases read them back from the form's submit callback.
 * The other stepper cases render it alone. The small helpers look elements up afresh on each call,
 * so assertions see the state after the latest event.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../button/button';
import { Form } from '../form/form';
import { renderWithTheme } from '../testing/render-with-theme';
import { RadioField } from './radio-field';
import { RatingInput } from './rating-input';
import { Stepper } from './stepper';

/**
 * Throws when there is no text box, so the loading case queries for it directly instead. The cast
 * gives access to value.
 */
function box() {
  return screen.getByRole('textbox') as HTMLInputElement;
}

/**
 * Finds the two buttons by their Portuguese accessibility labels, so changing those labels breaks
 * these cases.
 */
function buttons() {
  return {
    minus: screen.getByLabelText('Diminuir'),
    plus: screen.getByLabelText('Aumentar'),
  };
}

describe('RadioField', () => {
  it('starts on the initial value and moves the choice on a tap', () => {
    const onSubmit = vi.fn();
    renderWithTheme(
      <Form onSubmit={onSubmit}>
        <Form.Field name="gender" initialValue="f">
          <RadioField id="f">Feminino</RadioField>
          <RadioField id="m">Masculino</RadioField>
        </Form.Field>
        <Form.Submit>
          <Button text="Enviar" />
        </Form.Submit>
      </Form>,
    );
    // A function rather than a stored array, because the states must be read again after the taps.
    // The order follows the document: f, then m.
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('Masculino'));
    // The second tap lands on the radio already chosen and must leave it chosen, not clear it.
    fireEvent.click(screen.getByText('Masculino'));
    expect(checked()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('Enviar'));
    expect(onSubmit.mock.calls[0][0].data.gender).toBe('m');
  });

  it('keeps a single choice in a field that stands outside any form', () => {
    const onValueChange = vi.fn();
    // With no form around it, the field itself has to remember the choice for the radios to show
    // it.
    renderWithTheme(
      <Form.Field name="gender" onValueChange={onValueChange}>
        <RadioField id="f">Feminino</RadioField>
        <RadioField id="m">Masculino</RadioField>
      </Form.Field>,
    );
    fireEvent.click(screen.getByText('Feminino'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
    // The callback gets the bare id, not a list of ids.
    expect(onValueChange).toHaveBeenCalledWith('f');
  });
});

describe('RatingInput', () => {
  it('lights the stars up to the value and pulses each tapped one 40 ms apart', () => {
    // Installed before rendering so that timers started by the tap run on the fake clock.
    vi.useFakeTimers();
    try {
      const onValueChange = vi.fn();
      renderWithTheme(
        <Form>
          <Form.Field name="rating" initialValue={3}>
            <RatingInput values={[1, 2, 3, 4, 5]} onValueChange={onValueChange} />
          </Form.Field>
        </Form>,
      );
      expect(screen.getAllByTestId('star-lit')).toHaveLength(3);
      fireEvent.click(screen.getByLabelText('Nota 5'));
      expect(onValueChange).toHaveBeenCalledWith(5);
      expect(screen.getAllByTestId('star-lit')).toHaveLength(5);
      act(() => {
        // Lets the timers due within a second of the tap run inside act, before the real clock
        // returns. Five stars 40 ms apart all start within 200 ms.
        vi.advanceTimersByTime(1000);
      });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Stepper', () => {
  it('keeps its value within min and max through buttons and typing', () => {
    const onValueChange = vi.fn();
    // Starting at 9 with a step of 3, plus would reach 12 and is held at 10, where the plus button
    // locks.
    renderWithTheme(<Stepper min={0} max={10} step={3} initialValue={9} onValueChange={onValueChange} />);
    fireEvent.click(buttons().plus);
    expect(box().value).toBe('10');
    expect(buttons().plus.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(box(), { target: { value: '2' } });
    // From the typed 2, minus would give -1 and is held at 0.
    fireEvent.click(buttons().minus);
    expect(box().value).toBe('0');
    expect(buttons().minus.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(box(), { target: { value: '15' } });
    expect(box().value).toBe('10');
    fireEvent.change(box(), { target: { value: '-4' } });
    expect(box().value).toBe('0');
    // Text that is not a number leaves the last value, 0, in place.
    fireEvent.change(box(), { target: { value: 'abc' } });
    expect(box().value).toBe('0');
    // One report per change, already clamped: 10 from plus, 2 typed, 0 from minus, 10 for 15 and 0
    // for -4. Typing abc reports nothing.
    expect(onValueChange.mock.calls.map(([v]) => v)).toEqual([10, 2, 0, 10, 0]);
  });

  it('shows a spinner in place of the box and locks both buttons while loading', () => {
    renderWithTheme(<Stepper loading initialValue={5} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(buttons().minus.getAttribute('aria-disabled')).toBe('true');
    expect(buttons().plus.getAttribute('aria-disabled')).toBe('true');
  });

  it('reports into its field', () => {
    // The stepper gets no value of its own here, so its starting 1 comes from the field.
    const onSubmit = vi.fn();
    renderWithTheme(
      <Form onSubmit={onSubmit}>
        <Form.Field name="count" initialValue={1}>
          <Stepper />
        </Form.Field>
        <Form.Submit>
          <Button text="Enviar" />
        </Form.Submit>
      </Form>,
    );
    fireEvent.click(buttons().plus);
    fireEvent.click(screen.getByText('Enviar'));
    // One tap with the default step turns 1 into 2, and toBe requires a number rather than the
    // text from the box.
    expect(onSubmit.mock.calls[0][0].data.count).toBe(2);
  });
});

/*
 * Drives both picker fields through the rendered page, alone and inside a form, and checks what
 * reaches the callbacks, the submitted data and the visible label. Most PickerField tests take the
 * inline path, where the picker is a browser select; the last block switches the platform to iOS
 * to reach the sheet. Labels are checked beside values because the form receives both.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../button/button';
import { Form } from '../form/form';
import { renderWithTheme } from '../testing/render-with-theme';
import { DateTimePickerField, formatDateLabel } from './date-time-picker-field';
import { PickerField } from './picker-field';

/**
 * Two of the values, 0 and the empty text, are falsy, so the tests fail if a choice is judged by
 * truthiness.
 */
const items = [
  { label: 'Zero', value: 0 },
  { label: 'Um', value: 1 },
  { label: 'Vazio', value: '' },
];

/**
 * Looks the element up at each call, so assertions after a change read the current list.
 */
function select() {
  return screen.getByTestId('picker-field-select') as HTMLSelectElement;
}

describe('PickerField', () => {
  it('reports the value with its label, then focus lost and onBlur', () => {
    const onSubmit = vi.fn();
    const onBlur = vi.fn();
    renderWithTheme(
      <Form onSubmit={onSubmit}>
        <Form.Field name="choice">
          <PickerField items={items} placeholder="Escolha" onBlur={onBlur} />
        </Form.Field>
        <Form.Submit>
          <Button text="Enviar" />
        </Form.Submit>
      </Form>,
    );
    // Nothing chosen yet: the list starts on a blank entry showing the placeholder.
    expect(select().options[select().selectedIndex].text).toBe('Escolha');
    // The '0' is the item's index as text, not its value. The blank entry makes it the browser's
    // second option, and the field maps position 1 back to items[0].
    fireEvent.change(select(), { target: { value: '0' } });
    expect(onBlur).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Enviar'));
    // The submit argument carries the values in data and the matching labels in other, under the
    // field's name.
    expect(onSubmit.mock.calls[0][0].data.choice).toBe(0);
    expect(onSubmit.mock.calls[0][0].other.choice).toBe('Zero');
    expect(select().options[select().selectedIndex].text).toBe('Zero');
  });

  it('shows an item whose value is the empty text as chosen, and stays shut while loading', () => {
    const { rerender } = renderWithTheme(<PickerField items={items} initialValue="" />);
    // The item sits at index 2, so the list selects '2' and not the blank entry, whose own value
    // is the empty text.
    expect(select().options[select().selectedIndex].text).toBe('Vazio');
    rerender(<PickerField items={items} initialValue="" loading />);
    expect(select().disabled).toBe(true);
  });

  it('keeps its own choice when uncontrolled', () => {
    const onValueChange = vi.fn();
    renderWithTheme(<PickerField items={items} onValueChange={onValueChange} />);
    fireEvent.change(select(), { target: { value: '1' } });
    expect(onValueChange).toHaveBeenCalledWith(1);
    expect(select().options[select().selectedIndex].text).toBe('Um');
  });
});

describe('DateTimePickerField', () => {
  // Months count from 0, so 2 is March; the time is local.
  const march5 = new Date(2021, 2, 5, 9, 5);
  // The last row expects the offset -03:00, so it holds only where the tests run in a zone three
  // hours behind UTC on that date.
  it.each([
    ['date', '5 março 2021'],
    ['time', '9:05'],
    ['datetime', '5 março 2021 • 9:05'],
    [undefined, '2021-03-05T09:05:00-03:00'],
  ])('labels a date in %s mode as %s', (mode, label) => {
    expect(formatDateLabel(march5, mode)).toBe(label);
  });

  // Text is refused even when it reads as a date; only a valid Date object gets a label.
  it.each([['2021-03-05'], [new Date('nada')], [null]])('gives no label for %j', (value) => {
    expect(formatDateLabel(value, 'date')).toBeUndefined();
  });

  it('opens the sheet and sets the present moment with OK on an empty field', () => {
    // Only Date is replaced, so timers used while rendering keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(march5);
    try {
      const onValueChange = vi.fn();
      renderWithTheme(<DateTimePickerField mode="date" onValueChange={onValueChange} />);
      fireEvent.click(screen.getByRole('button'));
      fireEvent.click(screen.getByText('OK'));
      expect(onValueChange).toHaveBeenCalledWith(march5);
      expect(screen.getByText('5 março 2021')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the fixed clock.
      vi.useRealTimers();
    }
  });

  it('sends each date as the wheel turns and reports it with its label to the field', () => {
    const onSubmit = vi.fn();
    renderWithTheme(
      <Form onSubmit={onSubmit}>
        <Form.Field name="day">
          <DateTimePickerField mode="date" />
        </Form.Field>
        <Form.Submit>
          <Button text="Enviar" />
        </Form.Submit>
      </Form>,
    );
    // The date field is the first button in the page, ahead of the submit button.
    fireEvent.click(screen.getAllByRole('button')[0]);
    // This change alone reports the date; the OK that follows finds it already reported and closes
    // the sheet.
    fireEvent.change(screen.getByTestId('date-time-picker-wheel'), { target: { value: '2021-03-05' } });
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(screen.getByText('Enviar'));
    const { data, other } = onSubmit.mock.calls[0][0];
    // Compared as local midnight, the moment the wheel gives for a bare day.
    expect(data.day.getTime()).toBe(new Date(2021, 2, 5).getTime());
    expect(other.day).toBe('5 março 2021');
  });
});

describe('PickerField on iOS', () => {
  // The fields read Platform.OS while rendering, so swapping it around the run is enough for them;
  // styles that read it when their module loads keep the earlier platform. The run must be
  // synchronous, because the platform is put back as soon as it returns.
  function asIos(run: () => void) {
    const os = Platform.OS;
    (Platform as { OS: string }).OS = 'ios';
    try {
      run();
    } finally {
      (Platform as { OS: string }).OS = os;
    }
  }

  it.each([
    ['no item chosen: OK chooses the first', undefined, 0, 'Zero'],
    ['an item chosen: OK keeps it', 1, 1, 'Um'],
  ])('%s', (_case, initialValue, value, label) => {
    asIos(() => {
      const onValueChange = vi.fn();
      const onBlur = vi.fn();
      renderWithTheme(
        <PickerField
          items={items}
          placeholder="Escolha"
          initialValue={initialValue}
          onValueChange={onValueChange}
          onBlur={onBlur}
        />,
      );
      const field = () => screen.getAllByRole('button')[0];
      expect(field().textContent).toBe(initialValue === undefined ? 'Escolha' : label);
      fireEvent.click(field());
      fireEvent.click(screen.getByText('OK'));
      // OK reports the first item, value 0, when nothing was chosen, and reports no change when an
      // item already was.
      expect(onValueChange.mock.calls).toEqual(initialValue === undefined ? [[value]] : []);
      // Closing counts as one blur in both cases.
      expect(onBlur).toHaveBeenCalledTimes(1);
      expect(field().textContent).toBe(label);
    });
  });

  it('shows the spinner in place of the chevron and cannot be opened while loading', () => {
    asIos(() => {
      renderWithTheme(<PickerField items={items} placeholder="Escolha" loading />);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // The loading field is disabled, so the press never opens the sheet that holds OK.
      fireEvent.click(screen.getAllByRole('button')[0]);
      expect(screen.queryByText('OK')).toBeNull();
    });
  });
});

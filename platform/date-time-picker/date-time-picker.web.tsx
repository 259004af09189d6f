/*
 * Draws one HTML input and translates between its text and Date objects. The mode picks a table
 * entry holding both the input type and the date-fns pattern, and that one pattern formats the
 * value and its bounds and parses what the user enters, so both directions agree. The component
 * keeps no state: a valid entry goes out through onChange, and the input shows it once the parent
 * passes it back as `value`.
 */
import { format, isValid, parse } from 'date-fns';
import type { DateTimePickerMode, DateTimePickerProps } from './date-time-picker.types';

export * from './date-time-picker.types';

/**
 * The patterns must yield the text HTML inputs accept: 5 March 2024, 14:30 becomes 2024-03-05,
 * 14:30 or 2024-03-05T14:30. The quotes make T a literal letter for date-fns.
 */
const INPUT: Record<DateTimePickerMode, { type: string; pattern: string }> = {
  date: { type: 'date', pattern: 'yyyy-MM-dd' },
  time: { type: 'time', pattern: 'HH:mm' },
  datetime: { type: 'datetime-local', pattern: "yyyy-MM-dd'T'HH:mm" },
};

/**
 * date-fns `format` throws on an invalid date, hence the check. An undefined bound leaves its
 * attribute off, while the caller turns an undefined value into '' to keep the input controlled.
 */
function toText(date: Date | undefined, pattern: string): string | undefined {
  return date && isValid(date) ? format(date, pattern) : undefined;
}

/** The browser's own date and time inputs stand in for the phone's wheel. */
export function DateTimePicker({
  value,
  mode = 'date',
  maximumDate,
  minimumDate,
  onChange,
  testID,
}: DateTimePickerProps) {
  const { type, pattern } = INPUT[mode] ?? INPUT.date;
  return (
    <input
      type={type}
      data-testid={testID}
      value={toText(value, pattern) ?? ''}
      max={toText(maximumDate, pattern)}
      min={toText(minimumDate, pattern)}
      style={{ fontSize: 18, padding: 12, width: '100%', boxSizing: 'border-box', border: 'none' }}
      onChange={(event) => {
        const text = event.currentTarget.value;
        // Time inputs keep the day of the current value; a cleared input changes nothing.
        const parsed = text ? parse(text, pattern, mode === 'time' ? value : new Date()) : undefined;
        // With a value of 5 March 14:30 in time mode, entering 09:15 reports 5 March 09:15; in
        // date mode the result is local midnight of the chosen day. Only 'set' is sent from here,
        // never 'dismissed'.
        if (parsed && isValid(parsed)) onChange?.({ type: 'set' }, parsed);
      }}
    />
  );
}

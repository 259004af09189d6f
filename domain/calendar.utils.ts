import { differenceInMilliseconds, format, isSameDay as isSameLocalDay, isValid, subDays } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { twoDigit } from './clock-time.utils';

export const MILLISECONDS_IN_A_DAY = 86_400_000;

type DateInput = string | Date | null | undefined;

export const isValidDate = (value: unknown): value is Date => value instanceof Date && isValid(value);

/** A clock text of the local time of a date ("07:05"); empty for an invalid date. */
export const toHourString = (date: Date): string => (isValidDate(date) ? format(date, 'HH:mm') : '');

/**
 * The UTC time of today's date at the given local clock time, as HH:MM:SS followed by
 * "Z". An hour of 24 or more moves into the next day.
 */
export const parseTimeToTimetz = (clock: string): string => {
  const parts = typeof clock === 'string' ? clock.split(':') : [];
  const hours = Number.parseInt(parts[0], 10);
  const minutes = Number.parseInt(parts[1], 10);
  if (Number.isNaN(hours) || Number.isNaN(minutes)) {
    throw new Error(`parseTimeToTimetz -> invalid clock time: ${clock}`);
  }
  const instant = new Date();
  instant.setHours(hours, minutes, 0, 0);
  return `${instant.toISOString().slice(11, 19)}Z`;
};

/**
 * Reads a day-first date text (05/03/2021, 05-03-21) as local midnight. Null for an
 * empty text, too few parts, a day above 31 or a month above 12, or a bad year part.
 */
export const parseDDMMYYYYToDate = (text?: string | null): Date | null => {
  if (!text) return null;
  const parts = text.replace(/-/g, '/').split('/');
  const [day, month] = parts;
  let year = parts[2];
  if (parts.length < 3 || Number.parseInt(day, 10) > 31 || Number.parseInt(month, 10) > 12) {
    console.error('ERROR: parseDDMMYYYYDate::error: invalid dateComponents: ', parts);
    return null;
  }
  if (year.length === 2) year = String(new Date().getFullYear()).slice(0, 2) + year;
  if (year.length !== 4) return null;
  return parseToDate(`${year}/${month}/${day}`);
};

/**
 * Lenient reading of a date: the backend's YYYY-MM-DD (local midnight, not UTC),
 * YYYY/MM/DD, day-first texts, ISO 8601 date-times (also with an hour-only offset).
 * Null for an absent or empty value; the invalid date when nothing reads, and for a
 * text not opening with the year that the day-first reader refuses.
 */
export const parseToDate = (value: DateInput): Date | null => {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return value;
  const text = String(value);
  const slashed = text.replace(/-/g, '/');
  const unreadable = () => {
    console.error('ERROR: parseToDate', value);
    return new Date(Number.NaN);
  };
  // A text that does not open with the year is day-first or nothing: the platform's
  // reader would take 05/03/2021 for 3 May.
  if (slashed.split('/')[0].length !== 4) {
    const dayFirst = parseDDMMYYYYToDate(text);
    return isValidDate(dayFirst) ? dayFirst : unreadable();
  }
  for (const candidate of [slashed, text, `${text}00`]) {
    const date = new Date(candidate);
    if (isValidDate(date)) return date;
  }
  return unreadable();
};

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "05 de Março  de 2021" (two blanks before the second "de"); empty for no date. */
export const parseDateToLongString = (date?: Date | null): string => {
  if (!isValidDate(date)) return '';
  const month = capitalise(format(date, 'LLLL', { locale: ptBR }));
  return `${twoDigit(date.getDate())} de ${month}  de ${date.getFullYear()}`;
};

// The formatters below give the empty text for an invalid date rather than "NaN/NaN".
export const parseDateToShortString = (date: Date): string =>
  isValidDate(date) ? format(date, 'dd/MM') : '';

export const parseDateToDDMMYYYY = (date: Date): string =>
  isValidDate(date) ? `${parseDateToShortString(date)}/${date.getFullYear()}` : '';

export const parseToYYYYMMDD = (date: Date): string =>
  isValidDate(date) ? `${date.getFullYear()}-${format(date, 'MM-dd')}` : '';

/** Whole 24-hour spans from one instant to another, rounded down (not calendar days). */
export const dateDiffInDays = (from: Date, to: Date): number =>
  Math.floor(differenceInMilliseconds(to, from) / MILLISECONDS_IN_A_DAY);

export const isSameDay = (a: Date, b: Date): boolean => isSameLocalDay(a, b);

export const getYesterday = (): Date => subDays(new Date(), 1);

export const getTheDayBeforeYesterday = (): Date => subDays(new Date(), 2);

/** @public */
export const getTimeString = (): string => String(Date.now());

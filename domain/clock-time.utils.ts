import { isNullOrUndefined } from './null.utils';

const MINUTES_IN_A_DAY = 1440;

/** Two-character text of a number: 5 → "05", 123 → "23". */
export const twoDigit = (value: number): string => `0${value}`.slice(-2);

/**
 * Hours and minutes of an HH:MM text (further parts such as seconds are ignored), read
 * leniently ("30h" reads as 30). Null when there is no colon or a part has no digits.
 */
const readClockText = (text: unknown): { hours: number; minutes: number } | null => {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const hours = Number.parseInt(parts[0], 10);
  const minutes = Number.parseInt(parts[1], 10);
  if (Number.isNaN(hours) || Number.isNaN(minutes)) return null;
  return { hours, minutes };
};

/** Minutes since midnight of a clock text; null when it cannot be read. */
export const toMinutes = (clock?: string | null): number | null => {
  const read = readClockText(clock);
  if (!read) return null;
  return (read.hours % 24) * 60 + read.minutes;
};

/**
 * Places the clock times of one night on a single timeline, keeping each time in its
 * own slot: an unreadable time gives null in its slot and the next readable time is
 * compared with the last one that was placed. A time earlier than that one happened
 * after midnight and is moved one day (1440 minutes) later, at most once.
 */
export const placeTimesOnNightTimeline = (clocks: (string | null | undefined)[]): (number | null)[] => {
  let last: number | null = null;
  return clocks.map((clock) => {
    const minutes = toMinutes(clock);
    if (minutes === null) return null;
    const placed = last !== null && minutes < last ? minutes + MINUTES_IN_A_DAY : minutes;
    last = placed;
    return placed;
  });
};

/** The readable times of a night on one timeline; unreadable entries are dropped. */
export const getTimeInMinutesChronologically = (clocks: (string | null | undefined)[]): number[] =>
  placeTimesOnNightTimeline(clocks).filter((minutes): minutes is number => minutes !== null);

/** Adds (or, when negative, subtracts) whole minutes to a clock text, wrapping at midnight. */
export const performHourSum = (minutesToAdd: number, clock?: string | null): string | null => {
  if (isNullOrUndefined(clock)) return null;
  const read = readClockText(clock);
  if (!read || !Number.isFinite(minutesToAdd)) return null;
  let minuteSum = read.minutes + minutesToAdd;
  let carry = 0;
  while (minuteSum < 0) {
    minuteSum += 60;
    carry -= 1;
  }
  while (minuteSum >= 60) {
    minuteSum -= 60;
    carry += 1;
  }
  let hour = (read.hours + carry) % 24;
  if (hour < 0) hour += 24;
  return `${twoDigit(hour)}:${twoDigit(minuteSum)}`;
};

/** Shown in place of a clock time or duration that could not be computed. */
const UNKNOWN_HOUR_TEXT = '--:--';

/**
 * Minutes since midnight as a clock text, wrapping at 24 hours. Zero and negative values
 * count back from midnight. A value that is not a finite number (a mean over diaries
 * whose times could not be read) gives "--:--", never "NaN:NaN". Durations go through
 * `toDuration`: a clock would show minus one hour as "23:00".
 */
export const toHour = (minutes: number): string => {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return UNKNOWN_HOUR_TEXT;
  const shifted = minutes > 0 ? minutes : minutes + MINUTES_IN_A_DAY;
  const rounded = ((Math.round(shifted) % MINUTES_IN_A_DAY) + MINUTES_IN_A_DAY) % MINUTES_IN_A_DAY || 0;
  return `${twoDigit(Math.floor(rounded / 60) % 24)}:${twoDigit(rounded % 60)}`;
};

/**
 * A duration in minutes as hours and minutes ("07:30"); 25 hours read "25:00", never a
 * clock time. A negative duration or one that is not a finite number has no such text
 * and gives "--:--".
 */
export const toDuration = (minutes: number): string => {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) return UNKNOWN_HOUR_TEXT;
  const rounded = Math.round(minutes);
  const hours = Math.floor(rounded / 60);
  return `${hours < 10 ? twoDigit(hours) : hours}:${twoDigit(rounded % 60)}`;
};

/** The first HH:MM found in a text ("às 22:30h" → "22:30"). */
export const parseHour = (text?: string | null): string | undefined => {
  if (typeof text !== 'string') return undefined;
  return /\d{2}:\d{2}/.exec(text)?.[0];
};

/**
 * Hours as a fractional number from what a person typed: 7:30 → 7.5, "6,5" → 6.5,
 * "7 e meia" → 7.5. A text without a number reads as 0.
 */
export const recognizeHour = (value: number | string): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = String(value).replace(',', '.');
  const orZero = (n: number) => (Number.isNaN(n) ? 0 : n);
  if (text.includes(':')) {
    const [hours, minutes] = text.split(':');
    return orZero(Number.parseInt(hours, 10)) + orZero(Number.parseInt(minutes, 10)) / 60;
  }
  return orZero(Number.parseFloat(text)) + (text.includes('meia') ? 0.5 : 0);
};

/*
 * Pins the clock arithmetic with tables of inputs and results: texts become minutes, the minutes
 * of one night go on a single timeline, and minutes turn back into clock or duration texts.
 * Unreadable input has its own rows because the functions answer it differently: null, undefined,
 * 0 or a dash text. Only the last group changes shared state, the system clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getTimeInMinutesChronologically,
  performHourSum,
  placeTimesOnNightTimeline,
  parseHour,
  recognizeHour,
  toDuration,
  toHour,
  toMinutes,
  twoDigit,
} from './clock-time.utils';
import { parseTimeToTimetz } from './calendar.utils';

describe('toMinutes', () => {
  // Hours wrap at 24 but minutes do not carry: 24:10 gives 0 × 60 + 10 = 10, and 10:75 gives 600 +
  // 75 = 675.
  it.each([
    ['07:30', 450],
    ['07:30:59', 450],
    ['24:10', 10],
    ['10:75', 675],
    ['07:30h', 450],
    ['7', null],
    ['', null],
    [undefined, null],
    [null, null],
    ['ab:cd', null],
  ])('%s gives %s', (clock, minutes) => {
    expect(toMinutes(clock)).toBe(minutes);
  });
});

describe('night timeline', () => {
  // A time moves by 1440 at most once, so the result need not ascend: after 23:00 (1380), 01:00
  // becomes 1500 and 00:30 becomes 30 + 1440 = 1470.
  it.each([
    [
      ['23:00', '23:30', '06:30', '07:00'],
      [1380, 1410, 1830, 1860],
    ],
    [
      ['23:00', '01:00', '00:30'],
      [1380, 1500, 1470],
    ],
    [
      ['22:00', '', '06:00'],
      [1320, 1800],
    ],
    [
      ['00:30', '01:00', '07:00', '07:15'],
      [30, 60, 420, 435],
    ],
    [
      ['23:00', '23:00'],
      [1380, 1380],
    ],
  ])('%j is placed as %j', (clocks, expected) => {
    expect(getTimeInMinutesChronologically(clocks)).toEqual(expected);
  });

  // An unreadable time is no reference for the next one: after 'x', 07:00 (420) is compared with
  // 1410 and moves to 1860.
  it.each([
    ['no bedtime', [null, '23:30', '06:30', '07:00'], [null, 1410, 1830, 1860]],
    ['no lights-off', ['23:00', undefined, '06:30', '07:00'], [1380, null, 1830, 1860]],
    ['unreadable wake-up', ['23:00', '23:30', 'x', '07:00'], [1380, 1410, null, 1860]],
  ])('keeps every time in its own slot with %s', (_, clocks, expected) => {
    expect(placeTimesOnNightTimeline(clocks)).toEqual(expected);
  });
});

describe('performHourSum', () => {
  // For -150 on 01:00 the minutes borrow three hours to reach 30, and hour 1 - 3 = -2 wraps to 22.
  it.each([
    [-150, '01:00', '22:30'],
    [90, '23:45', '01:15'],
    [-120, '23:30', '21:30'],
    [0, '25:00', '01:00'],
    [-5, '00:00', '23:55'],
    [-1500, '00:00', '23:00'],
    [10, undefined, null],
    [10, 'noon', null],
    [Number.NaN, '10:00', null],
  ])('adding %s to %s gives %s', (add, clock, expected) => {
    expect(performHourSum(add, clock)).toBe(expected);
  });
});

describe('toHour', () => {
  // Rounding comes before the split into hours and minutes, so 419.6 reads 07:00 and not 06:60.
  it.each([
    [450, '07:30'],
    [419.6, '07:00'],
    [0, '00:00'],
    [-30, '23:30'],
    [1500, '01:00'],
    [119.5, '02:00'],
    [59.4, '00:59'],
    [0.2, '00:00'],
    [-1439, '00:01'],
    [-1500, '23:00'],
    [Number.NaN, '--:--'],
    [Number.POSITIVE_INFINITY, '--:--'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(toHour(minutes)).toBe(text);
  });
});

describe('toDuration', () => {
  it.each([
    [450, '07:30'],
    [419.6, '07:00'],
    [0, '00:00'],
    [1500, '25:00'],
    [-60, '--:--'],
    [Number.NaN, '--:--'],
  ])('%s minutes last %s', (minutes, text) => {
    expect(toDuration(minutes)).toBe(text);
  });
});

describe('hour readers', () => {
  it.each([
    ['às 22:30h', '22:30'],
    ['sem hora', undefined],
    [undefined, undefined],
  ])('parseHour of %s is %s', (text, expected) => {
    expect(parseHour(text)).toBe(expected);
  });

  // The word 'meia' adds half an hour even without a number, so 'meia noite' reads 0 + 0.5.
  it.each([
    [8.25, 8.25],
    ['7:30', 7.5],
    ['7 e meia', 7.5],
    ['6,5', 6.5],
    ['meia noite', 0.5],
    ['nada', 0],
    ['7:', 7],
  ])('recognizeHour of %s is %s', (value, hours) => {
    expect(recognizeHour(value)).toBe(hours);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [12, '12'],
    [123, '23'],
  ])('twoDigit of %s is %s', (value, text) => {
    expect(twoDigit(value)).toBe(text);
  });
});

describe('parseTimeToTimetz', () => {
  // Runs after a failed case too, so the fake clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('writes the UTC time of a local clock time, moving past midnight when needed', () => {
    vi.useFakeTimers();
    // Months count from zero, so 4 is May. The expected values are three hours ahead of the local
    // ones and hold only where the local zone is UTC-3.
    vi.setSystemTime(new Date(2026, 4, 10, 12, 0));
    expect(parseTimeToTimetz('22:00')).toBe('01:00:00Z');
    expect(parseTimeToTimetz('08:15')).toBe('11:15:00Z');
    expect(parseTimeToTimetz('24:30')).toBe('03:30:00Z');
  });

  it('refuses a text that is not a clock time', () => {
    expect(() => parseTimeToTimetz('meio-dia')).toThrow('invalid clock time: meio-dia');
  });
});

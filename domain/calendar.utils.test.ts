/*
 * Pins down how date texts are read, how dates are written and how days are counted, mostly
 * through tables of inputs and results. Expected values are built from local date parts, except
 * for texts with an offset, which are compared with UTC instants. Tests that depend on today
 * freeze the clock, and those that expect a refusal replace console.error so they can silence or
 * count the logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateDiffInDays,
  getTheDayBeforeYesterday,
  getYesterday,
  isSameDay,
  isValidDate,
  parseDateToDDMMYYYY,
  parseDateToLongString,
  parseDateToShortString,
  parseDDMMYYYYToDate,
  parseToDate,
  parseToYYYYMMDD,
  toHourString,
} from './calendar.utils';

// Without this reset a frozen clock or a silenced console.error would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('parseToDate', () => {
  // Month numbers start at 0, so 2 is March.
  const fifthOfMarch = new Date(2021, 2, 5).getTime();

  // The row with year 21 uses the real clock for its century, so it holds while the current year
  // starts with 20.
  it.each(['2021-03-05', '2021/03/05', '05/03/2021', '05-03-2021', '05/03/21'])(
    '%s is local midnight of 5 March 2021',
    (text) => {
      expect(parseToDate(text)?.getTime()).toBe(fifthOfMarch);
    },
  );

  it.each([
    ['2021-03-05T10:00:00Z', Date.UTC(2021, 2, 5, 10)],
    ['2021-03-05T10:00:00-03:00', Date.UTC(2021, 2, 5, 13)],
    ['2021-03-05T10:00:00+00', Date.UTC(2021, 2, 5, 10)],
  ])('reads the instant of %s', (text, instant) => {
    // Comparing instants keeps these rows independent of the machine's zone: 10:00 at -03:00 is
    // 13:00 UTC.
    expect(parseToDate(text)?.getTime()).toBe(instant);
  });

  it('gives null for absent and empty values and keeps a date value', () => {
    const date = new Date(2020, 0, 1);
    expect(parseToDate(undefined)).toBeNull();
    expect(parseToDate('')).toBeNull();
    // toBe checks identity: a Date comes back as the same object, not a copy.
    expect(parseToDate(date)).toBe(date);
  });

  it('logs and gives the invalid date when nothing reads', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const date = parseToDate('amanhã');
    expect(date).toBeInstanceOf(Date);
    expect(isValidDate(date)).toBe(false);
    // The day-first reader logs its own message before this one, so the test looks for a matching
    // call rather than a single call.
    expect(error).toHaveBeenCalledWith('ERROR: parseToDate', 'amanhã');
  });

  // A month-first reader would take these for 3 May and 13 January.
  it.each(['32/01/2021', '01/13/2021', '05/03/2021 10:30'])(
    'gives the invalid date for %s, which the day-first reader refuses',
    (text) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(isValidDate(parseToDate(text))).toBe(false);
    },
  );
});

describe('parseDDMMYYYYToDate', () => {
  it.each([
    ['05/03/2021', new Date(2021, 2, 5)],
    ['', null],
    ['05/03/2021 10:00', null],
    ['05/03/202', null],
  ])('%s gives %s', (text, expected) => {
    // The last two rows fail on the length of the year part ("2021 10:00" has ten characters,
    // "202" three), a refusal that logs nothing.
    expect(parseDDMMYYYYToDate(text)).toEqual(expected);
  });

  it.each(['05/03', '32/01/2021', '01/13/2021'])('logs and refuses %s', (text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(parseDDMMYYYYToDate(text)).toBeNull();
    // One log shows that the refusal happens before the text is handed on to parseToDate, which
    // could log again.
    expect(error).toHaveBeenCalledOnce();
  });

  it('puts the current century in front of a two-digit year', () => {
    vi.useFakeTimers();
    // The frozen year 2026 supplies the "20" that turns 21 into 2021.
    vi.setSystemTime(new Date(2026, 0, 1));
    expect(parseDDMMYYYYToDate('05/03/21')).toEqual(new Date(2021, 2, 5));
  });
});

describe('date texts', () => {
  const months = [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ];

  it.each(months.map((name, index) => [index, name] as const))('month %i is named %s', (month, name) => {
    expect(parseDateToLongString(new Date(2021, month, 1))).toBe(`01 de ${name}  de 2021`);
  });

  it('writes the short and numeric forms from the local day', () => {
    // One minute before midnight exposes any use of UTC: in a zone behind UTC this moment already
    // belongs to 6 March there.
    const date = new Date(2021, 2, 5, 23, 59);
    expect(parseDateToShortString(date)).toBe('05/03');
    expect(parseDateToDDMMYYYY(date)).toBe('05/03/2021');
    expect(parseToYYYYMMDD(date)).toBe('2021-03-05');
    expect(toHourString(new Date(2021, 2, 5, 7, 5))).toBe('07:05');
  });

  it.each([
    ['long', () => parseDateToLongString(undefined)],
    ['long of an invalid date', () => parseDateToLongString(new Date(Number.NaN))],
    ['short', () => parseDateToShortString(new Date(Number.NaN))],
    ['numeric', () => parseToYYYYMMDD(new Date(Number.NaN))],
    ['day-first', () => parseDateToDDMMYYYY(new Date(Number.NaN))],
  ])('the %s form of a missing date is empty', (_, write) => {
    expect(write()).toBe('');
  });
});

describe('dateDiffInDays', () => {
  // Results round down: 47 hours 59 minutes give 1 and 11 hours give 0. The 2018 row needs the
  // tests to run in a zone with that clock change; in UTC the same dates are 24 hours apart and
  // give 1.
  it.each([
    [new Date(2021, 2, 1, 0, 0), new Date(2021, 2, 2, 23, 59), 1],
    [new Date(2021, 2, 1, 12, 0), new Date(2021, 2, 1, 23, 0), 0],
    [new Date(2021, 2, 2, 12, 0), new Date(2021, 2, 1, 12, 0), -1],
    // São Paulo moved its clocks forward at midnight on 4 November 2018: a 23-hour day.
    [new Date(2018, 10, 4), new Date(2018, 10, 5), 0],
  ])('from %s to %s is %i', (from, to, days) => {
    expect(dateDiffInDays(from, to)).toBe(days);
  });
});

describe('days around now', () => {
  it('moves the calendar day back and keeps the clock time', () => {
    vi.useFakeTimers();
    // From 1 March 2021 one day back crosses into February, which has 28 days that year.
    vi.setSystemTime(new Date(2021, 2, 1, 9, 30));
    expect(getYesterday()).toEqual(new Date(2021, 1, 28, 9, 30));
    expect(getTheDayBeforeYesterday()).toEqual(new Date(2021, 1, 27, 9, 30));
    expect(isSameDay(getYesterday(), new Date(2021, 1, 28, 0, 1))).toBe(true);
    expect(isSameDay(new Date(2021, 1, 28), new Date(Number.NaN))).toBe(false);
  });
});

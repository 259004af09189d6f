/*
 * Tables of typed input and expected result for the helpers that clean up times, e-mails and
 * ratings, including inputs they must refuse with null.
 */
import { describe, expect, it } from 'vitest';
import { fixEmail, formatTime, ratingGrade } from './flow-answers';

describe('times as people type them', () => {
  // "2230" and "730" have no separator and need the second pattern, which takes the last two
  // digits as minutes.
  it.each([
    ['22:30', '22:30'],
    [' 7:05 ', '07:05'],
    ['22h30', '22:30'],
    ['22h30min', '22:30'],
    ['22h', '22:00'],
    ['23 horas', '23:00'],
    ['2230', '22:30'],
    ['730', '07:30'],
    ['6', '06:00'],
    ['10:30 pm', '22:30'],
    ['12 am', '00:00'],
    ['10 da noite', '22:00'],
    ['24:00', '00:00'],
  ])('%j → %s', (typed, formatted) => {
    expect(formatTime(typed)).toBe(formatted);
  });

  // "13 pm" fails because a period requires an hour from 1 to 12.
  it.each(['25:00', '22:75', '13 pm', 'meia-noite', '', 'not set'])('%j is no time', (typed) => {
    expect(formatTime(typed)).toBeNull();
  });
});

describe('e-mails as people type them', () => {
  it.each([
    [' Maria.Silva@Exemplo.com.BR ', 'maria.silva@exemplo.com.br'],
    ['joao @ gmail . com', 'joao@gmail.com'],
    ['mailto:Ana@x.io', 'ana@x.io'],
    ['<ana@x.io>', 'ana@x.io'],
    ['ana@x.io.', 'ana@x.io'],
  ])('%j → %s', (typed, fixed) => {
    expect(fixEmail(typed)).toBe(fixed);
  });

  // "ana@x..io" gets past the address pattern; the separate check for two dots refuses it.
  it.each(['ana', 'ana@', 'ana@x', 'ana@@x.io', 'ana@x..io', 'not set'])('%j is no address', (typed) => {
    expect(fixEmail(typed)).toBeNull();
  });
});

// "123" gives null, not 12, since no digit may follow the match.
it.each([
  ['5⭐', 5],
  [' 4 ', 4],
  [3, 3],
  ['10', 10],
  ['11', null],
  ['⭐', null],
  ['123', null],
  [null, null],
])('rating grade of %j is %j', (raw, grade) => {
  expect(ratingGrade(raw)).toBe(grade);
});

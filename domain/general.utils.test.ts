/*
 * Pins the exact output of the null, number, text and contact helpers, mostly through tables of
 * input and expected result. The tables favour borders: halves, absent values, repeated
 * placeholders and numbers that already carry a prefix. Cases that make a helper log an error
 * silence `console.error` with a spy and read the first logged argument. The pt-BR results also
 * rest on the locale data of the runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createEmailUrl,
  createTelUrl,
  createUrlWithParams,
  fixPhoneNumber,
  isAppleFakeEmail,
} from './contact.utils';
import { isNullOrUndefined, removeNullOrUndefinedValue } from './null.utils';
import { formatAsPrice, formatNumber, roundHalfUp, toPercentageOn1To3Scale } from './number-format.utils';
import { diactriclessKebabCase, formatName, mapNumberToEmoji, noDiactrics, onlyNumber } from './text.utils';

// Gives each logging case a fresh spy, so `mock.calls[0]` is the first message of that case and
// not of an earlier one.
afterEach(() => vi.restoreAllMocks());

describe('null checks', () => {
  it('removes only absent values, in place', () => {
    const record: Record<string, unknown> = { a: 1, b: null, c: undefined, d: 0, e: '' };
    removeNullOrUndefinedValue(record);
    expect(record).toEqual({ a: 1, d: 0, e: '' });
    // `toEqual` treats a key holding `undefined` as absent, so only the key list proves that `c`
    // was deleted.
    expect(Object.keys(record)).toEqual(['a', 'd', 'e']);
    expect([0, false, ''].map(isNullOrUndefined)).toEqual([false, false, false]);
  });
});

describe('numbers', () => {
  // The scale is linear from 1 at 0% to 3 at 100%, so 2.5 gives 1.5 / 2 = 75%. Values outside it
  // are not clamped: 0 gives -50.
  it.each([
    [2.5, 75],
    [1, 0],
    [3, 100],
    [0, -50],
  ])('%s on the 1 to 3 scale is %s%', (value, percent) => {
    expect(toPercentageOn1To3Scale(value)).toBe(percent);
  });

  // Halves go towards positive infinity, so -12.5 becomes -12. The formula row is 57.5 on paper
  // but lands just below it in floating point, where a plain `Math.round` would give 57.
  it.each([
    [12.5, 13],
    [-12.5, -12],
    [12.49, 12],
    [(100 * (43 / 20 - 1)) / 2, 58],
    [Number.NaN, Number.NaN],
  ])('%s rounds to %s, halves upward', (value, rounded) => {
    // `toBe` compares with `Object.is`, so the NaN row can match.
    expect(roundHalfUp(value)).toBe(rounded);
  });

  // The cells are functions so that one table can cover both formatters. The currency text has a
  // non-breaking space after the symbol, which `\s` turns into a plain one for the comparison.
  it.each([
    [() => formatNumber(1234.5), '1.235'],
    [() => formatNumber(1234.5678, 2), '1.234,57'],
    [() => formatNumber(1.23456, 1, { maximumFractionDigits: 3 }), '1,235'],
    [() => formatAsPrice(1234.5), '1.234,50'],
    [() => formatAsPrice(1234.5, true)?.replace(/\s/g, ' '), 'R$ 1.234,50'],
  ])('formats the pt-BR way: %s', (format, text) => {
    expect(format()).toBe(text);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('formats no text for %s', (value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(formatNumber(value)).toBeNull();
    expect(error.mock.calls[0][0]).toBe('ERROR: formatNumber:invalid value');
  });

  it('falls back to the plain number when the formatter refuses the options', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 200 fraction digits is more than `Intl.NumberFormat` accepts, so it throws; the caller still
    // gets the number as text, without grouping or a decimal comma.
    expect(formatNumber(1234.5, 200)).toBe('1234.5');
    expect(error.mock.calls[0][0]).toBe('ERROR: formatNumber:error: ');
  });
});

describe('text', () => {
  it.each([
    ['São Paulo', 'Sao Paulo'],
    ['Ação', 'Acao'],
  ])('noDiactrics of %s is %s', (text, plain) => {
    expect(noDiactrics(text)).toBe(plain);
  });

  // A capital after a small letter starts a new word just as a space does, and a run of spaces
  // yields one hyphen.
  it.each([
    ['  Ação   Rápida  ', 'acao-rapida'],
    ['BoaNoite', 'boa-noite'],
    [undefined, ''],
    ['', ''],
  ])('diactriclessKebabCase of %j is %j', (text, slug) => {
    expect(diactriclessKebabCase(text)).toBe(slug);
  });

  it.each([
    ['Ana', undefined, 'Ana'],
    [undefined, 'Souza', 'Souza'],
    [undefined, null, ''],
    [' Ana', 'Souza ', 'Ana Souza'],
  ])('formatName of %j and %j is %j', (first, last, name) => {
    expect(formatName(first, last)).toBe(name);
  });

  it('maps 0 to 10 to keycap emojis and refuses the rest', () => {
    // A keycap is the digit followed by U+FE0F and U+20E3. Ten has a character of its own, so it
    // cannot be composed this way.
    expect(mapNumberToEmoji(0)).toBe('0\u{FE0F}\u{20E3}');
    expect(mapNumberToEmoji(7)).toBe('7\u{FE0F}\u{20E3}');
    expect(mapNumberToEmoji(10)).toBe('🔟');
    expect(() => mapNumberToEmoji(11)).toThrow('invalid num: 11');
    // Lies within 0 to 10, but is refused because it is not a whole number.
    expect(() => mapNumberToEmoji(2.5)).toThrow('invalid num: 2.5');
  });

  it('keeps only the digits', () => {
    expect(onlyNumber('(11) 98765-4321')).toBe('11987654321');
    expect(onlyNumber('')).toBe('');
  });
});

describe('phone, e-mail and addresses', () => {
  // The 11-digit mobile number gains the prefix 55, the 10-digit landline does not. A number that
  // already starts with 55 is left alone, even when those digits are its area code, as in `(55)
  // 98765-4321`.
  it.each([
    ['(11) 98765-4321', '5511987654321'],
    ['+55 11 98765-4321', '5511987654321'],
    ['(11) 3456-7890', '1134567890'],
    ['5591987654321', '5591987654321'],
    ['(55) 98765-4321', '55987654321'],
    ['(1', '(1'],
    ['sem número', undefined],
    [undefined, undefined],
  ])('fixPhoneNumber of %j is %j', (phone, fixed) => {
    expect(fixPhoneNumber(phone)).toBe(fixed);
  });

  it('builds tel and mailto addresses', () => {
    expect(createTelUrl('(11) 98765-4321')).toBe('tel:5511987654321');
    // The closing `&` is part of the expected text: subject and body sit on either side of it, and
    // an absent one leaves its side empty.
    expect(createEmailUrl('a@b.com', 'Olá mundo')).toBe('mailto:a@b.com?subject=Ol%C3%A1%20mundo&');
    expect(createEmailUrl('a@b.com', null, 'Oi!')).toBe('mailto:a@b.com?&body=Oi!');
    expect(createEmailUrl('a@b.com')).toBe('mailto:a@b.com?&');
  });

  // Placeholders are matched as plain text, first occurrence only: the second `:id` stays, and
  // `:id` also matches the start of `:idx`, leaving the `x`. The `$&` row proves that values go in
  // literally, although `String.replace` gives that pair a special meaning in a replacement
  // string.
  it.each([
    ['/hcp/:id', { id: 42 }, '/hcp/42'],
    ['/a/:id/b/:id', { id: 1 }, '/a/1/b/:id'],
    ['/a/:idx', { id: 7 }, '/a/7x'],
    ['/a/:id', { other: 1, id: '$&' }, '/a/$&'],
  ])('createUrlWithParams fills %s with %j', (template, params, url) => {
    expect(createUrlWithParams(template, params)).toBe(url);
  });

  it('recognises the hidden addresses of Sign in with Apple', () => {
    expect(isAppleFakeEmail('x1y2@privaterelay.appleid.com')).toBe(true);
    expect(isAppleFakeEmail('ana@example.com')).toBe(false);
    expect(isAppleFakeEmail(undefined)).toBe(false);
  });
});

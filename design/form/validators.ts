/*
 * Builds the checks a form field runs, each a pair of an error to report and a test that answers
 * true for an acceptable value. The factories all hand their test to make, which turns a thrown
 * error into a plain false. Apart from Required, the checks of text, numbers and lists are wrapped
 * in ignoreEmpty, so an empty text passes them and has to be refused by adding Required. The date
 * checks take another path: dateOf first settles which date the field holds, and a field without
 * one fails.
 */
import { startOfDay } from 'date-fns';
import { isCnpjValid, isCpfValid } from '../../domain';

export interface FieldError {
  name: string;
  message?: string | null;
}

/**
 * Takes the value, and the field's extra value when a form runs it. Only the date checks read the
 * extra value: a date typed into a masked text field is held as its text, and the mask's reading
 * of that text (a date object, or nothing while it is incomplete) comes beside it.
 */
export type ValidationFn = (value: unknown, other?: unknown) => boolean;

export interface Validator {
  error: FieldError;
  validationFn: ValidationFn;
}

/**
 * Read at the moment a factory runs, so a caption replaced here reaches only the validators built
 * afterwards; those already built keep the old text.
 */
export const strings = {
  defaultCaptions: {
    cnpj: 'CNPJ inválido',
    cpf: 'CPF inválido',
    email: 'E-mail inválido',
    phone: 'Telefone inválido',
    required: 'Campo obrigatório',
    zipCode: 'CEP inválido',
  },
};

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  // A Date has no keys of its own and so counts as empty: a date check wrapped in ignoreEmpty
  // would let each Date through untested. The numbers 0 and NaN and the boolean false are not
  // empty.
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Lets an empty value pass without running the test. */
export function ignoreEmpty(test: ValidationFn): ValidationFn {
  return (value, other) => isEmptyValue(value) || test(value, other);
}

// Tests never raise: a value of an unexpected shape simply fails.
function make(name: string, message: string | null | undefined, test: ValidationFn): Validator {
  const safe: ValidationFn = (value, other) => {
    try {
      return test(value, other) === true;
    } catch {
      return false;
    }
  };
  return { error: { name, message: message === undefined ? undefined : message }, validationFn: safe };
}

type Caption = [message?: string | null];

// The default caption stands in only for an absent message; an explicit null stays null.
function withDefault(args: Caption, fallback: string): string | null {
  return args.length === 0 || args[0] === undefined ? fallback : args[0];
}

/**
 * Takes '1.', '.5', '-2e3' and '0xFF'; refuses '1,5', '-0x1' and '12 kg', since the anchors hold
 * each alternative to the whole text.
 */
const NUMBER_TEXT =
  /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$|^0[xX][0-9a-fA-F]+$|^0[oO][0-7]+$|^0[bB][01]+$/;

export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text.trim());
}

/**
 * '12 anos' gives 12 and '9.7' gives 9, as parsing stops at the first character that cannot
 * continue a whole number. 'abc' gives NaN, which compares false with both <= and >=, so MaxValue
 * and MinValue both refuse it.
 */
function leadingInteger(value: unknown): number {
  return typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
}

// A pragmatic address check: something@domain.tld, no blanks, one at sign.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
// Brazilian numbers with or without area code, country code, punctuation or blanks:
// "(11) 9876-5432", "(11) 98765-4321", "11987654321", "+55 11 98765-4321".
const PHONE = /^(\+?55[\s-]?)?(\(?\d{2}\)?[\s-]?)?9?\d{4}[\s-]?\d{4}$/;
const ZIP = /^\d{5}-?\d{3}$/;
const LETTERS = /^[a-zA-Z\u00C0-\u024F\u1E00-\u1EFF]+$/;
const LETTERS_AND_SPACE = /^[a-zA-Z\u00C0-\u024F\u1E00-\u1EFF\s]+$/;

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

// A date object stands for itself; a text counts only through the date its mask read from it.
function dateOf(value: unknown, other: unknown): Date | undefined {
  if (isDate(value)) return value;
  // The text must be non-empty as well: once the field is cleared, a date still coming in beside
  // it is ignored.
  if (typeof value === 'string' && value !== '' && isDate(other)) return other;
  return undefined;
}

function dateCheck(test: (date: Date) => boolean): ValidationFn {
  return (value, other) => {
    const date = dateOf(value, other);
    return date !== undefined && test(date);
  };
}

function length(value: unknown): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return undefined;
}

export function Required(...args: Caption): Validator {
  return make('Required', withDefault(args, strings.defaultCaptions.required), (value) => {
    if (value === null || value === undefined || typeof value === 'function') return false;
    // false counts as filled in, as 0 does below; an empty object also passes at the end, although
    // isEmptyValue calls it empty.
    if (typeof value === 'boolean') return true;
    if (typeof value === 'number') return !Number.isNaN(value);
    if (typeof value === 'string' || Array.isArray(value)) return value.length >= 1;
    return typeof value === 'object';
  });
}

export function IsNumber(message?: string | null): Validator {
  return make(
    'IsNumber',
    message,
    ignoreEmpty((value) => {
      if (typeof value === 'number') return !Number.isNaN(value);
      return typeof value === 'string' && isNumberText(value);
    }),
  );
}

export function Cpf(...args: Caption): Validator {
  return make(
    'Cpf',
    withDefault(args, strings.defaultCaptions.cpf),
    ignoreEmpty((value) => typeof value === 'string' && isCpfValid(value)),
  );
}

export function Cnpj(...args: Caption): Validator {
  return make(
    'Cnpj',
    withDefault(args, strings.defaultCaptions.cnpj),
    ignoreEmpty((value) => typeof value === 'string' && isCnpjValid(value)),
  );
}

export function IsEmail(...args: Caption): Validator {
  return make(
    'IsEmail',
    withDefault(args, strings.defaultCaptions.email),
    ignoreEmpty((value) => typeof value === 'string' && EMAIL.test(value.trim())),
  );
}

export function IsPhone(...args: Caption): Validator {
  return make(
    'IsPhone',
    withDefault(args, strings.defaultCaptions.phone),
    ignoreEmpty((value) => typeof value === 'string' && PHONE.test(value.trim())),
  );
}

export function IsZipCode(...args: Caption): Validator {
  return make(
    'IsZipCode',
    withDefault(args, strings.defaultCaptions.zipCode),
    ignoreEmpty((value) => typeof value === 'string' && ZIP.test(value.trim())),
  );
}

/**
 * Strict equality: '5' does not equal 5, and a non-empty list passes only if it is the very same
 * one as expected.
 */
export function EqualsValue(expected: unknown, message?: string | null): Validator {
  return make(
    'EqualsValue',
    message,
    ignoreEmpty((value) => value === expected),
  );
}

export function MaxValue(max: number, message?: string | null): Validator {
  return make(
    'MaxValue',
    message,
    ignoreEmpty((value) => leadingInteger(value) <= max),
  );
}

export function MinValue(min: number, message?: string | null): Validator {
  return make(
    'MinValue',
    message,
    ignoreEmpty((value) => leadingInteger(value) >= min),
  );
}

export function MaxDigitFrequency(count: number, message?: string | null): Validator {
  return make(
    'MaxDigitFrequency',
    message,
    ignoreEmpty((value) => {
      if (typeof value !== 'string') return false;
      // Counts each digit apart, wherever it stands: with count 2, '1213' passes (1 twice) and
      // '12131' fails (1 three times). A text without digits leaves the map empty and passes,
      // because every is true for an empty list.
      const seen = new Map<string, number>();
      for (const char of value) if (char >= '0' && char <= '9') seen.set(char, (seen.get(char) ?? 0) + 1);
      return [...seen.values()].every((n) => n <= count);
    }),
  );
}

export function digitRuns(size: number): string[] {
  const digits = '0123456789';
  const runs: string[] = [];
  // Size 3 starts at 0 to 7, eight windows, and each gives itself and its reverse: '012', '210' up
  // to '789', '987', 16 runs. There is no wrap-around, so '890' is not a run, and a size above 10
  // gives none.
  for (let start = 0; start + size <= digits.length; start++) {
    const run = digits.slice(start, start + size);
    runs.push(run, [...run].reverse().join(''));
  }
  return runs;
}

/**
 * The runs are made once per validator, not per check. With size 3, 'a4321' fails because it
 * contains '432'.
 */
export function NoSequence(size: number, message?: string | null): Validator {
  const runs = digitRuns(size);
  return make(
    'NoSequence',
    message,
    ignoreEmpty((value) => typeof value === 'string' && !runs.some((run) => value.includes(run))),
  );
}

export function OnlyLetters(allowSpaces: boolean, message?: string | null): Validator {
  const pattern = allowSpaces ? LETTERS_AND_SPACE : LETTERS;
  return make(
    'OnlyLetters',
    message,
    ignoreEmpty((value) => typeof value === 'string' && pattern.test(value)),
  );
}

// Empty values pass, as with the kit's other text checks; lists count their entries.
export function MinLength(min: number, message?: string | null): Validator {
  return make(
    'MinLength',
    message,
    ignoreEmpty((value) => (length(value) ?? -1) >= min),
  );
}

export function MaxLength(max: number, message?: string | null): Validator {
  return make(
    'MaxLength',
    message,
    ignoreEmpty((value) => {
      const n = length(value);
      return n !== undefined && n <= max;
    }),
  );
}

export function Range({
  min,
  max,
  errorMessage,
}: {
  min: number;
  max: number;
  errorMessage?: string | null;
}) {
  // Bounds apply to the length, not to a numeric value: with min 2 and max 4, 'abc' passes and
  // '12345' fails, having five characters. The empty captions are never shown, as only the tests
  // are taken from these two validators.
  const low = MinLength(min, '').validationFn;
  const high = MaxLength(max, '').validationFn;
  return make(
    'Range',
    errorMessage,
    ignoreEmpty((value) => low(value) && high(value)),
  );
}

export function MaxDateTime(max: Date): Validator {
  return make(
    'MaxDateTime',
    'Acima do máximo',
    dateCheck((date) => date.getTime() <= max.getTime()),
  );
}

export function MinDateTime(min: Date): Validator {
  return make(
    'MinDateTime',
    'Abaixo do mínimo',
    dateCheck((date) => date.getTime() >= min.getTime()),
  );
}

/**
 * The limit is local midnight at the start of max's day, whatever time max carries: for 15:00 on
 * the 10th it is 00:00 on the 10th, and a date exactly there still passes.
 */
export function MaxDate(max: Date): Validator {
  return make(
    'MaxDate',
    'Acima do máximo',
    dateCheck((date) => date.getTime() <= startOfDay(max).getTime()),
  );
}

export function MinDate(min: Date): Validator {
  return make(
    'MinDate',
    'Abaixo do mínimo',
    dateCheck((date) => date.getTime() >= startOfDay(min).getTime()),
  );
}

export const Validators = {
  ignoreEmpty,
  Required,
  IsNumber,
  Cpf,
  Cnpj,
  IsEmail,
  IsPhone,
  IsZipCode,
  EqualsValue,
  MaxValue,
  MinValue,
  MaxDigitFrequency,
  NoSequence,
  OnlyLetters,
  MinLength,
  MaxLength,
  Range,
  MaxDateTime,
  MinDateTime,
  MaxDate,
  MinDate,
};

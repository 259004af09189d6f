import { onlyNumber } from '../../domain';
export type MaskKind =
  'credit-card' | 'custom' | 'datetime' | 'cpf' | 'money' | 'only-numbers' | 'cel-phone' | 'zip-code';

export interface MaskOptions {
  /** 9 stands for a digit, A for a letter, S for a letter or digit, * for any character. */
  mask?: string;
  /** A date pattern such as DD/MM/YYYY or MM/YYYY. */
  format?: string;
}

export interface MaskResult {
  /** The text as shown, punctuation included. */
  text: string;
  /** The unmasked value: digits for most kinds, a number for money, a date (or undefined) for dates. */
  raw: unknown;
}

const SLOT: Record<string, RegExp> = {
  '9': /\d/,
  A: /[a-zA-Z\u00C0-\u024F]/,
  S: /[a-zA-Z0-9\u00C0-\u024F]/,
  '*': /./,
};

/** Lays typed characters over a pattern; characters that fit no slot are dropped. */
function applyPattern(input: string, pattern: string): string {
  let out = '';
  let pending = '';
  let index = 0;
  const chars = [...input];
  for (const slot of pattern) {
    const test = SLOT[slot];
    if (!test) {
      pending += slot;
      continue;
    }
    while (index < chars.length && !test.test(chars[index])) index++;
    if (index >= chars.length) break;
    out += pending + chars[index++];
    pending = '';
  }
  return out;
}

function rawOfPattern(text: string, pattern: string): string {
  const literals = new Set([...pattern].filter((c) => !SLOT[c]));
  return [...text].filter((c) => !literals.has(c)).join('');
}

function datePattern(format: string): string {
  return format.replace(/[DMYHhms]/g, '9');
}

/** Reads a complete masked date in the given format; undefined when it is incomplete or not a date. */
function parseMaskedDate(text: string, format: string): Date | undefined {
  if (text.length !== format.length) return undefined;
  const part = (token: string) => {
    const at = format.indexOf(token);
    return at < 0 ? undefined : Number(text.slice(at, at + token.length));
  };
  const year = part('YYYY');
  const month = part('MM') ?? 1;
  const day = part('DD') ?? 1;
  const hours = part('HH') ?? 0;
  const minutes = part('mm') ?? 0;
  if (year === undefined || [month, day, hours, minutes].some((n) => Number.isNaN(n))) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return fits ? date : undefined;
}

// Works on the digit text itself, so a long amount keeps every digit instead of turning into
// a float's rounding or exponent form.
function formatMoney(input: string): { text: string; raw: number } {
  const cents = onlyNumber(input)
    .replace(/^0+(?=\d)/, '')
    .padStart(3, '0');
  const whole = cents.slice(0, -2).replace(/^0+(?=\d)/, '');
  const fraction = cents.slice(-2);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return { text: `R$ ${grouped},${fraction}`, raw: Number(`${whole}.${fraction}`) };
}

function celPhonePattern(count: number): string {
  return count > 10 ? '(99) 99999-9999' : '(99) 9999-9999';
}

/** Shows any value as text: a value of another shape becomes its text or nothing, never an error. */
export function toMaskInput(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function applyMask(kind: MaskKind, value: unknown, options?: MaskOptions | null): MaskResult {
  const input = toMaskInput(value);
  // Settings of the wrong shape count as none: the text then goes through unmasked, never an error.
  const pattern = typeof options?.mask === 'string' ? options.mask : '';
  const dateFormat = typeof options?.format === 'string' && options.format ? options.format : 'DD/MM/YYYY';
  switch (kind) {
    case 'credit-card': {
      const text = applyPattern(input, '9999 9999 9999 9999');
      return { text, raw: onlyNumber(text) };
    }
    case 'cpf': {
      const text = applyPattern(input, '999.999.999-99');
      return { text, raw: onlyNumber(text) };
    }
    case 'zip-code': {
      const text = applyPattern(input, '99999-999');
      return { text, raw: onlyNumber(text) };
    }
    case 'only-numbers': {
      const text = onlyNumber(input);
      return { text, raw: text };
    }
    case 'cel-phone': {
      const text = applyPattern(input, celPhonePattern(onlyNumber(input).length));
      return { text, raw: onlyNumber(text) };
    }
    case 'money': {
      if (input === '') return { text: '', raw: undefined };
      return formatMoney(input);
    }
    case 'datetime': {
      const text = applyPattern(input, datePattern(dateFormat));
      return { text, raw: parseMaskedDate(text, dateFormat) };
    }
    default: {
      const text = pattern ? applyPattern(input, pattern) : input;
      return { text, raw: pattern ? rawOfPattern(text, pattern) : text };
    }
  }
}

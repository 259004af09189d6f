// The flow's operand texts come from the shell's user types by path: the shell's entry needs a screen.
import { ChatfuelOperand, encodeUriValue } from '../domain';
import { chatLog } from './chat-log';
import { mathExpressionParser } from './math-expression.parser';

/** The flow's attribute map as the templates and filters read it. */
export type AttributeMap = Readonly<Record<string, unknown>>;

const NOT_SET = ChatfuelOperand.NullValue;

/** Where a placeholder stands: the template's text since the previous placeholder (or its start). */
interface Slot {
  before: string;
}

/**
 * Replaces each placeholder ("{{", one or more characters other than "}",
 * "}}"), left to right, by what `write` gives for its trimmed name. One pass:
 * the next "}" is searched once for every run of "{", so a text of many
 * braces costs as much as its length.
 */
const fillPlaceholders = (template: string, write: (name: string, slot: Slot) => string): string => {
  let out = '';
  let copied = 0;
  let from = 0;
  let close = -1;
  for (;;) {
    const open = template.indexOf('{{', from);
    if (open < 0) break;
    if (close < open + 2) close = template.indexOf('}', open + 2);
    if (close < 0) break;
    if (close > open + 2 && template[close + 1] === '}') {
      const before = template.slice(copied, open);
      out += before + write(template.slice(open + 2, close).trim(), { before });
      copied = close + 2;
      from = copied;
    } else {
      from = open + 1;
    }
  }
  return out + template.slice(copied);
};

const readPath = (source: unknown, path: string): unknown => {
  const keys = path
    .replace(/\[(\d+)\]/g, '.$1')
    .split('.')
    .filter((key) => key !== '');
  let value: unknown = source;
  for (const key of keys) {
    // Only the values' own keys: a path never reaches what every object inherits.
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, key)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
};

/** Looks a name up as a key first, then, when it holds a dot or brackets, as a path. */
export const readAttribute = (attributes: AttributeMap | undefined | null, name: string): unknown => {
  if (!attributes) return undefined;
  if (Object.hasOwn(attributes, name)) return attributes[name];
  if (name.includes('.') || name.includes('[')) return readPath(attributes, name);
  return undefined;
};

// Code units that cannot stand raw inside a quoted JSON string, or that some
// parsers and transports mangle; those without a short escape become \uXXXX.
const UNSAFE_RANGES: [number, number][] = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x00ad, 0x00ad],
  [0x0600, 0x0604],
  [0x070f, 0x070f],
  [0x17b4, 0x17b5],
  [0x200c, 0x200f],
  [0x2028, 0x202f],
  [0x2060, 0x206f],
  [0xfeff, 0xfeff],
  [0xfff0, 0xffff],
];
const SHORT_ESCAPES: Record<string, string> = {
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
  '"': '\\"',
  '\\': '\\\\',
};

const isUnsafe = (code: number): boolean => UNSAFE_RANGES.some(([from, to]) => code >= from && code <= to);

export const escapeJsonText = (value: string): string => {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    const code = value.charCodeAt(i);
    if (SHORT_ESCAPES[ch]) out += SHORT_ESCAPES[ch];
    else if (isUnsafe(code)) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += ch;
  }
  return out;
};

const writeValue = (value: unknown, escapeJson: boolean): string => {
  if (value === undefined || value === null || value === NOT_SET) return '';
  if (typeof value === 'string') return escapeJson ? escapeJsonText(value) : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and records are not part of the flow's vocabulary; write them as JSON.
  const json = JSON.stringify(value) ?? '';
  return escapeJson ? escapeJsonText(json) : json;
};

export function replaceUserAttributes<T>(
  template: T,
  attributes?: AttributeMap | null,
  escapeJson?: boolean,
): T;
export function replaceUserAttributes(
  template: unknown,
  attributes?: AttributeMap | null,
  escapeJson = false,
): unknown {
  if (typeof template !== 'string' || !attributes || !template.includes('{{')) return template;
  return fillPlaceholders(template, (name) => writeValue(readAttribute(attributes, name), escapeJson));
}

/**
 * Fills the template of a JSON body: a placeholder inside a quoted text is
 * JSON-escaped; a bare one takes a number or a boolean as it is and anything
 * else as a quoted text, so an attribute can never add a field or change the
 * body's shape.
 */
export const replaceUserAttributesInJsonBody = (
  template: string,
  attributes?: AttributeMap | null,
): string => {
  if (!attributes || !template.includes('{{')) return template;
  let quoted = false;
  return fillPlaceholders(template, (name, { before }) => {
    quoted = insideJsonText(before, quoted);
    const value = readAttribute(attributes, name);
    if (quoted) return writeValue(value, true);
    if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
      return String(value);
    return `"${writeValue(value, true)}"`;
  });
};

/** Whether a JSON text is open after `text`, given whether one was open before it. */
const insideJsonText = (text: string, open: boolean): boolean => {
  let quoted = open;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted && ch === '\\') i++;
    else if (ch === '"') quoted = !quoted;
  }
  return quoted;
};

const ARITHMETIC_START = /^[ \u00a0]*\+?(\d*\.)?\d+[ \u00a0]*[-+/*][ \u00a0]*(\d*\.)?\d+/;

export const looksLikeArithmetic = (text: string): boolean =>
  !text.includes('\n') && ARITHMETIC_START.test(text);

/** Fills the template; a result that reads as a small sum is computed to its number. */
export const replaceUserAttributesWithMathExpressions = (
  template: unknown,
  attributes?: AttributeMap | null,
  escapeJson = false,
): unknown => computeIfArithmetic(replaceUserAttributes(template, attributes, escapeJson), template);

/** A filled text that reads as a small sum becomes its number; anything else stays as it is. */
export const computeIfArithmetic = (filled: unknown, template: unknown): unknown => {
  if (typeof filled !== 'string' || !looksLikeArithmetic(filled)) return filled;
  try {
    return mathExpressionParser.evaluate(filled.replace(/\u00a0/g, ' '));
  } catch (error) {
    chatLog.warn(
      'attribute-template.utils.ts',
      'replaceUserAttributesWithMathExpressions',
      `replaceUserAttributesWithMathExpressions -> error evaluating "${filled}" ${String(error)} ${String(template)}`,
    );
    return filled;
  }
};

/**
 * Fills the placeholders of an address: each value is URL-encoded, so an
 * attribute can never add a path, a query key or another host to it. In the
 * path, a value of dots alone cannot climb a segment either: an HTTP client
 * resolves "%2E%2E" as it resolves "..", so its dots are sent encoded twice
 * (the server reads the literal "%2E"). A lone surrogate is sent as U+FFFD.
 */
export const replaceUserAttributesInAddress = (address: string, attributes?: AttributeMap | null): string => {
  if (!attributes || !address.includes('{{')) return address;
  let inPath = true;
  return fillPlaceholders(address, (name, { before }) => {
    inPath &&= !/[?#]/.test(before);
    const encoded = encodeUriValue(writeValue(readAttribute(attributes, name), false));
    return inPath && /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%252E') : encoded;
  });
};

/*
 * Decides whether a set of attributes satisfies a user filter. `testFilter` joins the parameters
 * with `and` or `or`, and `parameterHolds` reads one attribute and applies one operation to the
 * parameter's values. Equality and prefixes work on normalised, lower-cased values, whereas `gt`
 * and `lt` take the raw ones, so letter case counts there.
 */
import { ChatfuelOperand, type ChatfuelUserFilter } from '../domain';
import { type AttributeMap, readAttribute } from './attribute-template.utils';
import { chatLog, safeJson } from './chat-log';

type FilterParameter = NonNullable<ChatfuelUserFilter['parameters']>[number];
/**
 * Absence is a case of its own and not a special value, so no real text, number or boolean can
 * equal it.
 */
type Normalised = { absent: true } | { absent: false; value: string | number | boolean };

const ABSENT: Normalised = { absent: true };

/**
 * The special texts are recognised by their exact spelling, before lower-casing: 'true' becomes a
 * boolean and 'True' stays a text.
 */
const normalise = (value: unknown): Normalised => {
  if (
    value === undefined ||
    value === null ||
    value === ChatfuelOperand.EmptyValue ||
    value === ChatfuelOperand.NullValue
  )
    return ABSENT;
  if (value === 'false') return { absent: false, value: false };
  if (value === 'true') return { absent: false, value: true };
  if (typeof value === 'string') return { absent: false, value: value.toLowerCase() };
  if (typeof value === 'number' || typeof value === 'boolean') return { absent: false, value };
  return { absent: false, value: String(value).toLowerCase() };
};

/** A text read as a decimal number: blanks around it ignored, a blank text is 0, anything else NaN. */
const textToNumber = (text: string): number => {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  // Narrower than `Number` alone, which would also take '1e3' or '0x10'; those give NaN here,
  // while '-.5' and '7.' are accepted.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
};

const toNumber = (value: string | number | boolean): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return textToNumber(value);
};

/**
 * Absent equals nothing but absent. Two texts or two booleans compare directly, and a mixed pair
 * goes through numbers: 24 equals ' 24 ' and true equals '1', while 0 and 'zero' differ because
 * NaN matches nothing.
 */
const equals = (a: Normalised, b: Normalised): boolean => {
  if (a.absent || b.absent) return a.absent && b.absent;
  const x = a.value;
  const y = b.value;
  if (typeof x === 'string' && typeof y === 'string') return x === y;
  if (typeof x === 'boolean' && typeof y === 'boolean') return x === y;
  const nx = toNumber(x);
  const ny = toNumber(y);
  return !Number.isNaN(nx) && !Number.isNaN(ny) && nx === ny;
};

/**
 * The separator is a comma followed by a blank: 'sim, não' gives two segments, 'sim,não' stays
 * one.
 */
const segments = (value: unknown): unknown[] => (typeof value === 'string' ? value.split(', ') : [value]);

/**
 * Null counts as 0 here although `is` treats it as absent, so null is below '1'. Undefined and
 * objects give NaN, which makes the comparison fail.
 */
const rawNumber = (value: unknown): number => {
  if (value === null) return 0;
  if (typeof value === 'number' || typeof value === 'boolean') return toNumber(value);
  if (typeof value === 'string') return textToNumber(value);
  return Number.NaN;
};

// Two texts are compared code unit by code unit, as the flow's filters were
// written for; only when one side is not a text do both become numbers.
const compare = (attribute: unknown, value: unknown, greater: boolean): boolean => {
  if (attribute === undefined || value === undefined) return false;
  if (typeof attribute === 'string' && typeof value === 'string') {
    return greater ? attribute > value : attribute < value;
  }
  const a = rawNumber(attribute);
  const b = rawNumber(value);
  if (Number.isNaN(a) || Number.isNaN(b)) return false;
  return greater ? a > b : a < b;
};

const parameterHolds = (attributes: AttributeMap, parameter: FilterParameter): boolean => {
  // A parameter of type "block" may come without a name: no attribute is read.
  const raw = parameter.name == null ? undefined : readAttribute(attributes, parameter.name);
  const values = parameter.values ?? [];
  const attribute = normalise(raw);
  switch (parameter.operation) {
    case 'is':
      return values.some((value) => segments(value).some((segment) => equals(attribute, normalise(segment))));
    // The exact opposite of `is`: no segment of any value may match. With an empty value list `is`
    // fails and `is_not` passes.
    case 'is_not':
      return values.every((value) =>
        segments(value).every((segment) => !equals(attribute, normalise(segment))),
      );
    case 'starts_with':
      // A value is not split at commas here: the whole of it is the prefix.
      return values.some((value) => {
        const prefix = normalise(value);
        return (
          !attribute.absent &&
          typeof attribute.value === 'string' &&
          !prefix.absent &&
          attribute.value.startsWith(String(prefix.value))
        );
      });
    case 'gt':
      return values.some((value) => compare(raw, value, true));
    case 'lt':
      return values.some((value) => compare(raw, value, false));
    default:
      chatLog.warn(
        'user-filter.utils.ts',
        'performOperation',
        `performOperation: invalid operation ${safeJson(parameter)}`,
      );
      return false;
  }
};

export const testFilter = (
  attributes: AttributeMap | undefined | null,
  filter: ChatfuelUserFilter | undefined | null,
): boolean => {
  const parameters = filter?.parameters ?? [];
  // Has to come before the `or` branch, since `some` gives false for an empty list and a filter
  // without parameters must pass.
  if (!filter || parameters.length === 0) return true;
  const map = attributes ?? {};
  if (filter.operation === 'and') return parameters.every((p) => parameterHolds(map, p));
  if (filter.operation === 'or') return parameters.some((p) => parameterHolds(map, p));
  chatLog.warn(
    'user-filter.utils.ts',
    'testFilter',
    `go_to_block_plugin => not handled user_filter.operation: ${String(filter.operation)}`,
  );
  return false;
};

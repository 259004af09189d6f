/**
 * Reads a dotted path (or a list of keys) from an object; a missing step gives no value. With a
 * fallback, any false, empty or zero value gives the fallback too.
 */
export function safeGet<T = unknown>(
  object: unknown,
  path: string | (string | number)[],
  ...rest: [fallback?: T]
): T {
  const keys = Array.isArray(path) ? path : path.split('.').filter((k) => k !== '');
  let value: unknown = object;
  for (const key of keys) {
    if (value === null || value === undefined) {
      value = undefined;
      break;
    }
    value = (value as Record<string | number, unknown>)[key];
  }
  if (rest.length > 0) {
    const fallback = rest[0];
    const empty =
      !value ||
      (Array.isArray(value) && value.length === 0) ||
      (typeof value === 'object' && Object.keys(value as object).length === 0 && !(value instanceof Date));
    if (empty) return fallback as T;
  }
  return value as T;
}

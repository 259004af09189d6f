import { Log } from '../log/log';

/** Segments that would reach an object's prototype chain instead of its own data. */
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * Splits an attribute key into its path: dots and square brackets address nested fields
 * ("a.b", "list[0].name"); blanks and dashes are part of a field's name ("first name").
 */
export function toAttributePath(key: string): string[] {
  const segments: string[] = [];
  for (const part of key.split('.')) {
    const re = /([^[\]]+)|\[([^\]]*)\]/g;
    let matched = false;
    for (let m = re.exec(part); m !== null; m = re.exec(part)) {
      segments.push(m[1] ?? m[2]);
      matched = true;
    }
    if (!matched) segments.push(part);
  }
  return segments;
}

type Bag = Record<string, unknown>;

/**
 * Puts `value` at the key's path inside `target` (changed in place), creating the records
 * on the way: an index segment creates a list, any other segment a record. A path through
 * "__proto__", "prototype" or "constructor" is refused with a warning and nothing is written,
 * so attributes from links or the conversation can never change shared object prototypes.
 * Returns whether the value was written.
 */
export function setAttributeAtPath(target: Bag, key: string, value: unknown): boolean {
  const path = toAttributePath(key);
  if (path.some((segment) => FORBIDDEN_SEGMENTS.has(segment))) {
    Log.warn('attribute-path', __LINE__, 'setAttributeAtPath', 'refused attribute key', key);
    return false;
  }
  let node: Bag = target;
  for (let i = 0; i < path.length - 1; i++) {
    const segment = path[i];
    const next = node[segment];
    if (next === null || typeof next !== 'object') {
      node[segment] = /^\d+$/.test(path[i + 1]) ? [] : {};
    }
    node = node[segment] as Bag;
  }
  node[path[path.length - 1]] = value;
  return true;
}

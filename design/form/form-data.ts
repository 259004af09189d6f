/*
 * Stores form results under path-like field names: a name is split into keys, and the value is
 * written into nested records and lists made on the way. FormData holds the three resulting bags,
 * and a single key in the error bag counts as failure.
 */
import type { FieldError } from './validators';

type Bag = Record<string, unknown>;

/** "a.b[0].c" gives ["a", "b", 0, "c"]. */
export function parseFieldPath(name: string): (string | number)[] {
  const parts: (string | number)[] = [];
  for (const piece of name.split('.')) {
    const re = /([^[\]]+)|\[(\d+)\]/g;
    let match: RegExpExecArray | null = re.exec(piece);
    while (match) {
      parts.push(match[2] !== undefined ? Number(match[2]) : match[1]);
      match = re.exec(piece);
    }
  }
  return parts;
}

export function setFieldPath(target: Bag, name: string, value: unknown): void {
  const path = parseFieldPath(name);
  if (path.length === 0) return;
  let node: Record<string | number, unknown> = target;
  path.forEach((key, index) => {
    if (index === path.length - 1) {
      node[key] = value;
      return;
    }
    const next = node[key];
    // The following key picks the container: "list[1]" makes an array with index 0 unset,
    // "user.name" a record. A plain value in the way is replaced.
    if (next === null || typeof next !== 'object') node[key] = typeof path[index + 1] === 'number' ? [] : {};
    node = node[key] as Record<string | number, unknown>;
  });
}

/** What reading a form gives: values, errors and extra values by field name. */
export class FormData {
  data: Bag = {};
  error: Record<string, FieldError[] | Bag> = {};
  other: Bag = {};

  hasError(): boolean {
    return Object.keys(this.error).length > 0;
  }
}

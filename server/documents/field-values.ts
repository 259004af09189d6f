// Firestore's write semantics over JSON documents: set with and without merge,
// update by field path, and the special field values (delete, arrayUnion,
// arrayRemove, increment, serverTimestamp), which travel as
// { "__fieldValue": kind, ... } markers.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class DocumentWriteError extends Error {}

interface FieldValueMarker {
  __fieldValue: 'delete' | 'arrayUnion' | 'arrayRemove' | 'increment' | 'serverTimestamp';
  elements?: Json[];
  operand?: number;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function marker(value: unknown): FieldValueMarker | null {
  return isPlainObject(value) && typeof value.__fieldValue === 'string'
    ? (value as unknown as FieldValueMarker)
    : null;
}

/** Refuses keys that would reach an object's prototype and anything that is not JSON data. */
export function checkKeys(value: unknown, path = ''): void {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      checkKeys(v, `${path}[${i}]`);
    });
    return;
  }
  if (!isPlainObject(value)) return;
  for (const key of Object.keys(value)) {
    if (FORBIDDEN_KEYS.has(key)) throw new DocumentWriteError(`field name "${key}" is not allowed`);
    if (key === '') throw new DocumentWriteError('empty field names are not allowed');
    checkKeys(value[key], path ? `${path}.${key}` : key);
  }
}

const equalJson = (a: Json, b: Json) => JSON.stringify(a) === JSON.stringify(b);

/** The value a marker leaves at a field that held `current`; undefined removes the field. */
function resolveMarker(m: FieldValueMarker, current: Json | undefined, now: string): Json | undefined {
  switch (m.__fieldValue) {
    case 'delete':
      return undefined;
    case 'serverTimestamp':
      return now;
    case 'increment':
      return (typeof current === 'number' ? current : 0) + (m.operand ?? 0);
    case 'arrayUnion': {
      const list = Array.isArray(current) ? [...current] : [];
      for (const element of m.elements ?? [])
        if (!list.some((e) => equalJson(e, element))) list.push(element);
      return list;
    }
    case 'arrayRemove': {
      const list = Array.isArray(current) ? current : [];
      return list.filter((e) => !(m.elements ?? []).some((x) => equalJson(e, x)));
    }
    default:
      throw new DocumentWriteError(
        `unknown field value ${String((m as { __fieldValue: unknown }).__fieldValue)}`,
      );
  }
}

function resolveValue(value: Json, current: Json | undefined, merge: boolean, now: string): Json | undefined {
  const m = marker(value);
  if (m) return resolveMarker(m, current, now);
  if (isPlainObject(value)) {
    const base = merge && isPlainObject(current) ? current : {};
    return mergeInto(base, value, merge, now);
  }
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, undefined, false, now) ?? null);
  return value;
}

function mergeInto(base: JsonObject, patch: JsonObject, merge: boolean, now: string): JsonObject {
  const result: JsonObject = merge ? { ...base } : {};
  for (const [key, value] of Object.entries(patch)) {
    const next = resolveValue(value, result[key] ?? base[key], merge, now);
    if (next === undefined) delete result[key];
    else result[key] = next;
  }
  return result;
}

/** set(data) or set(data, { merge: true }) over the stored data (null when the document is missing). */
export function applySet(
  stored: JsonObject | null,
  data: JsonObject,
  merge: boolean,
  now: string,
): JsonObject {
  return mergeInto(merge ? (stored ?? {}) : {}, data, merge, now);
}

/** update(fields): each key a dotted field path; the document must exist. */
export function applyUpdate(stored: JsonObject, fields: JsonObject, now: string): JsonObject {
  const result: JsonObject = structuredClone(stored);
  for (const [path, value] of Object.entries(fields)) {
    const parts = path.split('.');
    if (parts.some((p) => p === '' || FORBIDDEN_KEYS.has(p)))
      throw new DocumentWriteError(`invalid field path "${path}"`);
    let node: JsonObject = result;
    for (const part of parts.slice(0, -1)) {
      if (!isPlainObject(node[part])) node[part] = {};
      node = node[part] as JsonObject;
    }
    const last = parts[parts.length - 1];
    const next = resolveValue(value, node[last], false, now);
    if (next === undefined) delete node[last];
    else node[last] = next;
  }
  return result;
}

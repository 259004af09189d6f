// Checks for request bodies: each rule names the field and what was expected,
// so a refused request says exactly why.

/** Thrown from any route, the server's error handler answers it as 400 with its message. */
export class BodyError extends Error {
  readonly statusCode = 400;
}

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BodyError('the body must be a JSON object');
  }
  return body as Body;
}

export function onlyKeys(body: Body, allowed: (key: string) => boolean): void {
  const unknown = Object.keys(body).filter((k) => !allowed(k));
  if (unknown.length) throw new BodyError(`unknown field(s): ${unknown.join(', ')}`);
}

export function optionalText(body: Body, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'string') throw new BodyError(`${key} must be a text`);
  return value;
}

export function requiredText(body: Body, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value === null || value === '') throw new BodyError(`${key} is required`);
  return value;
}

export function wholeNumber(body: Body, key: string, range?: [number, number]): number {
  const raw = body[key];
  const value = typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new BodyError(`${key} must be a whole number`);
  if (range && (value < range[0] || value > range[1])) {
    throw new BodyError(`${key} must be between ${range[0]} and ${range[1]}`);
  }
  return value;
}

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A time of day as the pages' time fields send it: "HH:MM". */
export function clockText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !CLOCK.test(value)) throw new BodyError(`${key} must be a time as HH:MM`);
  return value;
}

/** true/false, also as the texts the flow's templates produce; "not set" and null mean no answer. */
export function flag(body: Body, key: string): boolean | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null || value === 'not set' || value === '') return null;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new BodyError(`${key} must be true or false`);
}

// Seeded fuzzing helpers of the chat's tests: every case is reproduced by its seed.

/** Park–Miller: small, seedable and the same on every machine. */
export const random = (seed: number) => {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
};
export type Random = ReturnType<typeof random>;
export const pick = <T>(rnd: Random, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

export const hostile: readonly unknown[] = [
  { a: 1 },
  [],
  [{ a: 1 }],
  null,
  undefined,
  42,
  -1,
  Number.NaN,
  '',
  'not set',
  '\uD83D',
  '..',
  '{{first name}}',
  '{'.repeat(200),
  true,
  '5d7a8ab8aef2ef0001f16fdf',
];

/** The value with one field somewhere inside it replaced by a hostile value, or removed. */
export const mutate = (value: unknown, rnd: Random, depth = 0): unknown => {
  if (value === null || typeof value !== 'object' || depth > 4 || rnd() < 0.3) return pick(rnd, hostile);
  const copy: Record<string, unknown> = Array.isArray(value) ? ([...value] as never) : { ...value };
  const keys = Object.keys(copy);
  if (keys.length === 0) return pick(rnd, hostile);
  const key = pick(rnd, keys);
  if (rnd() < 0.15) delete copy[key];
  else copy[key] = mutate(copy[key], rnd, depth + 1);
  return copy;
};

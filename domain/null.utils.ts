export const isNullOrUndefined = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

export const isNotNullNorUndefined = <T>(value: T): value is NonNullable<T> => !isNullOrUndefined(value);

/** Removes, in place, every key whose value is null or undefined. */
export const removeNullOrUndefinedValue = (record: Record<string, unknown>): void => {
  for (const key of Object.keys(record)) {
    if (isNullOrUndefined(record[key])) delete record[key];
  }
};

/**
 * Calls a store's attribute write at once (the store shows the new values in
 * the next evaluation) and hands a failure, thrown or rejected, to `onError`.
 */
export const writeAttributes = (
  write: (attributes: Record<string, unknown>) => unknown,
  attributes: Record<string, unknown>,
  onError: (error: unknown) => void,
): void => {
  try {
    const result = write(attributes) as { then?: unknown; catch?: (fn: (e: unknown) => void) => unknown };
    if (result && typeof result.then === 'function' && typeof result.catch === 'function')
      result.catch(onError);
  } catch (error) {
    onError(error);
  }
};

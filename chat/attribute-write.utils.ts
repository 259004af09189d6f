import { handleDetached } from './chain.utils';

/**
 * Calls a store's attribute write at once (the store shows the new values in
 * the next evaluation) and hands a failure, thrown or rejected, to `onError`.
 */
export const writeAttributes = (
  write: (attributes: Record<string, unknown>) => unknown,
  attributes: Record<string, unknown>,
  onError: (error: unknown) => void,
): void => {
  void handleDetached(() => write(attributes), onError);
};

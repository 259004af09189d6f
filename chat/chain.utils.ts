interface Linkable<H> {
  setNext(handler: H): unknown;
}

/** Links each handler to the one after it and returns the first; linking the same objects again gives the same chain. */
export const assembleChainOfResponsibilityFromArray = <H extends Linkable<H>>(
  handlers: H[],
): H | undefined => {
  for (let i = 0; i + 1 < handlers.length; i++) handlers[i].setNext(handlers[i + 1]);
  return handlers[0];
};

/**
 * Starts work without waiting for it: a throw now or a rejection later goes to `failed`, never
 * to the caller. The promise returned settles once the work has (it never rejects).
 */
export const handleDetached = (handle: () => unknown, failed: (error: unknown) => void): Promise<void> => {
  try {
    const result = handle() as { then?: unknown; catch?: (fn: (e: unknown) => void) => unknown };
    if (result && typeof result.then === 'function' && typeof result.catch === 'function')
      return Promise.resolve(result).then(() => undefined, failed);
  } catch (error) {
    failed(error);
  }
  return Promise.resolve();
};

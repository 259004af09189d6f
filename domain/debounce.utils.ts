// Wrappers that collapse a burst of calls into one run of the wrapped operation. Timers run
// on the app's one thread, so the state below needs no locking.

/** @public */
export const defaultDebounceTime = 800;

// biome-ignore lint/suspicious/noExplicitAny: wrappers accept any operation
type AnyFunction = (...args: any[]) => any;

type Timer = ReturnType<typeof setTimeout>;

/** A failure of an operation run by a timer has no caller to go to: it is logged instead. */
const runDetached = (operation: AnyFunction, args: unknown[], functionName: string): void => {
  try {
    const result = operation(...args);
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch((error: unknown) => {
        console.error(`ERROR: debounce.utils ~ ${functionName} ~ operation failed`, error);
      });
    }
  } catch (error) {
    console.error(`ERROR: debounce.utils ~ ${functionName} ~ operation failed`, error);
  }
};

/** Trailing run only: one wait after the last call of a burst, with that call's arguments. */
export const debounce = <Operation extends AnyFunction>(
  operation: Operation,
  wait: number = defaultDebounceTime,
): ((...args: Parameters<Operation>) => void) => {
  let timer: Timer | undefined;
  return (...args) => {
    if (timer !== undefined) clearTimeout(timer);
    const held = [...args];
    timer = setTimeout(() => {
      timer = undefined;
      runDetached(operation, held, 'debounce');
    }, wait);
  };
};

/**
 * Trailing (default) or leading (`immediate`) run, with a promise per call.
 *
 * A call that does not run the operation never gets its result: its promise resolves with
 * `undefined` — a superseded trailing call as soon as the next call supersedes it, a call
 * inside a leading-mode burst at once. Resolving rather than rejecting keeps callers that do
 * not await the promise free of unhandled rejections; no caller waits without end.
 * A call that runs the operation settles with the operation's outcome (a thrown error or a
 * rejected promise rejects it).
 */
export const asyncDebounce = <Operation extends AnyFunction>(
  operation: Operation,
  wait: number = defaultDebounceTime,
  immediate = false,
): ((...args: Parameters<Operation>) => Promise<Awaited<ReturnType<Operation>> | undefined>) => {
  type Outcome = Awaited<ReturnType<Operation>> | undefined;
  let timer: Timer | undefined;
  let settlePending: ((value: Outcome) => void) | undefined;

  const run = (args: unknown[]): Promise<Outcome> => {
    try {
      return Promise.resolve(operation(...args));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  return (...args) => {
    const runsNow = immediate && timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    // The call that armed the previous timer will never run now.
    settlePending?.(undefined);
    settlePending = undefined;

    if (immediate) {
      timer = setTimeout(() => {
        timer = undefined;
      }, wait);
      return runsNow ? run(args) : Promise.resolve(undefined);
    }

    const held = [...args];
    return new Promise<Outcome>((resolve, reject) => {
      settlePending = resolve;
      timer = setTimeout(() => {
        timer = undefined;
        settlePending = undefined;
        run(held).then(resolve, reject);
      }, wait);
    });
  };
};

/**
 * Trailing run, but a burst longer than `limit` deferred calls forces a run at once on the
 * next call; the deferred calls in between are dropped.
 */
export const debounceWithLimit = <Operation extends AnyFunction>(
  operation: Operation,
  limit: number,
  wait: number = defaultDebounceTime,
): ((...args: Parameters<Operation>) => void) => {
  let timer: Timer | undefined;
  let deferredCount = 0;
  return (...args) => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (deferredCount > limit) {
      deferredCount = 0;
      runDetached(operation, args, 'debounceWithLimit');
      return;
    }
    const held = [...args];
    timer = setTimeout(() => {
      timer = undefined;
      runDetached(operation, held, 'debounceWithLimit');
      deferredCount = 0;
    }, wait);
    deferredCount += 1;
  };
};

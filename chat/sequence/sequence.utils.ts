/** Java's string hash: h × 31 + code unit, kept a signed 32-bit integer. */
export const hashWith32BitInt = (text: string): number => {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
};

/** A handle that stays valid across the hops of a long wait. */
export interface TimerHandle {
  cancel(): void;
}

// Browsers fire a timer of more than 2^31 - 1 ms at once; longer waits go in hops.
const LONGEST_TIMER_MS = 2_147_483_647;

// A follow-up days ahead must not keep a Node process (tests, benchmark) alive.
const unref = (timer: ReturnType<typeof setTimeout>): void => {
  (timer as { unref?: () => void }).unref?.();
};

/** Runs `run` once at `date`, however far ahead; none when the date has passed. */
export const setToHappen = (
  run: () => void,
  date: Date,
  now: () => number = Date.now,
): TimerHandle | undefined => {
  const delay = date.getTime() - now();
  if (!(delay >= 0)) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const arm = (wait: number) => {
    timer = setTimeout(
      () => {
        if (cancelled) return;
        const left = date.getTime() - now();
        if (left > 0 && wait === LONGEST_TIMER_MS) arm(Math.min(left, LONGEST_TIMER_MS));
        else run();
      },
      Math.min(wait, LONGEST_TIMER_MS),
    );
    unref(timer);
  };
  arm(Math.min(delay, LONGEST_TIMER_MS));
  return {
    cancel: () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
};

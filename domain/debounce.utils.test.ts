/*
 * Checks the three debounce wrappers on a fake clock, then the observer base class, the handler
 * chain and the inverted lookup, which need no timers. The timer suites make numbered calls at set
 * times through `callAt`, move the clock on themselves, and compare which call numbers ran. Hooks
 * install the fake clock before each test and undo it afterwards together with the console spies,
 * so no pending timer or spy reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseSubjectService } from './base-subject.service';
import { ChainOfResponsibilityAbstractHandler } from './chain-of-responsibility.handler';
import { asyncDebounce, debounce, debounceWithLimit } from './debounce.utils';
import { invertMapperHof } from './invert-mapper.utils';

beforeEach(() => {
  vi.useFakeTimers();
});
// Cleanup sits in a hook because a failed assertion would skip any statements at the end of a test
// body.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Calls `wrapper` with the call number at each time (ms from 0), then runs the clock out. */
const callAt = (wrapper: (n: number) => unknown, times: number[]) => {
  const results: unknown[] = [];
  let now = 0;
  times.forEach((time, i) => {
    // `times` must not decrease, since each step is the gap since the previous call. Timers due
    // within the gap fire before the next call: with times 0 and 900, the one due at 800 runs
    // before call 2.
    vi.advanceTimersByTime(time - now);
    now = time;
    results.push(wrapper(i + 1));
  });
  // The clock is left at the time of the last call, so a timer armed by that call is still
  // pending. Each test has to advance the clock itself to see the trailing run.
  return results;
};

describe('debounce', () => {
  // Each expected run is a pair of clock time and call number. With the default wait of 800, calls
  // at 0, 300 and 600 keep replacing the timer, and only call 3 remains, due at 600 + 800 = 1400.
  it.each([
    { name: 'one burst runs once, a wait after its last call', times: [0, 300, 600], runs: [[1400, 3]] },
    {
      name: 'calls further apart than the wait each run',
      times: [0, 900],
      runs: [
        [800, 1],
        [1700, 2],
      ],
    },
  ])('$name', ({ times, runs }) => {
    const seen: [number, number][] = [];
    const op = (n: number) => seen.push([Date.now(), n]);
    // Starts the fake date at 0 so that `Date.now()` inside `op` is on the same scale as `times`.
    vi.setSystemTime(0);
    callAt(debounce(op), times);
    vi.runAllTimers();
    expect(seen).toEqual(runs);
  });

  it('with a wait of 0 runs once after the turn, with the last arguments', () => {
    const op = vi.fn();
    const wrapped = debounce(op, 0);
    wrapped('a');
    wrapped('b');
    // Even a wait of 0 goes through `setTimeout`, so nothing can run before the current code
    // returns, and the second call still has time to cancel the first.
    expect(op).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(op).toHaveBeenCalledExactlyOnceWith('b');
  });

  it('logs a failure of the operation instead of throwing from the timer', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    debounce(() => {
      throw new Error('boom');
    })();
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(error.mock.calls[0][0]).toMatch(/^ERROR: debounce\.utils ~ debounce/);
  });
});

describe('asyncDebounce', () => {
  // Takes a snapshot of promises without waiting for them. Awaiting a trailing call directly would
  // hang, because its timer fires only when the test moves the clock.
  const settled = async (promises: unknown[]) => {
    const outcome: (string | undefined)[] = promises.map(() => 'pending');
    promises.forEach((p, i) => {
      (p as Promise<string | undefined>).then(
        (v) => {
          outcome[i] = v;
        },
        (e: Error) => {
          outcome[i] = `rejected: ${e.message}`;
        },
      );
    });
    // Moves no time, but lets promise callbacks run, so promises that have already settled
    // overwrite their `pending` entry.
    await vi.advanceTimersByTimeAsync(0);
    return outcome;
  };

  it('trailing: only the last call runs; superseded calls resolve with undefined at once', async () => {
    const op = vi.fn(async (n: number) => `ran ${n}`);
    const promises = callAt(asyncDebounce(op), [0, 100, 200]);
    expect(await settled(promises)).toEqual([undefined, undefined, 'pending']);
    // The last call came at 200 and is due at 1000. This step stops at 999, and the single
    // millisecond that follows fires it.
    await vi.advanceTimersByTimeAsync(799);
    expect(op).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(promises)).toEqual([undefined, undefined, 'ran 3']);
    expect(op).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('leading: the first call of a burst runs at once, the rest resolve undefined, a quiet wait re-arms', async () => {
    const op = vi.fn((n: number) => `ran ${n}`);
    // Calls 2 and 3 do not run, yet each restarts the quiet wait. The timer armed at 200 ends at
    // 1000, so call 4 at 1100 finds none and runs at once.
    const promises = callAt(asyncDebounce(op, undefined, true), [0, 100, 200, 1100]);
    expect(await settled(promises)).toEqual(['ran 1', undefined, undefined, 'ran 4']);
    expect(op.mock.calls).toEqual([[1], [4]]);
  });

  it.each([
    {
      mode: 'leading',
      immediate: true,
      op: () => {
        throw new Error('sync');
      },
    },
    { mode: 'trailing', immediate: false, op: async () => Promise.reject(new Error('async')) },
    {
      mode: 'trailing',
      immediate: false,
      op: () => {
        throw new Error('sync');
      },
    },
  ])('$mode: a failing operation rejects the call that ran it', async ({ immediate, op }) => {
    // The expectation is attached before the clock moves: a trailing run rejects during the
    // advance, and with no handler in place by then it would be reported as an unhandled
    // rejection.
    const rejection = expect(asyncDebounce(op, 800, immediate)()).rejects.toThrow(/sync|async/);
    await vi.advanceTimersByTimeAsync(800);
    await rejection;
  });
});

describe('debounceWithLimit', () => {
  // With limit 2, calls 1 to 3 raise the deferred count to 3, call 4 finds it above the limit,
  // runs at once and resets it. Calls 5 to 8 repeat the cycle; if the calls stop at 5, that one is
  // left to the timer.
  it.each([
    { limit: 2, calls: 8, immediate: [4, 8], trailing: [] },
    { limit: 2, calls: 5, immediate: [4], trailing: [5] },
    { limit: 0, calls: 4, immediate: [2, 4], trailing: [] },
    { limit: 0, calls: 3, immediate: [2], trailing: [3] },
  ])('limit $limit, $calls calls 10 ms apart', ({ limit, calls, immediate, trailing }) => {
    const ran: number[] = [];
    const wrapped = debounceWithLimit((n: number) => ran.push(n), limit);
    callAt(
      wrapped,
      Array.from({ length: calls }, (_, i) => i * 10),
    );
    expect(ran).toEqual(immediate);
    vi.advanceTimersByTime(800);
    expect(ran).toEqual([...immediate, ...trailing]);
  });
});

describe('BaseSubjectService', () => {
  interface Listener {
    onPing?: (value: string) => void;
  }
  class Subject extends BaseSubjectService<Listener> {
    notifyPing(value: string) {
      this.callObservers('onPing', value);
    }
  }

  it('calls each observer once, in subscription order, skipping those without the callback', () => {
    const subject = new Subject();
    const calls: string[] = [];
    const a = { onPing: (v: string) => calls.push(`a:${v}`) };
    const b = {};
    const c = { onPing: (v: string) => calls.push(`c:${v}`) };
    for (const o of [a, a, b, c]) subject.subscribeObserver(o);
    subject.notifyPing('x');
    subject.unsubscribeObserver(a);
    // A new object that was never subscribed: removal goes by identity, and an unknown observer
    // must leave `c` subscribed.
    subject.unsubscribeObserver({});
    subject.notifyPing('y');
    expect(calls).toEqual(['a:x', 'c:x', 'c:y']);
  });

  it('follows changes made during a pass and stops at a failing callback', () => {
    const subject = new Subject();
    const calls: string[] = [];
    const late = { onPing: () => calls.push('late') };
    const removed = { onPing: () => calls.push('removed') };
    const first = {
      onPing: () => {
        calls.push('first');
        // Both changes happen while the pass is under way. `removed` was next in line and must be
        // skipped, while `late` must still be reached in the same pass; walking a copy taken
        // beforehand would give `first`, `removed`.
        subject.unsubscribeObserver(removed);
        subject.subscribeObserver(late);
      },
    };
    for (const o of [first, removed]) subject.subscribeObserver(o);
    subject.notifyPing('x');
    expect(calls).toEqual(['first', 'late']);

    const failing = new Subject();
    const after = vi.fn();
    failing.subscribeObserver({
      onPing: () => {
        throw new Error('observer failed');
      },
    });
    failing.subscribeObserver({ onPing: after });
    expect(() => failing.notifyPing('x')).toThrow('observer failed');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('ChainOfResponsibilityAbstractHandler', () => {
  class Doubler extends ChainOfResponsibilityAbstractHandler<number, string> {
    handle(request: number): string | undefined {
      return request > 10 ? `big ${request}` : super.handle(request * 2);
    }
  }
  class Echo extends ChainOfResponsibilityAbstractHandler<number, string> {
    handle(request: number): string | undefined {
      return `echo ${request}`;
    }
  }

  it('joins links in one expression and passes requests down the chain', () => {
    const head = new Doubler();
    const tail = new Echo();
    // `setNext` returns the link just added, not the head, so chained calls extend the tail.
    // Requests must go to `head`, which therefore needs its own reference.
    expect(head.setNext(new Doubler()).setNext(tail)).toBe(tail);
    // The head doubles 3 to 6 and the second link doubles 6 to 12. Each tests the value before
    // doubling it, so 12 is never compared with 10 and reaches `Echo`.
    expect(head.handle(3)).toBe('echo 12');
    expect(head.handle(11)).toBe('big 11');
    expect(new Doubler().handle(1)).toBeUndefined();
  });
});

describe('invertMapperHof', () => {
  it('looks items up by derived key; the last item with a key wins', () => {
    const items = [
      { k: 'a', n: 1 },
      { k: 'b', n: 2 },
      { k: 'a', n: 3 },
    ];
    const lookup = invertMapperHof(items, (item) => item.k);
    // Added after the lookup was built, and expected to be missing from it: the keys are taken
    // once, when the lookup is made.
    items.push({ k: 'c', n: 4 });
    expect([lookup('a')?.n, lookup('b')?.n, lookup('c'), invertMapperHof([], String)('x')]).toEqual([
      3,
      2,
      undefined,
      undefined,
    ]);
  });
});

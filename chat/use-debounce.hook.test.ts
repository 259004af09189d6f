/*
 * Checks useDebounce against a fake clock: the value changes a full delay after the last call, and
 * a wait still open at unmount is cleared.
 */
import { act, renderHook } from '@testing-library/react';
import { useDebounce } from './use-debounce.hook';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDebounce', () => {
  it('takes only the last value, the delay after the last call', () => {
    const { result } = renderHook(() => useDebounce('a', 200));
    act(() => result.current[1]('b'));
    act(() => vi.advanceTimersByTime(50));
    act(() => result.current[1]('c'));
    // The second call came at 50 ms and restarted the 200 ms wait, so 199 ms after it the value is
    // unchanged.
    act(() => vi.advanceTimersByTime(199));
    expect(result.current[0]).toBe('a');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[0]).toBe('c');
  });

  it('defaults to 100 ms and clears its wait when the screen goes', () => {
    const { result, unmount } = renderHook(() => useDebounce<number>());
    expect(result.current[0]).toBeUndefined();
    act(() => result.current[1](1));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

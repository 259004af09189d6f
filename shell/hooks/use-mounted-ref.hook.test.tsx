/*
 * Checks that the ref follows the component's mounted state and keeps its identity across renders.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useMountedRef } from './use-mounted-ref.hook';

describe('useMountedRef', () => {
  it.each([
    ['plain', undefined],
    ['strict mode (effects run twice)', StrictMode],
  ])('is true while mounted and false once unmounted, one ref for life (%s)', (_, wrapper) => {
    const { result, rerender, unmount } = renderHook(() => useMountedRef(), { wrapper });
    const first = result.current;
    // StrictMode runs the effect's cleanup once and then the effect again, so this holds only
    // because the effect sets the ref back to true.
    expect(first.current).toBe(true);
    rerender();
    expect(result.current).toBe(first);
    expect(first.current).toBe(true);
    unmount();
    expect(first.current).toBe(false);
  });
});

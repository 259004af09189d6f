/*
 * Runs the attribute hook against the real user store with nobody signed in, so that resubscribing
 * fails, and follows loading and error through the first attempt and a repeated one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalStoreProvider, UserStore } from '../../shell';
import { useFetchUserAttributesIfNeeded } from './chat-session.hooks';

describe('useFetchUserAttributesIfNeeded', () => {
  it('ends loading with the failure when nobody is signed in, and tries again on refetch', async () => {
    const { result } = renderHook(() => useFetchUserAttributesIfNeeded(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <GlobalStoreProvider stores={[UserStore]}>{children}</GlobalStoreProvider>
      ),
    });
    expect(result.current).toMatchObject({ attributesAvailable: false, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(String(result.current.error)).toContain('uid not set');
    // refetch sets loading at once, while its outcome arrives in a later microtask, so the true
    // state can be seen before the second failure settles.
    act(() => result.current.refetch());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeDefined();
  });
});

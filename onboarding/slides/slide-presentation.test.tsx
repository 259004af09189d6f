/*
 * Drives the hook without any view: fake layout events stand in for the measurements, fake timers
 * for the waiting, and a mocked 360 x 800 screen fixes the arithmetic. On that screen the image is
 * 288 wide and about 176.5 high, which the expected numbers below rest on.
 */
import { act, renderHook } from '@testing-library/react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOnboardingSlidePresentation } from './slide-presentation.hook';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }) as LayoutChangeEvent;

beforeEach(() => {
  // Fake timers must be in place before the hook renders, or its timeouts would run on the real
  // clock.
  vi.useFakeTimers();
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reports both heights in one `act`, so the deciding effect first runs with slide and footer
 * known.
 */
function measured(footerHeight: number, slideHeight = 700) {
  const hook = renderHook(() => useOnboardingSlidePresentation({ theme: { spacing: { gutter: 16 } } }));
  act(() => {
    hook.result.current.onLayout(layout(slideHeight));
    hook.result.current.onLayoutChildren(layout(footerHeight));
  });
  return hook;
}

describe('a slide deciding between its drawing and its answer control', () => {
  it('shows a short column at once beside the drawing', () => {
    const { result } = measured(100);
    expect(result.current.showFooter).toBe(true);
    expect(result.current.showImage).toBe(true);
    expect(result.current.childContainerStyle).toMatchObject({ position: 'absolute', opacity: 1 });
    // Lift = 400 - floor(140 + 100 + 88.26) = 72, over the default 140 high bubble.
    expect(result.current.onboardingMessageWrapperHeight).toBe(212);
  });

  it('lets a tall column take the drawing place after 1000 ms, fading in from 1100 ms', async () => {
    const { result } = measured(450);
    // 100 + 140 + 176.5 + 450 = 866.5 exceeds the 800 high screen, hence `relative`.
    expect(result.current.childContainerStyle).toMatchObject({ position: 'relative', opacity: 0 });
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(result.current.showImage).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.showImage).toBe(false);
    expect(result.current.showFooter).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(result.current.showFooter).toBe(true);
  });

  it('runs the hide sequence only once, and drops it with the slide', async () => {
    const hook = measured(450);
    // Both new heights run the effect again, yet the count stays at the first pair of timers.
    act(() => hook.result.current.onLayoutChildren(layout(460)));
    act(() => hook.result.current.onLayout(layout(650)));
    expect(vi.getTimerCount()).toBe(2);
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the largest bubble height it saw', () => {
    const { result } = measured(100, 700);
    act(() => {
      result.current.onLayout(layout(750));
      result.current.onMessageBubbleLayout(layout(200));
      result.current.onMessageBubbleLayout(layout(160));
    });
    // Lift = 400 - floor(200 + 100 + 88.26) = 12, over the 200 high bubble.
    expect(result.current.onboardingMessageWrapperHeight).toBe(212);
  });
});

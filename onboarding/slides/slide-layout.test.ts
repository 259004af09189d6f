/*
 * Checks the size of the drawing and the layout arithmetic that places bubble, drawing and footer,
 * using fixed measurements instead of a rendered slide.
 */
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { computeSlideLayout, getSlideImageDimensions } from './slide.constants';

describe('the slide layout', () => {
  it('sizes the drawing from the whole screen on a 360 x 800 phone', () => {
    // The drawing takes 80% of the width, 288 of 360, and its height follows at 190 / 310, about
    // 176.52, the value the layout cases below use.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1 });
    expect(getSlideImageDimensions()).toEqual({ imageWidth: 288, imageHeight: (288 * 190) / 310 });
    vi.restoreAllMocks();
  });

  const base = { screenHeight: 800, bubbleHeight: 140, imageHeight: 176.52, gutter: 16 };
  it.each([
    {
      name: 'a short column stays beside the drawing',
      footerHeight: 100,
      slideHeight: 0,
      maintain: true,
      higher: false,
    },
    {
      name: 'a tall column that overflows the screen makes the drawing give way',
      footerHeight: 450,
      slideHeight: 700,
      maintain: false,
      higher: true,
    },
    {
      name: 'a tall column that still fits the measured slide stays',
      footerHeight: 360,
      slideHeight: 800,
      maintain: true,
      higher: false,
    },
  ])('$name', ({ footerHeight, slideHeight, maintain, higher }) => {
    const layout = computeSlideLayout({ ...base, footerHeight, slideHeight });
    // The lift is the same in all three rows, whatever the footer and slide heights are.
    expect(layout.lift).toBe(72);
    // The bubble's 140 plus the lift of 72.
    expect(layout.messageWrapperHeight).toBe(212);
    expect(layout.shouldMaintainFooter).toBe(maintain);
    expect(layout.contentHigherThanScreen).toBe(higher);
  });

  it('keeps the message area as high as the bubble when there is nothing to lift', () => {
    const layout = computeSlideLayout({ ...base, bubbleHeight: 400, footerHeight: 0, slideHeight: 0 });
    // A negative lift is not added, or the area would be shorter than its bubble.
    expect(layout.lift).toBeLessThan(0);
    expect(layout.messageWrapperHeight).toBe(400);
  });
});

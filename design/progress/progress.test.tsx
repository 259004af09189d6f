/*
 * Checks the progress widgets through their rendered output and their pure helpers through tables
 * of inputs and results. Components are mounted with renderWithTheme, because their styles read
 * sizes and colours from the theme. State is read back from test ids, which carry the step state,
 * the divider tone or the kind of placeholder, and from inline styles where a size matters. Only
 * the bar's test takes over the clock, since its width is reached by an animation.
 */
import { act, screen } from '@testing-library/react';

import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../testing/render-with-theme';
import { gradientColorsAt } from './animated-linear-gradient';
import { Progress, ProgressTracker, progressPercentage } from './progress';
import { SectionStart } from './section-start';
import { Shimmer, randomWidth } from './shimmer';

describe('Progress', () => {
  // A current of 12 in 0 to 10 is held at 100, and 2 in 5 to 10 at 0. The range 4 to 4 has no
  // finite ratio, so it is either full at 4 or empty at 3.
  it.each([
    [0, 10, 3, 30],
    [0, 10, 12, 100],
    [5, 10, 2, 0],
    [4, 4, 4, 100],
    [4, 4, 3, 0],
  ])('min %i, max %i, current %i fills %i %%', (min, max, current, percentage) => {
    expect(progressPercentage(min, max, current)).toBe(percentage);
  });

  it('labels the value and fills its share of the bar', () => {
    // The clock must be faked before the render, because the fill's animation starts in an effect
    // on mount.
    vi.useFakeTimers();
    try {
      renderWithTheme(<Progress min={0} max={10} current={3} showLabel />);
      expect(screen.getByText('3 de 10')).toBeTruthy();
      const fill = () => screen.getByTestId('progress-fill').style.width;
      act(() => {
        // The fill animates for 400 ms, so 450 ms takes it past its end; act lets the resulting
        // updates reach the DOM.
        vi.advanceTimersByTime(450);
      });
      expect(fill()).toBe('30%');
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

describe('ProgressTracker', () => {
  // The id suffixes are StepProgress values: 0 past, 1 current, 2 future. With firstStep undefined
  // numbering starts at 1, so current 2 is the middle item, just as current 1 is when numbering
  // starts at 0.
  it.each([
    [undefined, 2, ['1', '2', '3'], ['tracker-step-0', 'tracker-step-1', 'tracker-step-2']],
    [0, 1, ['0', '1', '2'], ['tracker-step-0', 'tracker-step-1', 'tracker-step-2']],
  ])('first step %s, current %i', (firstStep, currentStep, numbers, states) => {
    renderWithTheme(
      <ProgressTracker firstStep={firstStep} currentStep={currentStep}>
        <ProgressTracker.Item label="Diário" />
        <ProgressTracker.Item label="Sono" />
        <ProgressTracker.Item label="Fim" />
      </ProgressTracker>,
    );
    expect(screen.getAllByTestId(/^tracker-step-/).map((s) => s.getAttribute('data-testid'))).toEqual(states);
    // The past step shows the check in place of its number.
    for (const n of numbers.slice(1)) expect(screen.getByText(n)).toBeTruthy();
    expect(screen.queryByText(numbers[0])).toBeNull();
    // A divider takes its tone from the step after it: dark before the current step, light before
    // the future one.
    expect(screen.getAllByTestId(/tracker-divider/).map((d) => d.getAttribute('data-testid'))).toEqual([
      'tracker-divider-dark',
      'tracker-divider-light',
    ]);
    expect(screen.getAllByTestId('tracker-future-layer')).toHaveLength(1);
  });

  it('gives no state to any step when the current step is not a number', () => {
    renderWithTheme(
      <ProgressTracker>
        <ProgressTracker.Item label="A" />
        <ProgressTracker.Item label="B" />
      </ProgressTracker>,
    );
    expect(screen.getAllByTestId('tracker-step-none')).toHaveLength(2);
    // With no state the following step is not a future one, so the divider falls to the dark tone.
    expect(screen.getAllByTestId(/tracker-divider/)[0].getAttribute('data-testid')).toBe(
      'tracker-divider-dark',
    );
  });
});

describe('Shimmer', () => {
  it('draws random widths from the lower bound up to just under the upper one', () => {
    // For 10 and 90 the draw is floor(random × 80) + 10, so 10 to 89. parseInt drops the percent
    // sign and the set keeps distinct widths.
    const widths = new Set(Array.from({ length: 400 }, () => Number.parseInt(randomWidth(10, 90), 10)));
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...widths)).toBeLessThanOrEqual(89);
    expect(widths.size).toBeGreaterThan(20);
  });

  it('draws a form placeholder with its fields and the submit shape', () => {
    renderWithTheme(<Shimmer.Form itemCount={2} showSubmit />);
    expect(screen.getAllByTestId('shimmer-form-item')).toHaveLength(2);
    // Two label boxes, two field contents and the button.
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(5);
  });

  it('draws the circle as a round box of the medium icon size', () => {
    renderWithTheme(<Shimmer.Circle />);
    const style = screen.getByTestId('shimmer-box').style;
    expect([style.width, style.height]).toEqual(['24px', '24px']);
  });
});

describe('gradient colours', () => {
  const ring = ['#FF0000', '#00FF00', '#0000FF'];
  // Each step pairs a colour with its successor on the ring: step 2 joins the last to the first,
  // and step 3 is back at step 0. At 0.5 both are halfway blends, where 127.5 rounds to 128.
  it.each([
    [0, ['rgba(255, 0, 0, 1)', 'rgba(0, 255, 0, 1)']],
    [1, ['rgba(0, 255, 0, 1)', 'rgba(0, 0, 255, 1)']],
    [2, ['rgba(0, 0, 255, 1)', 'rgba(255, 0, 0, 1)']],
    [3, ['rgba(255, 0, 0, 1)', 'rgba(0, 255, 0, 1)']],
    [0.5, ['rgba(128, 128, 0, 1)', 'rgba(0, 128, 128, 1)']],
  ])('at step %s', (time, colors) => {
    expect(gradientColorsAt(ring, time)).toEqual(colors);
  });
});

describe('SectionStart', () => {
  it('shows the description only when it has text', () => {
    const { rerender } = renderWithTheme(<SectionStart title="Hoje" description="" />);
    expect(screen.getByTestId('section-start').textContent).toBe('Hoje');
    rerender(<SectionStart title="Hoje" description="Seu diário" noMarginTop />);
    expect(screen.getByText('Seu diário')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('section-start')).marginTop).toBe('0px');
  });
});

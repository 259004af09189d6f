/*
 * Checks which presses a button passes on, what it draws while loading, which colours each type
 * resolves to, and when the loading overlay reveals its spinner. Components are rendered through
 * renderWithTheme and then read back from the DOM by role, text or test id, while the colour
 * helpers are called directly with regularTheme. The delayed overlay case runs on a fake clock
 * that it must put back for the cases after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Asset } from '../icons/asset';
import { BackArrowIcon } from '../icons/vector-icon';
import { renderWithTheme } from '../testing/render-with-theme';
import { BrandColor, GrayColor, regularTheme } from '../theme/theme';
import { Button, buttonBaseColor, buttonIconTint, buttonTextColor } from './button';
import { OverlayLoading } from './loading';

describe('Button', () => {
  // Loading locks a button on its own: the two flags are combined with "or", so loading true with
  // disabled false still gives 0 calls and opacity 0.5.
  it.each([
    ['enabled', {}, 1, '1'],
    ['disabled', { disabled: true }, 0, '0.5'],
    ['loading', { loading: true }, 0, '0.5'],
    ['loading even when disabled is false', { loading: true, disabled: false }, 0, '0.5'],
  ])(
    '%s: presses reach onTap accordingly and the button is dimmed when locked',
    (_state, flags, calls, opacity) => {
      const onTap = vi.fn();
      renderWithTheme(<Button text="Entrar" onTap={onTap} testID="outer" {...flags} />);
      fireEvent.click(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalledTimes(calls);
      // The testID travels through the rest props to the outer view, which carries the dimming;
      // the element with the button role sits inside it.
      expect(getComputedStyle(screen.getByTestId('outer')).opacity).toBe(opacity);
    },
  );

  it('keeps the label in place but hidden while loading and shows three dots', () => {
    const { rerender } = renderWithTheme(<Button text="Entrar" loading />);
    // The label stays mounted at opacity 0 while loading, so the button keeps its size under the
    // dots.
    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    rerender(<Button text="Entrar" />);
    expect(screen.queryAllByTestId('loading-dot')).toHaveLength(0);
  });

  it('leaves no gap after an icon without a label', () => {
    renderWithTheme(<Button image={Asset.Icon.Atomic.Plus} />);
    // An image may reach the DOM as an img element or as a CSS background, so the selector accepts
    // either.
    const img = document.querySelector('img, [style*="background-image"]');
    expect(img).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  // For google the tint is undefined, so Button falls back to the label colour, Gray, when it
  // draws a vector icon.
  it.each([
    ['secondary', true, GrayColor.White],
    ['fab', false, BrandColor.PortGore],
    // the Google mark keeps its own colours; a drawn icon takes the label's
    ['google', false, GrayColor.Gray],
  ])('draws a vector icon of a %s button (outlined %s) in %s', (type, outlined, colour) => {
    renderWithTheme(<Button type={type} outlined={outlined} icon={BackArrowIcon} text="voltar" />);
    const button = screen.getByRole('button');
    expect(button.querySelector('svg path')?.getAttribute('stroke')).toBe(colour);
    expect(button.querySelector('img, [style*="background-image"]')).toBeNull();
    expect(screen.getByText('voltar')).toBeTruthy();
  });

  // Label and icon colours are resolved separately: callToAction has an accessory label but a
  // white icon. Outlined makes both follow the base colour, and an unlisted type takes the default
  // branches.
  it.each([
    ['primary', false, regularTheme.color.primary, GrayColor.White, GrayColor.White],
    ['secondary', false, GrayColor.White, BrandColor.PortGore, BrandColor.PortGore],
    ['secondary', true, GrayColor.White, GrayColor.White, GrayColor.White],
    ['callToAction', false, regularTheme.color.callToAction, regularTheme.color.accessory, GrayColor.White],
    ['fab', false, regularTheme.color.callToAction, BrandColor.PortGore, BrandColor.PortGore],
    ['google', false, GrayColor.White, GrayColor.Gray, undefined],
    ['apple', false, GrayColor.White, GrayColor.Black, GrayColor.Black],
    ['unknown', false, regularTheme.color.primary, GrayColor.White, GrayColor.White],
  ])('type %s (outlined %s) has base, label and icon colours', (type, outlined, base, label, icon) => {
    expect(buttonBaseColor(regularTheme, type)).toBe(base);
    expect(buttonTextColor(regularTheme, { type, outlined })).toBe(label);
    expect(buttonIconTint(regularTheme, { type, outlined })).toBe(icon);
  });
});

describe('OverlayLoading', () => {
  it('shows no spinner before its delay and one after it', () => {
    // The fake clock has to be in place before rendering, because the overlay schedules its
    // timeout in an effect on mount.
    vi.useFakeTimers();
    try {
      renderWithTheme(<OverlayLoading />);
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => {
        // The default delay is 2000 ms: 1999 leaves the spinner out, and the next 1 ms fires the
        // timeout.
        vi.advanceTimersByTime(1999);
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByRole('progressbar')).not.toBeNull();
    } finally {
      // Runs even when an assertion throws, so later cases never inherit the frozen clock.
      vi.useRealTimers();
    }
  });

  it('shows the spinner at once with no delay', () => {
    // With a delay of 0 the shown state starts out true, so no timer needs advancing.
    renderWithTheme(<OverlayLoading delay={0} alpha={0} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

/*
 * Checks the theme values and the components that read them: colours and metrics are compared
 * directly on the theme objects, while boxes and text are rendered with renderWithTheme and judged
 * by their computed styles in the DOM. A changed spacing or colour can therefore fail here in
 * either half.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HBox, VBox, VSeparator } from '../layout/box';
import { renderWithTheme } from '../testing/render-with-theme';
import { Body, BodySecondary } from '../typography/typography';
import { blendColors, hexToRGBA } from './colors';
import { BrandColor, DefaultAlpha, GrayColor, alternativeTheme, commonTheme, regularTheme } from './theme';

describe('themes', () => {
  it.each([
    ['REGULAR', regularTheme, BrandColor.Chambray, GrayColor.White, BrandColor.Woodsmoke],
    ['ALTERNATIVE', alternativeTheme, BrandColor.PortGore, GrayColor.Gray, GrayColor.White],
  ])('%s has its primary, text and background colours', (_name, theme, primary, text, background) => {
    expect([theme.color.primary, theme.color.text, theme.color.background]).toEqual([
      primary,
      text,
      background,
    ]);
  });

  it('gives both complete themes the metrics of the base', () => {
    // Name and colours are taken off first, so what remains must equal the common base exactly; a
    // metric overridden in just one theme fails here.
    const { theme: _a, color: _b, ...regular } = regularTheme;
    const { theme: _c, color: _d, ...alternative } = alternativeTheme;
    const { theme: _e, ...common } = commonTheme;
    expect(regular).toEqual(common);
    expect(alternative).toEqual(common);
    expect([common.fieldHeight, common.spacing.gutter, common.fontSize.small]).toEqual([50, 16, '16px']);
    // Looks at a nested object because a plain Object.freeze on the theme would leave spacing
    // writable.
    expect(Object.isFrozen(regularTheme.spacing)).toBe(true);
  });

  it('makes the selection colour the primary hue at about 30 %', () => {
    expect(`${regularTheme.color.primary}${DefaultAlpha}`).toBe('#3549914D');
    // 0x4D is 77, and 77 / 255 is about 0.302, within the 0.05 that toBeCloseTo allows at one
    // digit.
    expect(Number.parseInt(DefaultAlpha, 16) / 255).toBeCloseTo(0.3, 1);
  });

  it('composes the colour utilities the components rely on', () => {
    // Opacity 0 must leave the base colour and opacity 1 must replace it fully; the patterns
    // ignore the case of the hex digits.
    expect(blendColors(GrayColor.GrayXDark, hexToRGBA(BrandColor.Scampi, 0))).toMatch(/^#333333$/i);
    expect(blendColors(GrayColor.GrayXDark, hexToRGBA(BrandColor.Scampi, 1))).toMatch(/^#6772B2$/i);
  });
});

describe('boxes and text styles', () => {
  // The default side padding equals spacing.gutter, 16.
  it.each([
    [{}, '16px'],
    [{ noGutter: true }, '0px'],
  ])('VBox %j has side padding %s', (props, padding) => {
    renderWithTheme(<VBox testID="box" {...props} />);
    const style = getComputedStyle(screen.getByTestId('box'));
    expect([style.paddingLeft, style.paddingRight]).toEqual([padding, padding]);
  });

  // The separator is measured along its own axis: height for the vertical one, width for the
  // horizontal one.
  it.each([
    [false, '16px'],
    [true, '8px'],
  ])('separators with half %s measure %s', (half, size) => {
    renderWithTheme(
      <>
        <VSeparator testID="v" half={half} />
        <HBox.Separator testID="h" half={half} />
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('v')).height).toBe(size);
    expect(getComputedStyle(screen.getByTestId('h')).width).toBe(size);
  });

  // Without a type, BodySecondary falls back to translucent white, whereas the alert type takes
  // its colour from the theme.
  it('colours Body by its type and BodySecondary white at 90 %', () => {
    renderWithTheme(
      <>
        <Body type="alert">alerta</Body>
        <BodySecondary>secundário</BodySecondary>
      </>,
    );
    expect(getComputedStyle(screen.getByText('alerta')).color).toBe('rgb(231, 36, 0)');
    expect(getComputedStyle(screen.getByText('secundário')).color).toBe('rgba(255, 255, 255, 0.9)');
  });
});

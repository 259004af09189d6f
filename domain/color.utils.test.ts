/*
 * Checks that the role palettes agree with the named colours, then the colour arithmetic built on
 * them: parsing to rgba text, laying a translucent colour over an opaque one, and the lighter
 * backgrounds of nested levels. The blend cases build their overlays with `hexToRGBA`, so a break
 * there shows up in both groups. Bad input is expected to come back usable with a console warning,
 * not to throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alpha, BrandColor, DarkColor, GrayColor, LightColor } from './color-palette.constants';
import { blendColors, getLevelXColor, hexToRGBA } from './color.utils';

// Undoes the silenced `console.warn`, which would otherwise stay replaced in the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('palette', () => {
  it('role palettes refer to the named colours', () => {
    expect('SecondaryBackground' in LightColor).toBe(false);
    expect(DarkColor.SecondaryBackground).toBe(DarkColor.Background);
    expect(LightColor.Secondary).toBe(DarkColor.Primary);
    expect(DarkColor.Primary).toBe('#354991');
    expect(LightColor.HighlightLight).toBe(hexToRGBA(GrayColor.White, Alpha.L2));
    expect([BrandColor.Yellow, BrandColor.Ebony, BrandColor.Hoki]).toEqual(['#f1c40f', '#0b1320', '#5f819f']);
  });
});

describe('hexToRGBA', () => {
  // Short hex doubles each digit, so #abc is aa, bb, cc: 170, 187, 204. Opacity outside 0..1 is
  // clamped, as 7 to 1.
  it.each([
    { hex: '#FFFFFF', alpha: 0, rgba: 'rgba(255, 255, 255, 0)' },
    { hex: '#ffffff', alpha: 1, rgba: 'rgba(255, 255, 255, 1)' },
    { hex: BrandColor.Scampi, alpha: Alpha.L3, rgba: 'rgba(103, 114, 178, 0.3)' },
    { hex: '#abc', alpha: 0.5, rgba: 'rgba(170, 187, 204, 0.5)' },
    { hex: '#000000', alpha: 7, rgba: 'rgba(0, 0, 0, 1)' },
    { hex: '#000000', alpha: -1, rgba: 'rgba(0, 0, 0, 0)' },
  ])('$hex at $alpha is $rgba', ({ hex, alpha, rgba }) => {
    expect(hexToRGBA(hex, alpha)).toBe(rgba);
  });

  it('passes a value that is not a colour through with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(hexToRGBA('blue-ish', 0.5)).toBe('blue-ish');
    // Only the first argument is matched; the bad value itself is passed to the warning as a
    // second one.
    expect(warn.mock.calls[0][0]).toMatch(/^WARN: color\.utils ~ hexToRGBA ~ hex ~ /);
  });
});

describe('blendColors', () => {
  it.each([
    { base: GrayColor.GrayXDark, overlay: hexToRGBA(BrandColor.Scampi, 0), blend: '#333333' },
    { base: GrayColor.GrayXDark, overlay: hexToRGBA(BrandColor.Scampi, 1), blend: '#6772B2' },
    // 0x33 + (0x67 − 0x33) × 0.3 = 66.6 → 67 (0x43); 51 + 63 × 0.3 = 69.9 → 70; 51 + 127 × 0.3 = 89.1 → 89
    { base: GrayColor.GrayXDark, overlay: hexToRGBA(BrandColor.Scampi, Alpha.L3), blend: '#434659' },
    { base: '#000000', overlay: '#FFFFFF80', blend: '#808080' },
  ])('$overlay over $base is $blend', ({ base, overlay, blend }) => {
    expect(blendColors(base, overlay)).toBe(blend);
  });

  it('keeps the base when the overlay is unreadable', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(blendColors('#123456', 'nope')).toBe('#123456');
  });
});

describe('getLevelXColor', () => {
  // Reads the red pair only. That is enough here because the overlay is white, which pulls the
  // channels the same way.
  const channel = (hex: string) => Number.parseInt(hex.slice(1, 3), 16);

  it('level 0 is the base; each level is lighter, and deep levels stop getting lighter', () => {
    const levels = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 20].map((i) => getLevelXColor(BrandColor.EbonyClay, i));
    // Blending returns upper-case hex, so this exact match needs a base written in upper case.
    expect(levels[0]).toBe(BrandColor.EbonyClay);
    for (let i = 1; i < 10; i++) expect(channel(levels[i])).toBeGreaterThanOrEqual(channel(levels[i - 1]));
    expect(channel(levels[9])).toBeGreaterThan(channel(levels[0]));
    // Position 10 holds level 20, which is clamped to level 9, the last overlay step.
    expect(levels[10]).toBe(levels[9]);
    expect(getLevelXColor(BrandColor.EbonyClay, -3)).toBe(BrandColor.EbonyClay);
    expect(levels.every((color) => /^#[0-9A-F]{6}$/.test(color))).toBe(true);
  });
});

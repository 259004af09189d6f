/*
 * Checks the level-to-gradient mapping, the tile arithmetic and the random choices behind the star
 * field. The tests that depend on chance pin Math.random to a fixed value and restore it at the
 * end, since the spy would otherwise carry over into later tests.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getLevelXColor } from '../theme/colors';
import { renderWithTheme } from '../testing/render-with-theme';
import { Background } from './background';
import { SvgBkgGalaxy2, galaxyTileCount } from './galaxy';

describe('Background', () => {
  it.each([
    [undefined, ['#1f212c', '#141419']],
    [0, ['#1f212c', '#141419']],
    [1, [getLevelXColor('#2B2F42', 0), getLevelXColor('#2B2F42', 0)]],
    [2, [getLevelXColor('#2B2F42', 1), getLevelXColor('#2B2F42', 1)]],
  ])('level %s has the colours %j', (level, colors) => {
    expect(Background.getBackgroundColorForLevel(level)).toEqual(colors);
  });

  // 1120 and 1121 straddle the first whole tile: 1121 - 588 = 533, exactly one tile height, while
  // 1120 falls one unit short.
  it.each([
    [0, 0],
    [1120, 0],
    [1121, 1],
    [2000, 2],
  ])('a height of %i gets %i tiles under the header', (height, tiles) => {
    expect(galaxyTileCount(height)).toBe(tiles);
  });

  it('draws the star field only when asked', () => {
    const { rerender } = renderWithTheme(<Background />);
    expect(screen.queryByTestId('galaxy-img')).toBeNull();
    rerender(<Background showImage />);
    expect(screen.getByTestId('galaxy-header')).toBeTruthy();
    // The height state starts at 0, so the header appears alone.
    expect(screen.queryAllByTestId('galaxy-tile')).toHaveLength(0);
  });

  it('keeps a tile selection for its life', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const { rerender, container } = renderWithTheme(<SvgBkgGalaxy2 />);
    const drawn = container.innerHTML;
    // At 0 every yes/no decoration passes its chance; at 0.99 none would, so a fresh selection
    // would change the markup.
    random.mockReturnValue(0.99);
    rerender(<SvgBkgGalaxy2 />);
    expect(container.innerHTML).toBe(drawn);
    random.mockRestore();
  });

  it('asks each decoration its own chance', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.3);
    expect([
      SvgBkgGalaxy2.showRandomly(),
      SvgBkgGalaxy2.showRandomly(0.1),
      SvgBkgGalaxy2.showRandomly(0.8),
    ]).toEqual([true, false, true]);
    random.mockRestore();
  });
});

/*
 * Checks the chart, the statistics card and the statistics section on their own, rendered with the
 * regular theme and fed with fixed values instead of a server. The cases sit on the limits where
 * the output changes: the efficiency classes, the window width and values that cannot be computed.
 */
import { render, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { regularTheme, ThemeProvider } from '../../design';
import { EficiencyChart } from './eficiency-chart';
import { YouStatCard, YouStatisticsSection } from './you.page';

const themed = (node: React.ReactNode) => render(<ThemeProvider theme={regularTheme}>{node}</ThemeProvider>);

// Undoes the spies on Dimensions and console, so that a faked window width does not leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('EficiencyChart', () => {
  it('colours each bar by its efficiency class: below 85 alert, up to 90 primary, then success', () => {
    // newest first: 90 is today's bar at the right
    const view = themed(<EficiencyChart lastSevenDaysEficiencyStack={[90, 89, 85, 84]} />);
    // The input is newest first and the slots run oldest first, so slots 3 to 6 hold 84, 85, 89
    // and 90. That puts both sides of each limit in the test: 84 and 85, then 89 and 90.
    const fills = [3, 4, 5, 6].map((i) => view.getByTestId(`eficiency-fill-${i}`).getAttribute('fill'));
    const { alert, primary, success } = regularTheme.color;
    expect(fills?.map((c) => c?.toLowerCase())).toEqual(
      [alert, primary, primary, success].map((c) => c.toLowerCase()),
    );
    // Four values leave the three slots on the left without a fill.
    expect([0, 1, 2].map((i) => view.queryByTestId(`eficiency-fill-${i}`))).toEqual([null, null, null]);
  });
});

describe('YouStatCard', () => {
  const record = {
    emoji: '💤',
    currentValue: '07:00',
    subtitle: 'média de horas de sono',
    basalValue: '06:30',
    details: 'Quanto você dorme.',
  };

  // 320 is the widest window with the short term; one more switches to the long one.
  it.each([
    [321, 'no início'],
    [320, 'início'],
  ])('a window %i wide names the basal figure "%s"', (width, term) => {
    // Read before the spy is installed, since afterwards get would return the mock. Only the width
    // is replaced; the other measures stay real.
    const real = Dimensions.get('window');
    vi.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width });
    const view = themed(<YouStatCard record={record} />);
    expect(within(view.getByTestId('term-description-tag')).getByText(term)).toBeTruthy();
  });

  it('draws nothing for a value that could not be computed', () => {
    const view = themed(<YouStatCard record={{ ...record, currentValue: 'NaN:NaN' }} />);
    expect(view.queryByTestId('emoji-card')).toBeNull();
  });
});

describe('YouStatisticsSection', () => {
  it('leaves the column of a hidden card empty instead of moving the next card into it', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // without the lights-off time the sleep time cannot be computed; the awake time can
    const diary = {
      date: '2026-03-01',
      go_bed: '22:00',
      go_sleep: null,
      wake_up: '06:00',
      get_up: '06:30',
      time_to_sleep: 20,
      wake_up_duration: 30,
    };
    const view = themed(<YouStatisticsSection user={{ id: 'u1', sleep_diaries: [diary] }} />);
    const columns = view.getAllByTestId('you-statistics-column');
    // Both columns must be present, so the empty text proves that the first one was kept. The
    // 01:00 agrees with 30 minutes awake plus the 30 from 06:00 to 06:30.
    expect(columns.map((column) => within(column).queryByTestId('emoji-card')?.textContent ?? '')).toEqual([
      '',
      expect.stringContaining('01:00'),
    ]);
  });
});

import { render, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { regularTheme, ThemeProvider } from '../../design';
import { EficiencyChart } from './eficiency-chart';
import { YouStatCard } from './you.page';

const themed = (node: React.ReactNode) => render(<ThemeProvider theme={regularTheme}>{node}</ThemeProvider>);

afterEach(() => vi.restoreAllMocks());

describe('EficiencyChart', () => {
  it('colours each bar by its efficiency class: below 85 alert, up to 90 primary, then success', () => {
    // newest first: 90 is today's bar at the right
    const view = themed(<EficiencyChart lastSevenDaysEficiencyStack={[90, 89, 85, 84]} />);
    const fills = [3, 4, 5, 6].map((i) => view.getByTestId(`eficiency-fill-${i}`).getAttribute('fill'));
    const { alert, primary, success } = regularTheme.color;
    expect(fills?.map((c) => c?.toLowerCase())).toEqual(
      [alert, primary, primary, success].map((c) => c.toLowerCase()),
    );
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

  it.each([
    [321, 'no início'],
    [320, 'início'],
  ])('a window %i wide names the basal figure "%s"', (width, term) => {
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

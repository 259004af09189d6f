/*
 * Draws up to seven nights of sleep efficiency as thin vertical bars beside a percentage axis,
 * with a weekday letter under each bar. The percentages come in newest first; chartSlots spreads
 * them over the slots so that the newest stands at the right, and weekdayLetters supplies the
 * letters in the same left-to-right order. Each bar is a dark track with a coloured part laid over
 * its lower end.
 */
import Svg, { Rect } from 'react-native-svg';
import { useTheme } from 'styled-components/native';
import { GrayColor, SleepEfficiency, SleepEfficiencyAnalysis } from '../../../domain';
import { chartSlots, weekdayLetters } from '../you.statistics';
import {
  EFICIENCY_BAR_HEIGHT,
  EFICIENCY_BAR_WIDTH,
  EficiencyChartInnerVerticalBarStyled,
  EficiencyChartLabelStyled,
  EficiencyChartStyled,
  EficiencyChartVerticalBarStyled,
  EficiencyChartVerticalBarWrapperStyled,
  EficiencyChartYAxisStyled,
} from './eficiency-chart.styled';

export interface EficiencyChartProps {
  /** up to seven sleep-efficiency percentages, newest first */
  lastSevenDaysEficiencyStack: number[];
  /** the day of the rightmost bar; today when not given */
  today?: Date;
}

/**
 * The empty last label takes up the row of the weekday letters, so that '0' is not pushed down
 * beside them.
 */
const AXIS = ['100', '80', '60', '40', '20', '0', ''];

export function EficiencyChart({ lastSevenDaysEficiencyStack, today = new Date() }: EficiencyChartProps) {
  const theme = useTheme();
  // The class comes from SleepEfficiency, so the limits are not repeated here. Any class other
  // than Good and Ok falls through to the alert colour.
  const colorFor = (efficiency: number): string => {
    const analysis = new SleepEfficiency(efficiency).analysis;
    if (analysis === SleepEfficiencyAnalysis.Good) return theme.color.success;
    if (analysis === SleepEfficiencyAnalysis.Ok) return theme.color.primary;
    return theme.color.alert;
  };
  const letters = weekdayLetters(today);
  return (
    <EficiencyChartStyled testID="eficiency-chart">
      <EficiencyChartYAxisStyled>
        {AXIS.map((label, index) => (
          <EficiencyChartLabelStyled key={String(index)}>{label}</EficiencyChartLabelStyled>
        ))}
      </EficiencyChartYAxisStyled>
      <EficiencyChartVerticalBarWrapperStyled>
        {chartSlots(lastSevenDaysEficiencyStack).map((efficiency, index) => {
          // Share of the track in the same unit as its height: 85 % gives 120 * 85 / 100 = 102.
          // SVG counts y from the top, so that part starts at 120 - 102 = 18 and ends at the
          // bottom. An empty slot gives no positive fill, and its track stays bare.
          const fill = (EFICIENCY_BAR_HEIGHT * efficiency) / 100;
          return (
            <EficiencyChartVerticalBarStyled key={String(index)} testID={`eficiency-bar-${index}`}>
              <EficiencyChartLabelStyled />
              <EficiencyChartInnerVerticalBarStyled>
                <Svg width={EFICIENCY_BAR_WIDTH} height={EFICIENCY_BAR_HEIGHT}>
                  <Rect
                    width={EFICIENCY_BAR_WIDTH}
                    height={EFICIENCY_BAR_HEIGHT}
                    rx={10}
                    ry={10}
                    fill={GrayColor.GrayXXDark}
                  />
                  {fill > 0 ? (
                    <Rect
                      testID={`eficiency-fill-${index}`}
                      y={EFICIENCY_BAR_HEIGHT - fill}
                      width={EFICIENCY_BAR_WIDTH}
                      height={fill}
                      rx={10}
                      ry={10}
                      fill={colorFor(efficiency)}
                    />
                  ) : null}
                </Svg>
              </EficiencyChartInnerVerticalBarStyled>
              <EficiencyChartLabelStyled>{letters[index]}</EficiencyChartLabelStyled>
            </EficiencyChartVerticalBarStyled>
          );
        })}
      </EficiencyChartVerticalBarWrapperStyled>
    </EficiencyChartStyled>
  );
}

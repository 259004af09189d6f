/*
 * Holds the layout and measures of the efficiency chart. The axis and the bar columns use the same
 * total height, built from one bar and two labels, so a change to either constant moves both
 * together.
 */
import styled from 'styled-components/native';
import { BrandColor, ScreenUnit } from '../../../design';

/**
 * The component also uses these two numbers for its SVG and fill arithmetic, so the drawing and
 * the surrounding box stay the same size.
 */
export const EFICIENCY_BAR_HEIGHT = 120;
export const EFICIENCY_BAR_WIDTH = 4;
const LABEL_HEIGHT = 20;

export const EficiencyChartStyled = styled.View`
  flex-direction: row;
  background-color: ${BrandColor.EbonyClay};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  margin-left: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  margin-right: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
`;

// The six labels share the bar's height; the seventh, empty, lines up with the letters.
export const EficiencyChartYAxisStyled = styled.View`
  height: ${EFICIENCY_BAR_HEIGHT + 2 * LABEL_HEIGHT}${ScreenUnit};
  padding-top: ${LABEL_HEIGHT / 2}${ScreenUnit};
  justify-content: space-between;
  margin-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

export const EficiencyChartVerticalBarWrapperStyled = styled.View`
  flex: 1;
  flex-direction: row;
  justify-content: space-around;
`;

/**
 * The empty label, the bar and the letter fill the column exactly: 20 + 120 + 20 = 160. The bar
 * therefore starts 20 below the top, where the axis places the middle of its first label: 10 of
 * padding plus half of 20.
 */
export const EficiencyChartVerticalBarStyled = styled.View`
  align-items: center;
  justify-content: space-between;
  height: ${EFICIENCY_BAR_HEIGHT + 2 * LABEL_HEIGHT}${ScreenUnit};
`;

export const EficiencyChartInnerVerticalBarStyled = styled.View`
  width: ${EFICIENCY_BAR_WIDTH}${ScreenUnit};
  height: ${EFICIENCY_BAR_HEIGHT}${ScreenUnit};
`;

/**
 * The fixed height makes a label without text keep its space, which the empty ones above the bars
 * and at the end of the axis depend on.
 */
export const EficiencyChartLabelStyled = styled.Text`
  color: white;
  height: ${LABEL_HEIGHT}${ScreenUnit};
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  font-size: ${(p) => p.theme.fontSize.xxSmall};
  text-align: center;
`;

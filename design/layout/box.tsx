import type { FlexAlignType, ViewProps } from 'react-native';
import styled from 'styled-components/native';
import { Alpha, GrayColor, ScreenUnit } from '../theme/theme';
import { hexToRGBA } from '../theme/colors';

type Justify = 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
type Align = FlexAlignType;

export const Root = styled.View`
  flex: 1;
`;

export interface VBoxProps extends ViewProps {
  vAlign?: Justify;
  hAlign?: Align;
  noGutter?: boolean;
  bgColor?: unknown;
  vGrow?: boolean;
}

export const VBox = styled.View<VBoxProps>`
  flex-direction: column;
  justify-content: ${(p) => p.vAlign ?? 'flex-start'};
  align-items: ${(p) => p.hAlign ?? 'stretch'};
  padding-left: ${(p) => (p.noGutter ? 0 : p.theme.spacing.gutter)}${ScreenUnit};
  padding-right: ${(p) => (p.noGutter ? 0 : p.theme.spacing.gutter)}${ScreenUnit};
  ${(p) => (p.bgColor ? `background-color: ${GrayColor.White};` : '')}
  ${(p) => (p.vGrow ? 'flex-grow: 1;' : '')}
`;

export const VSeparator = styled.View<{ half?: boolean }>`
  height: ${(p) => (p.half ? p.theme.spacing.halfGutter : p.theme.spacing.gutter)}${ScreenUnit};
`;

export const AutoSeparator = styled.View`
  margin: auto;
`;

export interface HBoxProps extends ViewProps {
  vAlign?: Align;
  hAlign?: Justify;
  vGrow?: boolean;
}

const HBoxStyled = styled.View<HBoxProps>`
  flex-direction: row;
  align-items: ${(p) => p.vAlign ?? 'flex-start'};
  justify-content: ${(p) => p.hAlign ?? 'flex-start'};
  ${(p) => (p.vGrow ? 'flex-grow: 1;' : '')}
`;

export interface HBoxItemProps extends ViewProps {
  double?: boolean;
  wrap?: boolean;
  vAlign?: Justify;
  hAlign?: Align;
}

const HBoxItem = styled.View<HBoxItemProps>`
  flex-direction: column;
  ${(p) => (p.wrap ? '' : `flex: ${p.double ? 2 : 1};`)}
  justify-content: ${(p) => p.vAlign ?? 'flex-start'};
  align-items: ${(p) => p.hAlign ?? 'stretch'};
`;

const HBoxSeparator = styled.View<{ half?: boolean }>`
  width: ${(p) => (p.half ? p.theme.spacing.halfGutter : p.theme.spacing.gutter)}${ScreenUnit};
`;

const HBoxHorizontalDivisor = styled.View`
  flex: 1;
  height: 1${ScreenUnit};
  background-color: ${hexToRGBA(GrayColor.White, Alpha.L2)};
`;

export const HBox = Object.assign(HBoxStyled, {
  Item: HBoxItem,
  Separator: HBoxSeparator,
  HorizontalDivisor: HBoxHorizontalDivisor,
});

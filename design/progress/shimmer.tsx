import type { ReactNode } from 'react';
import { View } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { VBox, VSeparator } from '../layout/box';
import { GrayColor, ScreenUnit, fontSizeValue } from '../theme/theme';
import { AnimatedLinearGradient } from './animated-linear-gradient';

export const SHIMMER_COLORS = [
  GrayColor.GrayLight,
  GrayColor.GrayLight,
  GrayColor.GrayXXLight,
  GrayColor.GrayXXLight,
  GrayColor.GrayLight,
];
const SHIMMER_POINTS = { start: { x: 0, y: 0.6 }, end: { x: 1, y: 0.6 } };
const SHIMMER_SPEED = 300;

type Length = number | `${number}%`;

/** A whole percentage from a up to b − 1, drawn anew each time. */
export function randomWidth(min: number, max: number): `${number}%` {
  return `${Math.floor(Math.random() * (max - min)) + min}%`;
}

const ShimmerBoxStyled = styled.View<{ radius: number }>`
  overflow: hidden;
  border-radius: ${(p) => p.radius}${ScreenUnit};
`;

export interface ShimmerBoxProps {
  width?: Length;
  height?: Length;
  round?: boolean;
  border_radius?: number;
}

function ShimmerBox({ width = '100%', height, round, border_radius }: ShimmerBoxProps) {
  const theme = useTheme();
  const radius = border_radius ?? (round ? theme.border.radius : 0);
  return (
    <ShimmerBoxStyled
      radius={radius}
      style={{ width, height: height ?? theme.spacing.medium }}
      testID="shimmer-box"
    >
      <AnimatedLinearGradient
        customColors={SHIMMER_COLORS}
        points={SHIMMER_POINTS}
        speed={SHIMMER_SPEED}
        style={{ flex: 1, alignSelf: 'stretch' }}
      />
    </ShimmerBoxStyled>
  );
}

function ShimmerCircle({ radius }: { radius?: number }) {
  const theme = useTheme();
  const size = radius ?? theme.iconSize.medium;
  return <ShimmerBox width={size} height={size} border_radius={size / 2} />;
}

function ShimmerIcon({ width, round }: { width?: number; round?: boolean }) {
  const theme = useTheme();
  const side = width ?? theme.iconSize.medium;
  return <ShimmerBox width={side} height={side} round={round} />;
}

function ShimmerText({
  minWidth = 10,
  maxWidth = 90,
  height,
}: {
  minWidth?: number;
  maxWidth?: number;
  height?: number;
}) {
  return <ShimmerBox width={randomWidth(minWidth, maxWidth)} height={height} />;
}

function ShimmerTitle() {
  const theme = useTheme();
  return <ShimmerText height={fontSizeValue(theme.fontSize.xLarge)} />;
}

function ShimmerButton() {
  const theme = useTheme();
  return <ShimmerBox round height={theme.button.height} />;
}

export const ShimmerSeparatorStyled = styled.View`
  width: 1${ScreenUnit};
  height: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

const ShimmerFieldStyled = styled.View`
  align-self: stretch;
  height: ${(p) => p.theme.fieldHeight}${ScreenUnit};
  border-width: ${(p) => p.theme.border.width};
  border-color: ${(p) => p.theme.border.color};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  padding-left: ${(p) => p.theme.spacing.small}${ScreenUnit};
  padding-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  justify-content: center;
`;

function ShimmerForm({
  itemCount = 1,
  showSubmit,
  noGutter,
}: {
  itemCount?: number;
  showSubmit?: boolean;
  noGutter?: boolean;
}) {
  return (
    <VBox noGutter={noGutter} testID="shimmer-form">
      <VSeparator />
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        <View key={String(index)} testID="shimmer-form-item">
          <ShimmerBox round width={randomWidth(5, 50)} />
          <ShimmerSeparatorStyled />
          <ShimmerFieldStyled>
            <ShimmerBox width={randomWidth(5, 80)} />
          </ShimmerFieldStyled>
          <ShimmerSeparatorStyled />
          <VSeparator />
        </View>
      ))}
      {showSubmit ? (
        <>
          <ShimmerButton />
          <VSeparator />
        </>
      ) : null}
    </VBox>
  );
}

function ShimmerBase({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const Shimmer = Object.assign(ShimmerBase, {
  Box: ShimmerBox,
  Circle: ShimmerCircle,
  Icon: ShimmerIcon,
  Text: ShimmerText,
  Title: ShimmerTitle,
  Button: ShimmerButton,
  Separator: ShimmerSeparatorStyled,
  Form: ShimmerForm,
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';
import styled from 'styled-components/native';
import { Alpha, GrayColor, ScreenUnit } from '../theme/theme';
import { hexToRGBA } from '../theme/colors';

function useLoop(duration: number) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration]);
  return value;
}

export interface SpinnerProps extends ViewProps {
  size?: number;
  color?: string;
}

/** A circle that swells and fades, over and over. */
export function Spinner({ size = 40, color = GrayColor.Gray, style, ...rest }: SpinnerProps) {
  const t = useLoop(1000);
  return (
    <Animated.View
      accessibilityRole="progressbar"
      {...rest}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] }),
          transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
        },
        style,
      ]}
    />
  );
}

export const SpinnerStyled = styled(Spinner).attrs((p) => ({
  size: p.size ?? 48,
  color: p.color ?? p.theme.color.primary,
}))``;

export interface DotIndicatorProps extends ViewProps {
  count?: number;
  size?: number;
  color?: string;
}

function DotIndicator({ count = 3, size = 8, color = GrayColor.White, style, ...rest }: DotIndicatorProps) {
  const t = useLoop(1200);
  return (
    <Animated.View
      accessibilityRole="progressbar"
      {...rest}
      style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {Array.from({ length: count }, (_, i) => {
        const start = i / (count + 1);
        const peak = (i + 1) / (count + 1);
        return (
          <Animated.View
            key={i}
            testID="loading-dot"
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 4,
              backgroundColor: color,
              opacity: t.interpolate({
                inputRange: [0, start, peak, Math.min(1, peak + 1 / (count + 1)), 1],
                outputRange: [0.3, 0.3, 1, 0.3, 0.3],
              }),
            }}
          />
        );
      })}
    </Animated.View>
  );
}

export const DotIndicatorStyled = styled(DotIndicator).attrs((p) => ({
  count: 3,
  color: p.color ?? p.theme.color.primary,
}))``;

export const PaginatedLoadingStyled = styled.View`
  padding: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  align-items: center;
  justify-content: center;
`;

export function PaginatedLoading() {
  return (
    <PaginatedLoadingStyled>
      <SpinnerStyled />
    </PaginatedLoadingStyled>
  );
}

export const OverviewLoadingStyledView = styled(Animated.View)<{ alpha: number }>`
  position: absolute;
  left: 0;
  right: 0;
  top: 0;
  bottom: 0;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => hexToRGBA(GrayColor.White, p.alpha)};
`;

export interface OverlayLoadingProps {
  delay?: number;
  alpha?: number;
}

/** A veil with a spinner over its parent, transparent for `delay` ms so short waits show nothing. */
export function OverlayLoading({ delay = 2000, alpha = Alpha.L2 }: OverlayLoadingProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(delay <= 0);
  useEffect(() => {
    if (delay <= 0) {
      opacity.setValue(1);
      setShown(true);
      return;
    }
    const timer = setTimeout(() => {
      setShown(true);
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, opacity]);
  return (
    <OverviewLoadingStyledView
      alpha={alpha}
      style={{ opacity }}
      testID="overlay-loading"
      pointerEvents="auto"
    >
      {shown ? <SpinnerStyled /> : null}
    </OverviewLoadingStyledView>
  );
}

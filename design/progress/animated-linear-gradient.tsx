/*
 * Paints a two-colour gradient that travels endlessly around a ring of colours. An animated clock
 * runs from 0 to the number of colours, one unit per step, and a listener turns each reading into
 * a colour pair held in state, which redraws the gradient.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { parseColor, type Rgba } from '../../domain';

export interface GradientPoints {
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export interface AnimatedLinearGradientProps {
  customColors: string[];
  points?: GradientPoints;
  /**
   * Milliseconds per step, so a larger number is slower: three colours at 300 take 900 for a full
   * round.
   */
  speed?: number;
  style?: StyleProp<ViewStyle>;
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

function mix(from: Rgba, to: Rgba, t: number): string {
  const at = (key: keyof Rgba) => from[key] + (to[key] - from[key]) * t;
  return `rgba(${Math.round(at('r'))}, ${Math.round(at('g'))}, ${Math.round(at('b'))}, ${Number(at('a').toFixed(3))})`;
}

/**
 * The two gradient colours at a moment of the cycle: during step i the first runs from colour i to
 * i + 1 and the second from i + 1 to i + 2, around the ring.
 */
export function gradientColorsAt(colors: string[], time: number): [string, string] {
  const n = colors.length;
  if (n === 0) return ['#FFFFFF', '#FFFFFF'];
  const parsed = colors.map((color) => parseColor(color) ?? WHITE);
  // Brings any time into the range from 0 up to n, negatives included: with three colours, -1
  // becomes 2 and 3 becomes 0, so the loop restarts without a jump.
  const wrapped = ((time % n) + n) % n;
  const step = Math.floor(wrapped);
  const t = wrapped - step;
  const at = (k: number) => parsed[(step + k) % n];
  // With three colours at time 2.5, the first is halfway from colour 2 to colour 0 and the second
  // halfway from 0 to 1.
  return [mix(at(0), at(1), t), mix(at(1), at(2), t)];
}

const DEFAULT_POINTS: GradientPoints = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

export function AnimatedLinearGradient({
  customColors,
  points = DEFAULT_POINTS,
  speed = 300,
  style,
}: AnimatedLinearGradientProps) {
  const clock = useRef(new Animated.Value(0)).current;
  const [colors, setColors] = useState<[string, string]>(['#FFFFFF', '#FFFFFF']);
  const key = customColors.join('|');
  // Keyed by the joined text, so a new array with the same colours does not restart the animation.
  const ring = useMemo(() => customColors, [key]);

  useEffect(() => {
    const n = ring.length;
    setColors(gradientColorsAt(ring, 0));
    const id = clock.addListener(({ value }) => setColors(gradientColorsAt(ring, value)));
    clock.setValue(0);
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: n,
        duration: n * speed,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      clock.removeListener(id);
    };
  }, [ring, speed, clock]);

  return <LinearGradient colors={colors} start={points.start} end={points.end} style={style} />;
}

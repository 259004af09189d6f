/*
 * Runs an animated value in JavaScript and copies each step into React state, so the drawing can
 * use the offset as a plain number.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const WAVE_DRIFT = 50;
export const WAVE_LEG_MS = 8000;

/** The wave's sideways drift: 0 to 50 and back in 16 s, again and again while the splash lives. */
export function useSplashWaveOffset(): { offsetX: number } {
  const [offsetX, setOffsetX] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const listener = value.addListener(({ value: next }) => setOffsetX(next));
    let running = true;
    const cycle = () => {
      value.setValue(0);
      Animated.sequence([
        Animated.timing(value, { toValue: WAVE_DRIFT, duration: WAVE_LEG_MS, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: WAVE_LEG_MS, useNativeDriver: false }),
      ]).start(({ finished }) => {
        // A stopped animation also ends up here, with `finished` false; restarting then would keep
        // the loop going after unmount.
        if (running && finished) cycle();
      });
    };
    cycle();
    return () => {
      // Cleared before the stop, because stopping calls the callback above.
      running = false;
      value.stopAnimation();
      value.removeListener(listener);
    };
  }, []);
  return { offsetX };
}

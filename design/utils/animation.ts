import { useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** Keyframes by fraction of the duration; each step scales both axes alike. */
export type KeyframeTable = Record<number, { scale: number }>;

export const AnimationPulse: KeyframeTable = {
  0: { scale: 1 },
  0.2: { scale: 1 },
  0.4: { scale: 1.2 },
  0.43: { scale: 1.2 },
  0.63: { scale: 1 },
  0.7: { scale: 1.1 },
  0.8: { scale: 1 },
  0.9: { scale: 1.05 },
  1: { scale: 1 },
};

const registry = new Map<string, KeyframeTable>();

export function registerAnimation(name: string, keyframes: KeyframeTable): void {
  registry.set(name, keyframes);
}

export function getAnimation(name: string): KeyframeTable | undefined {
  return registry.get(name);
}

function scaleInterpolation(progress: Animated.Value, keyframes: KeyframeTable) {
  const steps = Object.keys(keyframes)
    .map(Number)
    .sort((a, b) => a - b);
  return progress.interpolate({ inputRange: steps, outputRange: steps.map((s) => keyframes[s].scale) });
}

/**
 * A value that plays a registered keyframe animation, and the transform style that follows it.
 * Playing a name nobody registered does nothing (and says so) rather than failing the tap.
 */
export function useKeyframeAnimation(name: string) {
  const progress = useRef(new Animated.Value(0)).current;
  return useMemo(() => {
    const keyframes = getAnimation(name) ?? { 0: { scale: 1 }, 1: { scale: 1 } };
    const style = { transform: [{ scale: scaleInterpolation(progress, keyframes) }] };
    const play = (duration: number, delay = 0) => {
      if (!getAnimation(name)) {
        console.warn(`WARN: animation ~ ${__LINE__} ~ play ~ name ~ ${name} is not registered`);
        return;
      }
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration,
        delay,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    };
    return { style, play, progress };
  }, [name, progress]);
}

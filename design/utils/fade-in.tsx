import { type ReactNode, useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** Its children appear from transparent to opaque over `duration` milliseconds, once, on mount. */
export function FadeIn({ duration, children }: { duration: number; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [opacity, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

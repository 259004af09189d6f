import { type RefObject, useEffect, useRef } from 'react';

/**
 * True from the first render until the component leaves the screen. Work that completes later
 * (a request, a timer, a promise) reads it before it touches state, so a closed screen is left
 * alone. The ref is the same object for the component's whole life.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

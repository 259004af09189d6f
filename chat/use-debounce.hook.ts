import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * [value, setter]: the value takes what the setter was last given once `delay`
 * ms have passed without another call. The wait is cleared when the screen goes.
 */
export const useDebounce = <T>(initialValue?: T, delay = 100): [T, (value: T) => void] => {
  const [value, setValue] = useState<T>(initialValue as T);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const delayAtStart = useRef(delay);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const setDebounced = useCallback((next: T) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setValue(next);
    }, delayAtStart.current);
  }, []);

  return [value, setDebounced];
};

import { useCallback, useReducer } from 'react';
import { useMountedRef } from '../hooks/use-mounted-ref.hook';

export interface RestRequestState<T = unknown, E = unknown> {
  data: T | undefined;
  loading: boolean;
  error: E | undefined;
}

export const initialRestRequestState: RestRequestState<never, never> = {
  data: undefined,
  loading: false,
  error: undefined,
};

export type RestRequestAction<T, E> =
  { type: 'start' } | { type: 'success'; data: T } | { type: 'failure'; error: E };

// data and error each keep the last value until another of their kind replaces
// it, so a screen can still show the last good result beside a new failure.
export function restRequestReducer<T, E>(
  state: RestRequestState<T, E>,
  action: RestRequestAction<T, E>,
): RestRequestState<T, E> {
  switch (action.type) {
    case 'start':
      return { ...state, loading: true };
    case 'success':
      return { ...state, data: action.data, loading: false };
    case 'failure':
      return { ...state, error: action.error, loading: false };
  }
}

/**
 * The request state of a screen's hook, and a dispatch that drops changes once the screen is
 * closed (an answer can land after it); the callers' own callbacks still run.
 */
export function useRestRequestState<T>(): [
  RestRequestState<T>,
  (action: RestRequestAction<T, unknown>) => void,
] {
  const [state, dispatch] = useReducer(restRequestReducer<T, unknown>, initialRestRequestState);
  const alive = useMountedRef();
  const dispatchWhileMounted = useCallback((action: RestRequestAction<T, unknown>) => {
    if (alive.current) dispatch(action);
  }, []);
  return [state, dispatchWhileMounted];
}

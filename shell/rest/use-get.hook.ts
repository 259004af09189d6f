import { useEffect, useRef } from 'react';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { HttpRequestBuilder } from './http-request-builder';
import { type RestRequestState, useRestRequestState } from './rest-request-state';

export interface UseGetOptions<T> {
  url: string;
  params?: Record<string, unknown>;
  onSuccess?: (result: T) => void;
  onError?: (error: unknown) => void;
}

export function useGet<T = unknown>(options: UseGetOptions<T>): RestRequestState<T> {
  const [state, safeDispatch] = useRestRequestState<T>();
  // Callbacks are read at the end of the request, so a new callback alone starts nothing.
  const latest = useRef(options);
  latest.current = options;
  const newest = useRef(0);
  const key = JSON.stringify({ url: options.url, params: options.params });

  useEffect(() => {
    const { url, params } = latest.current;
    // An answer for a url or params the screen has since replaced is stale:
    // it must not overwrite the newer one, nor reach the callbacks.
    const request = ++newest.current;
    const replaced = () => {
      if (request === newest.current) return false;
      Log.debug(
        'use-get.hook',
        __LINE__,
        'useGet',
        'answer',
        `dropped: ${url} was asked again with other params`,
      );
      return true;
    };
    safeDispatch({ type: 'start' });
    (async () => {
      try {
        const result = await container.resolve(HttpRequestBuilder).get<T>(url).params(params).execute();
        if (replaced()) return;
        safeDispatch({ type: 'success', data: result });
        latest.current.onSuccess?.(result);
      } catch (error) {
        if (replaced()) return;
        safeDispatch({ type: 'failure', error });
        Log.error('use-get.hook', __LINE__, 'useGet', 'error', (error as Error)?.message);
        latest.current.onError?.(error);
      }
    })();
    // keyed by url and params only: new callbacks alone start nothing
  }, [key]);

  return state;
}

/*
 * Gives a component a function that sends a POST request, along with the request state. A call
 * dispatches start, sends the body through a builder resolved from the container, optionally
 * reshapes the result, then dispatches success or failure. The outcome reaches the caller three
 * ways: the state, the option callbacks and the returned promise.
 */
import { useCallback, useRef } from 'react';
import { container } from '../container/service-container';
import { useFlashMessage } from '../flash-message';
import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';
import { DEFAULT_ERROR_MESSAGE } from './default-error-message';
import { HttpRequestBuilder } from './http-request-builder';
import { type RestRequestState, useRestRequestState } from './rest-request-state';

export interface UsePostOptions<T> {
  url: string;
  onSuccess?: (result: T) => void;
  onError?: (error: unknown) => void;
}

export type PostOperation<T> = <B = unknown>(
  body?: B,
  transform?: (result: T) => T | null | undefined,
) => Promise<T>;

export function usePost<T = unknown>(options: UsePostOptions<T>): [PostOperation<T>, RestRequestState<T>] {
  const [state, safeDispatch] = useRestRequestState<T>();
  const latest = useRef(options);
  // Refreshed on every render, because `post` is memoised without the options: it reads the
  // current url when called and the current callbacks when the request settles.
  latest.current = options;
  const { showError } = useFlashMessage();

  const post = useCallback<PostOperation<T>>(
    async (body, transform) => {
      safeDispatch({ type: 'start' });
      try {
        let result = await container
          .resolve(HttpRequestBuilder)
          .post<T>(latest.current.url)
          .data(body)
          .execute();
        if (transform) {
          const transformed = transform(result);
          // Only null and undefined keep the response; a transform returning 0, '' or false
          // replaces it.
          if (transformed !== null && transformed !== undefined) result = transformed as Awaited<T>;
        }
        safeDispatch({ type: 'success', data: result });
        latest.current.onSuccess?.(result);
        return result;
      } catch (error) {
        safeDispatch({ type: 'failure', error });
        const onError = latest.current.onError;
        if (onError) {
          onError(error);
        } else {
          Log.error('use-post.hook', __LINE__, 'usePost', 'error', (error as Error)?.message);
          reportError(error);
          showError(DEFAULT_ERROR_MESSAGE);
        }
        // Rethrown even after onError has run, so a caller must handle the rejection too.
        throw error;
      }
    },
    [showError, safeDispatch],
  );

  return [post, state];
}

/*
 * Wraps Apollo's useMutation so that screens deal with AppError instead of Apollo's own error
 * type. On failure the onError callback logs and reports first, then either hands the mapped error
 * to the caller's handler or shows the default message. The same failure also appears, mapped, in
 * the returned state, while success data goes straight to the caller's onCompleted.
 */
import {
  type DocumentNode,
  type MutationFunctionOptions,
  type OperationVariables,
  useMutation,
} from '@apollo/client';
import { useMemo } from 'react';
import { useFlashMessage } from '../flash-message';
import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';
import { DEFAULT_ERROR_MESSAGE } from '../rest/default-error-message';
import type { AppError } from './app-error';
import { mapApolloError } from './map-apollo-error';

export interface CustomMutationOptions<TData> {
  onCompleted?: (data: TData) => void;
  onError?: (error: AppError) => void;
}

export interface CustomMutationState<TData> {
  called: boolean;
  loading: boolean;
  data: TData | null | undefined;
  error: AppError | undefined;
}

export type MutateOperation<TData, TVariables> = (
  options?: MutationFunctionOptions<TData, TVariables>,
) => Promise<unknown>;

export function useCustomMutation<
  TData = unknown,
  TVariables extends OperationVariables = OperationVariables,
>(
  mutation: DocumentNode,
  options?: CustomMutationOptions<TData>,
): [MutateOperation<TData, TVariables>, CustomMutationState<TData>] {
  const { showError } = useFlashMessage();
  const [mutate, result] = useMutation<TData, TVariables>(mutation, {
    onCompleted: options?.onCompleted,
    // With an error handler the client settles the mutate promise with the
    // failed result instead of rejecting it, so callers may ignore the result.
    onError: (error) => {
      Log.error('graphql-mutation.hook', __LINE__, 'useCustomMutation', 'error', error.message);
      // Reporting comes before the choice below, so a failure is reported even when the caller
      // handles it.
      reportError(error);
      if (options?.onError) options.onError(mapApolloError(error));
      else showError(DEFAULT_ERROR_MESSAGE);
    },
  });
  // Memoised so that the AppError keeps its identity between renders; an effect that depends on it
  // then runs once per failure.
  const error = useMemo(() => (result.error ? mapApolloError(result.error) : undefined), [result.error]);
  return [mutate, { called: result.called, loading: result.loading, data: result.data, error }];
}

import {
  type ApolloError,
  type DocumentNode,
  type ErrorPolicy,
  type FetchMoreQueryOptions,
  NetworkStatus,
  type OperationVariables,
  type WatchQueryFetchPolicy,
  useLazyQuery as useApolloLazyQuery,
  useQuery,
} from '@apollo/client';
import { useMemo } from 'react';
import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';
import type { AppError } from './app-error';
import { mapApolloError } from './map-apollo-error';

export interface CustomQueryOptions<TData> {
  fetchPolicy?: WatchQueryFetchPolicy;
  errorPolicy?: ErrorPolicy;
  skip?: boolean;
  onCompleted?: (data: TData) => void;
  onError?: (error: AppError) => void;
}

export interface CustomQueryResult<TData, TVariables extends OperationVariables = OperationVariables> {
  called: boolean;
  loading: boolean;
  data: TData | undefined;
  error: AppError | undefined;
  fetchMore: (options: FetchMoreQueryOptions<TVariables, TData>) => unknown;
  refetch: (variables?: Partial<TVariables>) => unknown;
}

// Failures the user cannot act on and that say nothing about the app: a
// request made while signed out, and the device being offline.
const UNREPORTED_QUERY_ERRORS = [
  'No authorization token provided',
  'Network request failed',
  'A conexão à internet parece estar desativada.',
];

const IN_FLIGHT = new Set<NetworkStatus>([
  NetworkStatus.loading,
  NetworkStatus.setVariables,
  NetworkStatus.fetchMore,
  NetworkStatus.refetch,
  NetworkStatus.poll,
]);

function logQueryError(line: number, fn: string, error: ApolloError): void {
  Log.error('graphql-query.hook', line, fn, 'error', error.message);
}

export function useCustomQuery<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  query: DocumentNode,
  variables?: TVariables,
  options?: CustomQueryOptions<TData>,
): CustomQueryResult<TData, TVariables> {
  const result = useQuery<TData, TVariables>(query, {
    variables,
    fetchPolicy: options?.fetchPolicy ?? 'cache-and-network',
    errorPolicy: options?.errorPolicy,
    skip: options?.skip,
    notifyOnNetworkStatusChange: true,
    onCompleted: options?.onCompleted,
    onError: (error) => {
      logQueryError(68, 'useCustomQuery', error);
      const message = error.message ?? '';
      if (message && !UNREPORTED_QUERY_ERRORS.some((text) => message.includes(text))) {
        reportError(error);
      }
      options?.onError?.(mapApolloError(error));
    },
  });
  const error = useMemo(() => (result.error ? mapApolloError(result.error) : undefined), [result.error]);
  return {
    called: result.called,
    data: result.data,
    error,
    loading: IN_FLIGHT.has(result.networkStatus),
    fetchMore: result.fetchMore as CustomQueryResult<TData, TVariables>['fetchMore'],
    refetch: result.refetch,
  };
}

export type LazyQueryOptions<TData> = Omit<CustomQueryOptions<TData>, 'skip'>;

export function useLazyQuery<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  query: DocumentNode,
  options?: LazyQueryOptions<TData>,
): [(variables?: TVariables) => void, CustomQueryResult<TData, TVariables>] {
  const [start, result] = useApolloLazyQuery<TData, TVariables>(query, {
    fetchPolicy: options?.fetchPolicy ?? 'cache-and-network',
    errorPolicy: options?.errorPolicy,
    onCompleted: options?.onCompleted,
    onError: (error) => {
      logQueryError(98, 'useLazyQuery', error);
      reportError(error);
      options?.onError?.(mapApolloError(error));
    },
  });
  const error = useMemo(() => (result.error ? mapApolloError(result.error) : undefined), [result.error]);
  const run = (variables?: TVariables) => {
    // The failure reaches the caller through onError and `error`; the promise
    // is settled here so it never surfaces as an unhandled rejection.
    start(variables ? { variables } : undefined).catch(() => undefined);
  };
  return [
    run,
    {
      called: result.called,
      data: result.data,
      error,
      loading: result.loading,
      fetchMore: (opts) => {
        result.fetchMore(opts).catch(() => undefined);
      },
      refetch: (variables) => {
        result.refetch(variables).catch(() => undefined);
      },
    },
  ];
}

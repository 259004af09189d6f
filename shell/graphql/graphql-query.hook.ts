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
import { useEffect, useMemo } from 'react';
import { Log } from '../log/log';
import { reportError } from '../error-report/error-reporter';
import type { AppError } from './app-error';
import { mapApolloError } from './map-apollo-error';

export interface CustomQueryOptions {
  fetchPolicy?: WatchQueryFetchPolicy;
  errorPolicy?: ErrorPolicy;
  skip?: boolean;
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

// A function rather than a set made at load: a screen that runs no query does not bring the
// GraphQL library with the shell.
const inFlight = (status: NetworkStatus): boolean =>
  status === NetworkStatus.loading ||
  status === NetworkStatus.setVariables ||
  status === NetworkStatus.fetchMore ||
  status === NetworkStatus.refetch ||
  status === NetworkStatus.poll;

function logQueryError(line: number, fn: string, error: ApolloError): void {
  Log.error('graphql-query.hook', line, fn, 'error', error.message);
}

const isReportable = (error: ApolloError): boolean => {
  const message = error.message ?? '';
  return !!message && !UNREPORTED_QUERY_ERRORS.some((text) => message.includes(text));
};

/**
 * A query on screen. Its failure is logged and, unless the user cannot act on it, reported once
 * per failure as a side effect of the result; callers read `data` and `error` from the result.
 */
export function useCustomQuery<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  query: DocumentNode,
  variables?: TVariables,
  options?: CustomQueryOptions,
): CustomQueryResult<TData, TVariables> {
  const result = useQuery<TData, TVariables>(query, {
    variables,
    fetchPolicy: options?.fetchPolicy ?? 'cache-and-network',
    errorPolicy: options?.errorPolicy,
    skip: options?.skip,
    notifyOnNetworkStatusChange: true,
  });
  useEffect(() => {
    if (!result.error) return;
    logQueryError(__LINE__, 'useCustomQuery', result.error);
    if (isReportable(result.error)) reportError(result.error);
  }, [result.error]);
  const error = useMemo(() => (result.error ? mapApolloError(result.error) : undefined), [result.error]);
  return {
    called: result.called,
    data: result.data,
    error,
    loading: inFlight(result.networkStatus),
    fetchMore: result.fetchMore as CustomQueryResult<TData, TVariables>['fetchMore'],
    refetch: result.refetch,
  };
}

export type LazyQueryOptions = Omit<CustomQueryOptions, 'skip'>;

/** What one run of a lazy query answered: its data, or its failure. */
export interface LazyQueryAnswer<TData> {
  data: TData | undefined;
  error: AppError | undefined;
}

/**
 * A query run on demand. Each run's promise settles with that run's answer (never rejects), so
 * the caller acts on it where it started the run; every failure is logged and reported.
 */
export function useLazyQuery<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  query: DocumentNode,
  options?: LazyQueryOptions,
): [(variables?: TVariables) => Promise<LazyQueryAnswer<TData>>, CustomQueryResult<TData, TVariables>] {
  const [start, result] = useApolloLazyQuery<TData, TVariables>(query, {
    fetchPolicy: options?.fetchPolicy ?? 'cache-and-network',
    errorPolicy: options?.errorPolicy,
  });
  const error = useMemo(() => (result.error ? mapApolloError(result.error) : undefined), [result.error]);
  const failed = (failure: ApolloError): LazyQueryAnswer<TData> => {
    logQueryError(__LINE__, 'useLazyQuery', failure);
    reportError(failure);
    return { data: undefined, error: mapApolloError(failure) };
  };
  const run = (variables?: TVariables): Promise<LazyQueryAnswer<TData>> =>
    start(variables ? { variables } : undefined).then(
      (answer) => (answer.error ? failed(answer.error) : { data: answer.data, error: undefined }),
      (failure: ApolloError) => failed(failure),
    );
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

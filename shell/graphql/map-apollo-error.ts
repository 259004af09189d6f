import { AppError, ErrorType } from './app-error';

// What the mapping reads of a GraphQL client error. Kept structural so that an
// ApolloError, or any error of the same shape, can be mapped.
interface GraphQLErrorLike {
  message?: string;
  code?: unknown;
  extensions?: { code?: unknown } | null;
}

export interface NetworkErrorLike {
  message?: string;
  statusCode?: number;
  result?: unknown;
  bodyText?: string;
}

export interface ClientErrorLike {
  message?: string;
  graphQLErrors?: ReadonlyArray<GraphQLErrorLike>;
  networkError?: NetworkErrorLike | null;
}

function codeOf(error: GraphQLErrorLike): string | undefined {
  const code = error.code ?? error.extensions?.code;
  return code === undefined || code === null ? undefined : String(code);
}

function bodyErrors(networkError: NetworkErrorLike): GraphQLErrorLike[] {
  const result = networkError.result;
  if (!result || typeof result !== 'object') return [];
  const errors = (result as { errors?: unknown }).errors;
  return Array.isArray(errors) ? (errors as GraphQLErrorLike[]) : [];
}

// The log keeps messages, codes and statuses only: a client error may hold the
// answer's body and the request's context, which can carry user data or the
// identity token.
function printable(error: ClientErrorLike): unknown {
  const network = error.networkError;
  return {
    message: error.message,
    graphQLErrors: error.graphQLErrors?.map((e) => ({ message: e.message, code: codeOf(e) })),
    networkError: network
      ? {
          message: network.message,
          statusCode: network.statusCode,
          errors: bodyErrors(network).map((e) => ({ message: e.message, code: codeOf(e) })),
        }
      : network,
  };
}

export function handleNetworkError(networkError: NetworkErrorLike, fallbackMessage?: string): AppError {
  const errors = bodyErrors(networkError);
  if (errors.length > 0) {
    return new AppError(ErrorType.Internal, errors[0].message || fallbackMessage);
  }
  if (networkError.statusCode === 401) {
    return new AppError(ErrorType.Authorization);
  }
  console.warn('[NetworkError] Unexpected network error.');
  return new AppError(ErrorType.Internal, networkError.bodyText || fallbackMessage);
}

// The query hooks meet one failure twice (its callback and the hook's state): it is mapped,
// and printed, once, and both get the same AppError.
const mappedErrors = new WeakMap<object, AppError>();

export function mapApolloError(error: ClientErrorLike): AppError {
  if (error === null || typeof error !== 'object') return mapOnce(error);
  const known = mappedErrors.get(error);
  if (known) return known;
  const mapped = mapOnce(error);
  mappedErrors.set(error, mapped);
  return mapped;
}

function mapOnce(error: ClientErrorLike): AppError {
  console.warn('[GraphQLError] Error:', JSON.stringify(printable(error), null, 2));
  const message = error.message ?? '';
  const hasGraphQLErrors = Array.isArray(error.graphQLErrors);
  const networkError = error.networkError;
  if (!hasGraphQLErrors && !networkError) {
    console.warn('[GraphQLError] Invalid error format.');
    return new AppError(ErrorType.Internal, message);
  }
  if (message.includes('timeout')) return new AppError(ErrorType.Timeout, message);
  if (message.includes('Network request failed')) return new AppError(ErrorType.Connection, message);
  if (networkError) return handleNetworkError(networkError, message);
  const first = error.graphQLErrors?.[0];
  if (first) {
    const code = codeOf(first);
    const type =
      code === '401' ? ErrorType.Authorization : code === '404' ? ErrorType.NotFound : ErrorType.Internal;
    return new AppError(type, first.message);
  }
  return new AppError(ErrorType.Internal, message);
}

/*
 * Checks how a client error becomes an AppError: which type wins when several signals are present,
 * which text is kept, and what reaches the console. Most cases are real ApolloError objects around
 * hand-built network errors, and the table compares the type and message that come out. The two
 * other tests put a spy on console.warn, because the printing is under test too: one print for
 * each failure object, with no body text or request headers in it.
 */
import { ApolloError } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { ErrorType } from './app-error';
import { mapApolloError } from './map-apollo-error';

/**
 * Has the shape of the error Apollo's HTTP link raises for a failed status: an Error with the
 * status and the parsed body attached. The mapping reads message, statusCode and result from it;
 * name and response play no part.
 */
const serverError = (statusCode: number, result: unknown, message = 'Response not successful') =>
  Object.assign(new Error(message), { name: 'ServerError', statusCode, result, response: {} });

describe('mapApolloError', () => {
  it('maps and prints one failure once, however often it is asked', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new ApolloError({ networkError: new Error('Network request failed') });
    // toBe compares identity, so the second call has to return the AppError remembered for this
    // very object. Another ApolloError with the same text would be mapped and printed again.
    expect(mapApolloError(failure)).toBe(mapApolloError(failure));
    // The offline text returns before handleNetworkError, which would have added a second warning
    // of its own.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The rows pin the order of the checks: message text first, then the network error, then the
  // first GraphQL error. So "request timeout" beats its status 500. Errors in the body are read
  // before the status, which is why a 401 with an errors list gives Internal while a 401 without
  // one gives Authorization. Codes are compared as text, so 404 and "404" map alike.
  it.each([
    [
      'timeout text wins over a network error',
      new ApolloError({ errorMessage: 'request timeout', networkError: serverError(500, {}) }),
      ErrorType.Timeout,
      'request timeout',
    ],
    [
      'offline',
      new ApolloError({ networkError: new Error('Network request failed') }),
      ErrorType.Connection,
      'Network request failed',
    ],
    [
      'GraphQL error coded 404',
      new ApolloError({ graphQLErrors: [{ message: 'sem linha', extensions: { code: 404 } }] }),
      ErrorType.NotFound,
      'sem linha',
    ],
    [
      'GraphQL error coded "404" as text',
      new ApolloError({ graphQLErrors: [{ message: 'sem linha', extensions: { code: '404' } }] }),
      ErrorType.NotFound,
      'sem linha',
    ],
    [
      'GraphQL error coded 401',
      new ApolloError({ graphQLErrors: [{ message: 'jwt', extensions: { code: '401' } }] }),
      ErrorType.Authorization,
      'jwt',
    ],
    [
      'GraphQL error coded 403',
      new ApolloError({ graphQLErrors: [{ message: 'proibido', extensions: { code: 403 } }] }),
      ErrorType.Internal,
      'proibido',
    ],
    [
      'GraphQL error without code',
      new ApolloError({ graphQLErrors: [{ message: 'falhou' }] }),
      ErrorType.Internal,
      'falhou',
    ],
    [
      'status 401 without body errors',
      new ApolloError({ networkError: serverError(401, { message: 'x' }) }),
      ErrorType.Authorization,
      '',
    ],
    [
      'status 401 whose body holds errors',
      new ApolloError({ networkError: serverError(401, { errors: [{ message: 'token inválido' }] }) }),
      ErrorType.Internal,
      'token inválido',
    ],
    [
      'unparsable body keeps its text',
      new ApolloError({
        networkError: Object.assign(new Error('parse'), { statusCode: 502, bodyText: '<html>' }),
      }),
      ErrorType.Internal,
      '<html>',
    ],
    [
      'no body text falls back to the client message',
      new ApolloError({ errorMessage: 'No authorization token provided', networkError: new Error('x') }),
      ErrorType.Internal,
      'No authorization token provided',
    ],
    [
      'empty list and no network error',
      new ApolloError({ errorMessage: 'vazio', graphQLErrors: [] }),
      ErrorType.Internal,
      'vazio',
    ],
  ])('%s', (_name, error, type, message) => {
    const mapped = mapApolloError(error);
    expect(mapped.type).toBe(type);
    expect(mapped.message).toBe(message);
  });

  it('says so when the error has neither field, and never prints headers or bodies', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A plain object is accepted as well; with neither graphQLErrors nor networkError it still
    // yields an AppError, after the extra warning.
    expect(mapApolloError({ message: 'estranho' }).type).toBe(ErrorType.Internal);
    expect(warn).toHaveBeenCalledWith('[GraphQLError] Invalid error format.');

    // The empty errors list and a status other than 401 lead the mapping to its last branch, the
    // one that uses bodyText. Both secrets sit in fields that the printed summary does not copy.
    const leaky = new ApolloError({
      networkError: Object.assign(serverError(500, { errors: [] }), {
        bodyText: 'secret-body',
        request: { headers: { 'x-vodurazuz-token': 'eyJ.secret' } },
      }),
    });
    const mapped = mapApolloError(leaky);
    // The body text does reach the caller as the message; it is only kept out of the log.
    expect(mapped.message).toBe('secret-body');
    // The summary is a separate argument after its prefix, so all arguments of all calls are
    // joined before searching.
    const printed = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(printed).toContain('[NetworkError] Unexpected network error.');
    expect(printed).not.toContain('eyJ.secret');
    expect(printed).not.toContain('secret-body');
    warn.mockRestore();
  });
});

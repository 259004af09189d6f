/*
 * Runs useCustomMutation against a real server process, with a real test user and the app's own
 * client builder and identity headers. A client with Alice's token covers success; a client
 * without a token covers failure, which is then checked in three places: the error report, the
 * caller's handler or the overlay, and the state the hook returns. Only the overlay and the
 * reporter are replaced, so that their calls can be counted.
 */
import { ApolloProvider } from '@apollo/client';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestUser, type TestUser } from '../../server/testing';
import { InsertLogMutation } from '../analytics/insert-log.mutation';
import { ErrorReporter } from '../error-report/error-reporter';
import { Navigation } from '../navigation/navigation';
import { DEFAULT_ERROR_MESSAGE } from '../rest/default-error-message';
import { type ServerProcess, startServerProcess } from '../test-support/server-process';
import { ApolloClientBuilderService, type GraphQLClient } from './apollo-client-builder.service';
import { ErrorType } from './app-error';
import { useCustomMutation } from './graphql-mutation.hook';
import { createIdentityHeaderProvider } from './identity-header.provider';

let server: ServerProcess;
let alice: TestUser;

/**
 * With a null token there is no current user, so the header function fails and the request ends
 * with 'No authorization token provided' before it is sent.
 */
function clientFor(token: string | null): GraphQLClient {
  const headers = createIdentityHeaderProvider(() => ({
    currentUser: token ? { getIdToken: async () => token } : null,
    signOut: async () => {},
  }));
  return new ApolloClientBuilderService().build(`${server.url}/v1/graphql`, headers, headers, false);
}

const wrapperFor =
  (client: GraphQLClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

beforeAll(async () => {
  server = await startServerProcess();
  alice = await createTestUser(server.url);
}, 60000);
// When the start-up in beforeAll fails, server is still undefined; the optional call keeps the
// clean-up from adding a second error.
afterAll(() => server?.close());
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, because alice has no value until beforeAll has run.
 */
const row = () => ({ objects: [{ messenger_id: alice.uid, type: 'LOGIN' }] });

describe('useCustomMutation', () => {
  it('completes with the data and no error', async () => {
    const onCompleted = vi.fn();
    const { result } = renderHook(() => useCustomMutation(InsertLogMutation, { onCompleted }), {
      wrapper: wrapperFor(clientFor(alice.idToken)),
    });
    await act(async () => {
      await result.current[0]({ variables: row() });
    });
    expect(onCompleted.mock.calls[0][0]).toMatchObject({ insert_log: { affected_rows: 1 } });
    expect(result.current[1]).toMatchObject({ called: true, loading: false, error: undefined });
  });

  it.each([
    ['without onError it shows the default message', false],
    ['with onError it hands the mapped error on instead', true],
  ])('reports every failure; %s', async (_name, withHandler) => {
    const overlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue(undefined as never);
    const report = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => {});
    const onError = vi.fn();
    const { result } = renderHook(
      () => useCustomMutation(InsertLogMutation, withHandler ? { onError } : undefined),
      { wrapper: wrapperFor(clientFor(null)) },
    );
    // the failure settles the mutate result instead of rejecting it
    await act(async () => {
      await result.current[0]({ variables: row() });
    });
    expect(report).toHaveBeenCalledTimes(1);
    // A missing token is noticed on the device and maps to Internal; Authorization is for a token
    // that the server refused.
    expect(result.current[1].error?.type).toBe(ErrorType.Internal);
    if (withHandler) {
      // The handler gets the specific text, while without a handler the user sees only the default
      // message.
      expect(onError.mock.calls[0][0].message).toBe('No authorization token provided');
      expect(overlay).not.toHaveBeenCalled();
    } else {
      expect(overlay.mock.calls[0][0]).toMatchObject({
        passProps: { type: 'alert', message: DEFAULT_ERROR_MESSAGE },
      });
    }
  });
});

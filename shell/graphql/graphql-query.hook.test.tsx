import { ApolloProvider, gql } from '@apollo/client';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestUser, type TestUser } from '../../server/testing';
import { ErrorReporter } from '../error-report/error-reporter';
import { type ServerProcess, startServerProcess } from '../test-support/server-process';
import { ApolloClientBuilderService, type GraphQLClient } from './apollo-client-builder.service';
import { ErrorType } from './app-error';
import { useCustomQuery, useLazyQuery } from './graphql-query.hook';
import { createIdentityHeaderProvider } from './identity-header.provider';

const UserQuery = gql`
  query UserBasicInfoQuery($id: String!) {
    user_by_pk(id: $id) {
      id
      first_name
    }
  }
`;

let server: ServerProcess;
let alice: TestUser;
const reports: unknown[] = [];

function clientFor(token: string | null, endpoint = `${server.url}/v1/graphql`): GraphQLClient {
  const headers = createIdentityHeaderProvider(() => ({
    currentUser: token ? { getIdToken: async () => token } : null,
    signOut: async () => {},
  }));
  return new ApolloClientBuilderService().build(endpoint, headers, headers, false);
}

const wrapperFor =
  (client: GraphQLClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

beforeAll(async () => {
  server = await startServerProcess();
  alice = await createTestUser(server.url);
  vi.spyOn(ErrorReporter, 'captureException').mockImplementation((error) => {
    reports.push(error);
  });
}, 60000);
afterEach(() => {
  reports.length = 0;
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server?.close();
});

describe('useCustomQuery', () => {
  it('loads from the network by default even when the cache already holds the answer', async () => {
    const client = clientFor(alice.idToken);
    await client.query({ query: UserQuery, variables: { id: alice.uid } });
    const watch = vi.spyOn(client, 'watchQuery');
    const { result } = renderHook(() => useCustomQuery(UserQuery, { id: alice.uid }), {
      wrapper: wrapperFor(client),
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(watch.mock.calls[0][0].fetchPolicy).toBe('cache-and-network');
    expect(result.current.data).toMatchObject({ user_by_pk: { id: alice.uid } });
    expect(result.current.error).toBeUndefined();
  });

  it.each([
    ['missing token', null, `/v1/graphql`, 0],
    ['offline', 'any', 'unreachable', 0],
  ])(
    'hands a %s failure to onError as an AppError and does not report it',
    async (_n, token, path, reported) => {
      const endpoint = path === 'unreachable' ? 'http://127.0.0.1:9/v1/graphql' : `${server.url}${path}`;
      const onError = vi.fn();
      const { result } = renderHook(
        () => useCustomQuery(UserQuery, { id: alice.uid }, { fetchPolicy: 'network-only', onError }),
        { wrapper: wrapperFor(clientFor(token === 'any' ? alice.idToken : token, endpoint)) },
      );
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      expect(result.current.error?.type).toBe(
        path === 'unreachable' ? ErrorType.Connection : ErrorType.Internal,
      );
      expect(result.current.loading).toBe(false);
      expect(reports).toHaveLength(reported);
    },
  );
});

describe('useLazyQuery', () => {
  it('runs only when started and reports every failure', async () => {
    const onError = vi.fn();
    const { result } = renderHook(() => useLazyQuery(UserQuery, { onError }), {
      wrapper: wrapperFor(clientFor(null)),
    });
    expect(result.current[1].called).toBe(false);
    result.current[0]({ id: alice.uid });
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].message).toBe('No authorization token provided');
    expect(reports).toHaveLength(1);
  });
});

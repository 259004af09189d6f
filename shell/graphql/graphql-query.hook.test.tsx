/*
 * Runs the two query hooks against a real server process and checks what each gives the screen and
 * what it reports. The reporter is replaced once for the whole run by a spy that appends to a
 * shared array, which is emptied after each test, so the length of that array is the number of
 * reports the current test caused. The token and endpoint given to the client decide which failure
 * a test meets.
 */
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
  // Emptied in place, as the spy keeps pushing to this same array. Restoring the mocks here
  // instead would remove the spy after the first test.
  reports.length = 0;
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server?.close();
});

describe('useCustomQuery', () => {
  it('loads from the network by default even when the cache already holds the answer', async () => {
    const client = clientFor(alice.idToken);
    // Fills the cache of the same client first; with a cache-first policy the hook would then have
    // no need of the network.
    await client.query({ query: UserQuery, variables: { id: alice.uid } });
    const watch = vi.spyOn(client, 'watchQuery');
    const { result } = renderHook(() => useCustomQuery(UserQuery, { id: alice.uid }), {
      wrapper: wrapperFor(client),
    });
    // The cached row can show while the request is still running, so the test waits for loading,
    // which the hook derives from the network status, to turn false.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(watch.mock.calls[0][0].fetchPolicy).toBe('cache-and-network');
    expect(result.current.data).toMatchObject({ user_by_pk: { id: alice.uid } });
    expect(result.current.error).toBeUndefined();
  });

  it.each([
    ['missing token', null, `/v1/graphql`],
    ['offline', 'any', 'unreachable'],
  ])('gives a %s failure as an AppError and does not report it', async (_n, token, path) => {
    // Nothing answers at the loopback address, so fetch fails and networkRequestFailedFetch gives
    // the error the text 'Network request failed'. That text maps to Connection and is among those
    // the hook leaves unreported.
    const endpoint = path === 'unreachable' ? 'http://127.0.0.1:9/v1/graphql' : `${server.url}${path}`;
    // The word 'any' stands for Alice's real token, which does not exist yet when the table of
    // cases is built; null is passed on as it is.
    const { result } = renderHook(
      () => useCustomQuery(UserQuery, { id: alice.uid }, { fetchPolicy: 'network-only' }),
      { wrapper: wrapperFor(clientFor(token === 'any' ? alice.idToken : token, endpoint)) },
    );
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(result.current.error?.type).toBe(
      path === 'unreachable' ? ErrorType.Connection : ErrorType.Internal,
    );
    expect(result.current.loading).toBe(false);
    expect(reports).toHaveLength(0);
  });

  it('reports a failure the user cannot explain once, however often the screen draws', async () => {
    // The server has no such table, and its error text matches none of the unreported ones, so
    // this failure must reach the reporter.
    const Broken = gql`
      query BrokenQuery {
        no_such_table {
          id
        }
      }
    `;
    const { result, rerender } = renderHook(
      () => useCustomQuery(Broken, {}, { fetchPolicy: 'network-only' }),
      {
        wrapper: wrapperFor(clientFor(alice.idToken)),
      },
    );
    await waitFor(() => expect(result.current.error).toBeDefined());
    // The reporting effect depends on the error object, which stays the same across these redraws,
    // so it does not run again.
    rerender();
    rerender();
    expect(reports).toHaveLength(1);
  });
});

describe('useLazyQuery', () => {
  it('runs only when started, answers through the promise of its run and reports every failure', async () => {
    const { result } = renderHook(() => useLazyQuery(UserQuery), { wrapper: wrapperFor(clientFor(null)) });
    expect(result.current[1].called).toBe(false);
    const answer = await result.current[0]({ id: alice.uid });
    expect(answer.error?.message).toBe('No authorization token provided');
    expect(answer.data).toBeUndefined();
    // The same missing token goes unreported in useCustomQuery; a lazy run applies no such filter
    // and reports it.
    expect(reports).toHaveLength(1);

    // The token belongs to the client, so the signed-in case needs a hook mounted under another
    // provider.
    const signedIn = renderHook(() => useLazyQuery(UserQuery), {
      wrapper: wrapperFor(clientFor(alice.idToken)),
    });
    const found = await signedIn.result.current[0]({ id: alice.uid });
    expect(found.error).toBeUndefined();
    expect(found.data).toMatchObject({ user_by_pk: { id: alice.uid } });
  });
});

describe('the query hooks', () => {
  it("use none of the client's removed options", async () => {
    const warn = vi.spyOn(console, 'warn');
    const client = clientFor(alice.idToken);
    const query = renderHook(() => useCustomQuery(UserQuery, { id: alice.uid }), {
      wrapper: wrapperFor(client),
    });
    const lazy = renderHook(() => useLazyQuery(UserQuery), { wrapper: wrapperFor(client) });
    // Both hooks are taken through a complete request, so warnings given during a run are caught
    // as well as those given on mounting.
    await lazy.result.current[0]({ id: alice.uid });
    await waitFor(() => expect(query.result.current.loading).toBe(false));
    // Only warnings that carry the library's own link count, so an unrelated console warning does
    // not fail the test.
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('go.apollo.dev'))).toEqual([]);
    // Restores this one spy; restoring all mocks would also take away the reporter spy that the
    // whole run shares.
    warn.mockRestore();
  });
});

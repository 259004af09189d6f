/*
 * Tests the status hook against a started server process and against a prefilled Apollo cache. The
 * server and one user are shared by all tests, while the chat environment is reset and given that
 * user's uid before each one, since without a uid the query is skipped.
 */
import { ApolloProvider } from '@apollo/client';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTestUser, type TestUser } from '../../server/testing';
import { ErrorReporter } from '../../shell/error-report/error-reporter';
import {
  ApolloClientBuilderService,
  type GraphQLClient,
} from '../../shell/graphql/apollo-client-builder.service';
import { createIdentityHeaderProvider } from '../../shell/graphql/identity-header.provider';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';
import { configureChatEnvironment, resetChatEnvironment } from '../chat-environment';
import { useSessionStatus } from './chat-session.hooks';
import { UserSessionsQuery } from './user-sessions.query';

let server: ServerProcess;
let alice: TestUser;

/**
 * The same provider fills both header parameters, and its token comes from the test user, so
 * requests run as that user.
 */
const clientFor = (endpoint: string): GraphQLClient => {
  const headers = createIdentityHeaderProvider(() => ({
    currentUser: { getIdToken: async () => alice.idToken },
    signOut: async () => {},
  }));
  return new ApolloClientBuilderService().build(endpoint, headers, headers, false);
};
/**
 * The default 99 differs from the column values used here, 0 and 2, so a result shows whether it
 * came from the row or the fallback.
 */
const render = (client: GraphQLClient, sessionId: number | undefined) =>
  renderHook(() => useSessionStatus(sessionId, { defaultSessionStatus: 99 }), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    ),
  });

beforeAll(async () => {
  server = await startServerProcess();
  alice = await createTestUser(server.url);
}, 60000);
beforeEach(() => {
  resetChatEnvironment();
  configureChatEnvironment({ currentUserUid: () => alice.uid });
  vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(async () => {
  await server?.close();
});

describe('useSessionStatus', () => {
  it("answers the session's column of the user's row, the opener's default until then", async () => {
    const { result } = render(clientFor(`${server.url}/v1/graphql`), 9);
    // No row has arrived at the first render, so the default answers. The stored 0 then replaces
    // it, which a plain truthiness check would have missed.
    expect(result.current).toBe(99);
    await waitFor(() => expect(result.current).toBe(0));
  });

  it('answers from a row the home tab cached, without a request', async () => {
    const client = clientFor('http://127.0.0.1:9/unreachable');
    // Builds session_1_state to session_60_state, all 0. A cache-first read goes to the network
    // when a selected field is missing, so the row has to be complete; session 9 is then
    // overwritten with 2.
    const columns = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`session_${i + 1}_state`, 0]));
    client.writeQuery({
      query: UserSessionsQuery,
      variables: { id: alice.uid },
      data: { user_by_pk: { __typename: 'user', id: alice.uid, ...columns, session_9_state: 2 } },
    });
    // Read without waiting: the value must be there on the first render, as the endpoint cannot
    // supply it.
    expect(render(client, 9).result.current).toBe(2);
    // With no session the query is skipped, so the cached row is ignored and the default answers.
    expect(render(client, undefined).result.current).toBe(99);
  });
});

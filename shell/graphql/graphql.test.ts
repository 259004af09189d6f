// @vitest-environment node
import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../server/app';
import { createTestUser, type TestUser } from '../../server/testing';
import { AnalyticsService } from '../analytics/analytics.service';
import { ApolloClientBuilderService, type GraphQLClient } from './apollo-client-builder.service';
import { ErrorType } from './app-error';
import { createIdentityHeaderProvider, type IdentityForHeaders } from './identity-header.provider';
import { mapApolloError } from './map-apollo-error';

const UserQuery = gql`
  query UserBasicInfoQuery($id: String!) {
    user_by_pk(id: $id) {
      id
      first_name
    }
  }
`;

let server: Awaited<ReturnType<typeof startServer>>;
let alice: TestUser;

// The identity provider as the header function sees it: whoever is signed in now.
function identity(token: string | null) {
  // The tests keep this object after handing it over: they read signOuts from it and may replace
  // currentUser before a request.
  const state: IdentityForHeaders & { signOuts: number } = {
    signOuts: 0,
    currentUser: token ? { getIdToken: async () => token } : null,
    // Counts the call and leaves currentUser alone, so a test can tell exactly how many sign-outs
    // one request started.
    signOut: async () => {
      state.signOuts += 1;
    },
  };
  return state;
}

/**
 * Each call builds a new client with an empty cache, so no answer can come from an earlier test's
 * request.
 */
function client(endpoint: string, who: IdentityForHeaders): GraphQLClient {
  const headers = createIdentityHeaderProvider(() => who);
  return new ApolloClientBuilderService().build(endpoint, headers, headers, false);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
});
afterAll(async () => {
  await server.close();
});

describe('GraphQL client against the server', () => {
  it("sends the signed-in user's token and reads their own row", async () => {
    const result = await client(`${server.url}/v1/graphql`, identity(alice.idToken)).query({
      query: UserQuery,
      variables: { id: alice.uid },
    });
    expect(result.data.user_by_pk.id).toBe(alice.uid);
  });

  it('sends nothing without a token, fails with the missing-token text and starts a sign-out', async () => {
    const who = identity(null);
    // The catch turns the rejection into a plain value to inspect. If the query succeeded, the
    // result would have no message and the next check would fail.
    const error = await client(`${server.url}/v1/graphql`, who)
      .query({ query: UserQuery, variables: { id: alice.uid } })
      .catch((e) => e);
    expect(error.message).toBe('No authorization token provided');
    expect(who.signOuts).toBe(1);
    expect(mapApolloError(error).type).toBe(ErrorType.Internal);
  });

  // Each row gives a label, the error code, the expected message, the number of sign-outs and the
  // mapped type. The spread adds four rows that differ only in their code: 'auth/user-disabled',
  // for example, must end with the missing-token text, one sign-out and Internal, whereas
  // 'auth/quota-exceeded' keeps 'renewal failed' and signs nobody out.
  it.each<[string, string, string, number, ErrorType]>([
    ['offline', 'auth/network-request-failed', 'Network request failed', 0, ErrorType.Connection],
    ['in the provider', 'auth/internal-error', 'renewal failed', 0, ErrorType.Internal],
    ['over quota', 'auth/quota-exceeded', 'renewal failed', 0, ErrorType.Internal],
    ...[
      'auth/user-token-expired',
      'auth/user-disabled',
      'auth/user-not-found',
      'auth/invalid-user-token',
    ].map((code): [string, string, string, number, ErrorType] => [
      'refused',
      code,
      'No authorization token provided',
      1,
      ErrorType.Internal,
    ]),
  ])(
    'a token renewal that fails %s (%s) fails with %s; only a refused credential signs out',
    async (_label, code, message, signOuts, type) => {
      const who = identity(null);
      // There is a user here, unlike in the missing-token test, but asking for the token fails.
      who.currentUser = {
        getIdToken: async () => {
          // The message is the same in every row, so only the code can lead to the different
          // outcomes. For 'auth/network-request-failed' the text 'renewal failed' must even be
          // replaced by 'Network request failed'.
          throw Object.assign(new Error('renewal failed'), { code });
        },
      };
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const error = await client(`${server.url}/v1/graphql`, who)
        .query({ query: UserQuery, variables: { id: alice.uid } })
        .catch((e) => e);
      warn.mockRestore();
      expect(error.message).toBe(message);
      expect(who.signOuts).toBe(signOuts);
      expect(mapApolloError(error).type).toBe(type);
    },
  );

  it('maps a refused token and an unreachable host to their error types', async () => {
    // This token is present, so the request is sent and it is the server that refuses it. That
    // gives Authorization, where a missing token gives Internal.
    const refused = await client(`${server.url}/v1/graphql`, identity('not-a-token'))
      .query({ query: UserQuery, variables: { id: alice.uid } })
      .catch((e) => e);
    expect(mapApolloError(refused).type).toBe(ErrorType.Authorization);
    // The mapped message may reach a screen or a log, so it must not repeat the credential.
    expect(mapApolloError(refused).message ?? '').not.toContain('not-a-token');

    // The token is a good one here, which leaves the unreachable host as the only cause of
    // failure.
    const offline = await client('http://127.0.0.1:9/v1/graphql', identity(alice.idToken))
      .query({ query: UserQuery, variables: { id: alice.uid } })
      .catch((e) => e);
    expect(mapApolloError(offline).type).toBe(ErrorType.Connection);
  });
});

describe('AnalyticsService log rows', () => {
  // A function, so that each test gets new mocks whose call counts start at zero.
  const facility = () => ({
    logEvent: vi.fn(async () => {}),
    logScreenView: vi.fn(async () => {}),
    logLevelStart: vi.fn(async () => {}),
    logLevelEnd: vi.fn(async () => {}),
    logSelectItem: vi.fn(async () => {}),
    logTutorialBegin: vi.fn(async () => {}),
    logTutorialComplete: vi.fn(async () => {}),
    logLogin: vi.fn(async () => {}),
    logSignUp: vi.fn(async () => {}),
    setUserId: vi.fn(async () => {}),
    setUserProperty: vi.fn(async () => {}),
  });

  it('writes the webview, login and logout rows for the signed-in user', async () => {
    const apollo = client(`${server.url}/v1/graphql`, identity(alice.idToken));
    const events = facility();
    const service = new AnalyticsService(events, () => apollo);
    await service.logWebview('http://x/diary', alice.uid);
    await service.logUserLogin({ method: 'email' }, alice.uid);
    await service.logUserSignOut(alice.uid);
    // logWebview does two things: it sends this screen view and writes the OPEN_WEBVIEW row
    // checked below.
    expect(events.logScreenView).toHaveBeenCalledWith({
      screen_class: 'Webview',
      screen_name: 'http://x/diary',
    });
    // Reads the table directly, not through GraphQL, and orders by id so that the rows come in the
    // order of the three calls. It takes all of Alice's rows, so an earlier test that logged
    // something for her would break the comparison.
    const rows = await server.db.query('SELECT type, data FROM log WHERE messenger_id = $1 ORDER BY id', [
      alice.uid,
    ]);
    // The login method is not stored: LOGIN has null data although { method: 'email' } was passed.
    expect(rows).toEqual([
      { type: 'OPEN_WEBVIEW', data: { url: 'http://x/diary' } },
      { type: 'LOGIN', data: null },
      { type: 'LOGOUT', data: null },
    ]);
  });

  it('still sends the event when the row is refused, and fails the result', async () => {
    const events = facility();
    // Without a token the insert fails on the device, so no row is added for Alice.
    const service = new AnalyticsService(events, () => client(`${server.url}/v1/graphql`, identity(null)));
    await expect(service.logWebview('http://x/page', alice.uid)).rejects.toThrow(
      'No authorization token provided',
    );
    // The rejected result does not mean that nothing happened: the screen view was still sent,
    // once.
    expect(events.logScreenView).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'quick reply without counter id uses the message id',
      { title: 'Sim', messageId: 'm1', extraData: {} },
      'm1',
    ],
    ['quick reply with counter id', { title: 'Sim', messageId: 'm1', extraData: { counter_id: 'c9' } }, 'c9'],
  ])('%s', async (_name, reply, listId) => {
    const events = facility();
    // A quick reply is expected to need no GraphQL client, so the function that would supply one
    // throws if it is called.
    await new AnalyticsService(events, () => {
      throw new Error('unused');
    }).logQuickReply(reply);
    // With counter_id 'c9' the list id is 'c9' even though messageId is 'm1'; with an empty
    // extraData it falls back to 'm1'. The title 'Sim' becomes the list name in both cases.
    expect(events.logSelectItem).toHaveBeenCalledWith({
      content_type: 'quick_reply',
      item_list_id: listId,
      item_list_name: 'Sim',
    });
  });
});

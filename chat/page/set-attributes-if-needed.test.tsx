/*
 * Runs the hook inside a real Apollo client against a started server process, so a user's missing
 * attributes are read from their row with that user's token. The tests share one server and two
 * users, prepared once before all of them; the mocks are renewed for each test. Each test mounts
 * the hook through one helper, may change the state by rerendering, then looks at what reached the
 * write mock, the reports and the log.
 */
import { ApolloProvider } from '@apollo/client';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTestUser, graphqlAs, type TestUser } from '../../server/testing';
import { ErrorReporter } from '../../shell/error-report/error-reporter';
import { ApolloClientBuilderService } from '../../shell/graphql/apollo-client-builder.service';
import { createIdentityHeaderProvider } from '../../shell/graphql/identity-header.provider';
import { Log } from '../../shell/log/log';
import { AnonymousUserStore } from '../../shell/store/anonymous-user.store';
import { GlobalStoreProvider } from '../../shell/store/store';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';
import { configureChatEnvironment, resetChatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import { useSetAttributesIfNeeded } from './set-attributes-if-needed.hook';

// The attributes the conversation needs come, when nothing local has them, from the user's
// row on the real server, read through the real GraphQL client with the user's own token.
let server: ServerProcess;
/**
 * Her row gets a first name and a gender in the setup, while the second user's is left without
 * them.
 */
let ana: TestUser;
let semDados: TestUser;

type State = Parameters<typeof useSetAttributesIfNeeded>[0];

/**
 * Mounts the hook for one signed-in user. The token belongs to the client, not to the state, so a
 * later rerender with another uid still sends this user's token.
 */
const hook = (signedIn: TestUser, initial: State, updateUserAttributes = vi.fn()) => {
  const headers = createIdentityHeaderProvider(() => ({
    currentUser: { getIdToken: async () => signedIn.idToken },
    signOut: async () => {},
  }));
  // Built once per mount and outside the wrapper, so rerenders keep the same client and its cache.
  const client = new ApolloClientBuilderService().build(`${server.url}/v1/graphql`, headers, headers, false);
  const rendered = renderHook((state: State) => useSetAttributesIfNeeded(state, { updateUserAttributes }), {
    initialProps: initial,
    wrapper: ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>
        <GlobalStoreProvider stores={[AnonymousUserStore]}>{children}</GlobalStoreProvider>
      </ApolloProvider>
    ),
  });
  return { ...rendered, updateUserAttributes };
};

const reportMessage = vi.fn();

beforeAll(async () => {
  server = await startServerProcess();
  ana = await createTestUser(server.url);
  semDados = await createTestUser(server.url);
  // An upsert: if a row with this id exists already, its names and gender are overwritten instead
  // of the insert failing.
  const saved = await graphqlAs(
    server.url,
    ana.idToken,
    `mutation UpdateUserInfoMutation($id: String!, $first_name: String!, $gender: String!, $last_name: String!) {
      insert_user_one(
        object: { first_name: $first_name, last_name: $last_name, gender: $gender, id: $id }
        on_conflict: { constraint: User_id_key, update_columns: [first_name, last_name, gender] }
      ) { id }
    }`,
    { id: ana.uid, first_name: 'Ana', last_name: 'Lima', gender: 'female' },
  );
  // GraphQL failures come back in the answer rather than as a throw; unchecked, they would only
  // show later as tests timing out.
  expect(saved.errors).toBeUndefined();
}, 60000);
// The report mock is shared by the whole file, so its calls are cleared before it is plugged into
// the freshly reset environment.
beforeEach(() => {
  resetChatEnvironment();
  reportMessage.mockReset();
  configureChatEnvironment({ reportMessage });
  vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(async () => {
  // The server is unset if its start failed, and this hook still runs then.
  await server?.close();
});

describe('attributes the conversation needs, from the backend', () => {
  it("writes the row's first name and gender with its suffix once", async () => {
    const { result, updateUserAttributes } = hook(ana, { attributes: {}, user: { uid: ana.uid } });
    await waitFor(() => expect(updateUserAttributes).toHaveBeenCalled());
    // Comparing the whole call list also proves there was one write, with the three attributes
    // together.
    expect(updateUserAttributes.mock.calls).toEqual([
      [{ 'first name': 'Ana', gender: 'female', 'global-gender_suffix': 'a' }],
    ]);
    expect(result.current.data?.user[0]?.first_name).toBe('Ana');
    expect(reportMessage).not.toHaveBeenCalled();
  });

  it('reports a user whose row has neither, and writes nothing', async () => {
    const { result, updateUserAttributes } = hook(semDados, {
      attributes: {},
      user: { uid: semDados.uid },
    });
    await waitFor(() => expect(reportMessage).toHaveBeenCalledTimes(2));
    expect(reportMessage.mock.calls).toEqual([['User without first name'], ['User without gender']]);
    expect(updateUserAttributes).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it('asks nothing without a signed-in user, and asks once one signs in', async () => {
    const { result, rerender, updateUserAttributes } = hook(ana, { attributes: {}, user: null });
    // A question asked in the first draw's effect would be under way already.
    expect(result.current).toMatchObject({ loading: false, data: undefined, error: undefined });
    // The same mounted hook gets the user, so the question must come from the state change, not
    // from a new mount.
    rerender({ attributes: {}, user: { uid: ana.uid } });
    await waitFor(() => expect(updateUserAttributes).toHaveBeenCalledTimes(1));
  });

  it('drops an answer that arrives after another user signed in', async () => {
    // The spy lets the log through; its second argument names the logging function, which is how
    // judged answers are counted.
    const judged = vi.spyOn(chatLog, 'debug');
    const { rerender, updateUserAttributes } = hook(ana, { attributes: {}, user: { uid: ana.uid } });
    // Nothing is awaited since the mount, so the first answer cannot have been handled before the
    // user changes.
    rerender({ attributes: {}, user: { uid: semDados.uid } });
    // Every answer is in and judged, however long the server takes on this machine.
    await waitFor(() => expect(judged.mock.calls.filter(([, fn]) => fn === 'applyAnswer')).toHaveLength(2));
    // The first user's row does hold a name and a gender, so an answer wrongly applied would show
    // up here as a write.
    expect(updateUserAttributes).not.toHaveBeenCalled();
  });

  it('keeps going when a write fails, with a warning', async () => {
    const warn = vi.spyOn(Log, 'warn');
    const failing = vi.fn().mockRejectedValue(new Error('offline'));
    const { result } = hook(
      ana,
      { attributes: { 'global-gender_suffix': 'a' }, user: { uid: ana.uid, displayName: 'Carla' } },
      failing,
    );
    // the conversation reads the name found at once, before the write lands
    expect(result.current.attributes).toEqual({ 'global-gender_suffix': 'a', 'first name': 'Carla' });
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // Only the missing name is written; the suffix was in the attributes already.
    expect(failing).toHaveBeenCalledWith({ 'first name': 'Carla' });
    // Turning the argument list into one string finds the error text whichever argument carries
    // it.
    expect(String(warn.mock.calls[0])).toContain('offline');
  });
});

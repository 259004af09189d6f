/*
 * Runs the guard against a real server process: a test user signs in, the stores fill, and a
 * sign-out empties them again. The server must be up before the identity and GraphQL clients are
 * set, because its address is known only then.
 */
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth } from '../../platform/firebase';
import { createTestUser } from '../../server/testing';
import { bindFirebase } from '../auth/firebase.binding';
import { configureGraphQLClient } from '../graphql/backend-access.setup';
import { AnonymousUserStore } from '../store/anonymous-user.store';
import { GlobalStoreProvider, getOrCreateStore } from '../store/store';
import { type ServerProcess, startServerProcess } from '../test-support/server-process';
import { AuthGuard } from './auth.guard';
import { UserStore } from './user.store';

let server: ServerProcess;

// The 60-second limit exceeds the 55 seconds the server helper waits, so a failed start reports
// the helper's own error with the server output.
beforeAll(async () => {
  server = await startServerProcess();
  bindFirebase({ API_URL: server.url });
  configureGraphQLClient({ API_URL: server.url, HASURA_URL: `${server.url}/v1/graphql`, AUTH: '' }, () =>
    auth(),
  );
}, 60000);
// The optional call covers a start that failed and left no server to close.
afterAll(() => server?.close());

describe('AuthGuard', () => {
  it('signs the stores in and out with the identity provider and never blocks its page', async () => {
    const user = await createTestUser(server.url);
    // Signing in before rendering means the guard meets an existing session when it subscribes.
    await auth().signInWithEmailAndPassword(user.email, user.password);
    const view = render(
      <GlobalStoreProvider stores={[AnonymousUserStore, UserStore]}>
        <AuthGuard canHandleBlocked>
          <p>início</p>
        </AuthGuard>
      </GlobalStoreProvider>,
    );
    // Checked before waiting for the login, which shows that the page does not depend on it.
    expect(view.getByText('início')).toBeTruthy();
    const store = getOrCreateStore(UserStore);
    // signed in once the attributes are in and the push token is linked
    await act(() =>
      vi.waitFor(
        () =>
          expect(store.api.state).toMatchObject({
            user: expect.objectContaining({ uid: user.uid }),
            logged: true,
            attributes: expect.objectContaining({ 'messenger user id': user.uid }),
          }),
        { timeout: 10000 },
      ),
    );

    const anonymous = getOrCreateStore(AnonymousUserStore);
    // Gives the anonymous store something to lose; without it the empty object expected after
    // sign-out would prove nothing.
    await act(() => anonymous.actions.updateUserAttributes({ 's0-name': 'Ana' }));
    await act(() => auth().signOut());
    // The sign-out reaches the store through the guard's listener, so its effect is awaited.
    await act(() => vi.waitFor(() => expect(store.api.state.user).toBeNull(), { timeout: 10000 }));
    expect(store.api.state.attributes).toBeNull();
    expect(anonymous.api.state.attributes).toEqual({});
    view.unmount();
  });
});

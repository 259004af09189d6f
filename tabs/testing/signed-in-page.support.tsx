import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { regularTheme } from '../../design';
import { auth } from '../../platform/firebase';
import { createTestUser, graphqlAs, postDiaryEntry, type TestUser } from '../../server/testing';
import {
  AnonymousUserStore,
  APP_THEME,
  configureGraphQLClient,
  container,
  type GraphQLClient,
  GlobalStoreProvider,
  UserStore,
} from '../../shell';
import { bindFirebase } from '../../shell/auth/firebase.binding';
import { ApolloClientBuilderService } from '../../shell/graphql/apollo-client-builder.service';
import { createIdentityHeaderProvider } from '../../shell/graphql/identity-header.provider';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';

// Pages of the tabs tested as the app runs them: the real server, the real identity
// facade and the real GraphQL client, with the stores the page wrapper provides.

export interface SignedInBackend {
  server: ServerProcess;
  client: GraphQLClient;
}

async function startBackend(): Promise<SignedInBackend> {
  const server = await startServerProcess();
  bindFirebase({ API_URL: server.url } as never);
  const client = configureGraphQLClient(
    { API_URL: server.url, HASURA_URL: `${server.url}/v1/graphql`, AUTH: '' },
    () => auth(),
  );
  container.register(APP_THEME, regularTheme);
  return { server, client };
}

/**
 * One server for the test file; after each test the mocks are restored, the user signed out
 * and the client's cache emptied. The record is filled in once the server is up.
 */
export function signedInBackendForFile(): SignedInBackend {
  const backend = {} as SignedInBackend;
  beforeAll(async () => {
    Object.assign(backend, await startBackend());
  }, 60000);
  afterEach(async () => {
    vi.restoreAllMocks();
    await auth().signOut();
    await backend.client.clearStore();
  });
  afterAll(() => backend.server?.close());
  return backend;
}

export async function signInNewUser(server: ServerProcess): Promise<TestUser> {
  const user = await createTestUser(server.url);
  await auth().signInWithEmailAndPassword(user.email, user.password);
  return user;
}

/** Fails the test on a GraphQL error, so a fixture never silently goes missing. */
export async function graphqlOk(server: ServerProcess, user: TestUser, query: string, variables = {}) {
  const answer = await graphqlAs(server.url, user.idToken, query, variables);
  if (answer.errors?.length) throw new Error(JSON.stringify(answer.errors));
  return answer.data;
}

export async function postDiary(server: ServerProcess, user: TestUser, entry: Record<string, unknown>) {
  await postDiaryEntry(server.url, user.idToken, entry);
}

export function renderPage(Page: ComponentType<{ componentId: string }>, client: GraphQLClient) {
  return render(
    <GlobalStoreProvider stores={[AnonymousUserStore, UserStore]}>
      <ApolloProvider client={client}>
        <ThemeProvider theme={regularTheme}>
          <Page componentId="page-under-test" />
        </ThemeProvider>
      </ApolloProvider>
    </GlobalStoreProvider>,
  );
}

/** A GraphQL client for the signed-in user whose address nothing answers: the page's offline road. */
export function offlineClient(): GraphQLClient {
  const headers = createIdentityHeaderProvider(() => auth());
  return new ApolloClientBuilderService().build('http://127.0.0.1:9/v1/graphql', headers, headers, false);
}

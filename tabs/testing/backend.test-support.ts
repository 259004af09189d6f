import type { TestUser } from '../../server/testing';
import {
  type AppGraphQLClient,
  configureBackendAccess,
  container,
  GRAPHQL_CLIENT,
  type GraphQLClient,
  setAuthProviders,
} from '../../shell';

/** The app's own REST builder and GraphQL client, pointed at a running server and signed in as the user. */
export function signInAgainst(serverUrl: string, user: TestUser | null): GraphQLClient {
  const currentUser = user ? { uid: user.uid, getIdToken: async () => user.idToken } : null;
  setAuthProviders(() => ({ auth: { currentUser } }) as never);
  const { client } = configureBackendAccess(
    { API_URL: serverUrl, HASURA_URL: `${serverUrl}/v1/graphql`, AUTH: '' },
    () => ({ currentUser, signOut: async () => {} }),
  );
  container.register(GRAPHQL_CLIENT, client as AppGraphQLClient);
  return client;
}

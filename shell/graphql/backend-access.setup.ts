import { container } from '../container/service-container';
import { type BackendSettings, setBackendAccess } from '../rest/backend-access';
import type { HttpRequestBuilder } from '../rest/http-request-builder';
import { configureRestBuilder } from '../rest/rest-builder.setup';
import { ApolloClientBuilderService, type GraphQLClient } from './apollo-client-builder.service';
import { type AppGraphQLClient, GRAPHQL_CLIENT } from './graphql-client';
import { createIdentityHeaderProvider, type IdentityForHeaders } from './identity-header.provider';

/** The GraphQL client for HASURA_URL with the identity header function, in the container. */
export function configureGraphQLClient(
  settings: BackendSettings,
  auth: () => IdentityForHeaders,
): GraphQLClient {
  setBackendAccess(settings, auth);
  const headers = createIdentityHeaderProvider(auth);
  const client = container
    .resolve(ApolloClientBuilderService)
    .build(settings.HASURA_URL, headers, headers, false);
  container.register(GRAPHQL_CLIENT, client as AppGraphQLClient);
  return client;
}

/** Both backend steps at once (tests and tools that need the whole access). */
export function configureBackendAccess(
  settings: BackendSettings,
  auth: () => IdentityForHeaders,
): { builder: HttpRequestBuilder; client: GraphQLClient } {
  return { builder: configureRestBuilder(settings, auth), client: configureGraphQLClient(settings, auth) };
}

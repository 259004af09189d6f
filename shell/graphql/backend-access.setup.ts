import { ApolloClient } from '@apollo/client';
import { container } from '../container/service-container';
import { type BackendSettings, setBackendAccess } from '../rest/backend-access';
import { HttpClient } from '../rest/http-client.service';
import { HttpRequestBuilder } from '../rest/http-request-builder';
import {
  AuthTokenInterceptor,
  AxiosResponseInterceptor,
  DefaultTimeoutInterceptor,
} from '../rest/interceptors';
import { ApolloClientBuilderService, type GraphQLClient } from './apollo-client-builder.service';
import { createIdentityHeaderProvider, type IdentityForHeaders } from './identity-header.provider';

/** The interceptors of every REST builder of the app, in their order. */
export function restInterceptors() {
  return [
    container.resolve(AuthTokenInterceptor),
    container.resolve(DefaultTimeoutInterceptor),
    container.resolve(AxiosResponseInterceptor),
  ];
}

/** Start-up: the app-wide REST builder for API_URL with the three interceptors, in the container. */
export function configureRestBuilder(
  settings: BackendSettings,
  auth: () => IdentityForHeaders,
): HttpRequestBuilder {
  setBackendAccess(settings, auth);
  const builder = new HttpRequestBuilder().configure({
    baseUrl: settings.API_URL,
    client: container.resolve(HttpClient),
    interceptors: restInterceptors(),
  });
  container.register(HttpRequestBuilder, builder);
  return builder;
}

/** Start-up: the GraphQL client for HASURA_URL with the identity header function, in the container. */
export function configureGraphQLClient(
  settings: BackendSettings,
  auth: () => IdentityForHeaders,
): GraphQLClient {
  setBackendAccess(settings, auth);
  const headers = createIdentityHeaderProvider(auth);
  const client = container
    .resolve(ApolloClientBuilderService)
    .build(settings.HASURA_URL, headers, headers, false);
  container.register(ApolloClient, client as ApolloClient<unknown>);
  return client;
}

/** Both backend steps at once (tests and tools that need the whole access). */
export function configureBackendAccess(
  settings: BackendSettings,
  auth: () => IdentityForHeaders,
): { builder: HttpRequestBuilder; client: GraphQLClient } {
  return { builder: configureRestBuilder(settings, auth), client: configureGraphQLClient(settings, auth) };
}

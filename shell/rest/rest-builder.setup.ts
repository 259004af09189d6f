import { container } from '../container/service-container';
import type { IdentityForHeaders } from '../graphql/identity-header.provider';
import { type BackendSettings, setBackendAccess } from './backend-access';
import { HttpClient } from './http-client.service';
import { HttpRequestBuilder } from './http-request-builder';
import { AuthTokenInterceptor, AxiosResponseInterceptor, DefaultTimeoutInterceptor } from './interceptors';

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

import type { BuildConfig } from '../config/build-config';
import { configureGraphQLClient, configureRestBuilder } from '../graphql/backend-access.setup';
import { getAuthProviders } from './auth.providers';

// The identity provider as backend access sees it, read per request so a
// sign-in or sign-out is seen at once.
const identity = () => getAuthProviders().auth;

export const restBuilderStep = {
  name: 'rest builder',
  run: (config: BuildConfig) => {
    configureRestBuilder(config, identity);
  },
};

export const graphQLClientStep = {
  name: 'graphql client',
  run: (config: BuildConfig) => {
    configureGraphQLClient(config, identity);
  },
};

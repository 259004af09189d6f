import type { BuildConfig } from '../config/build-config';
import { graphQLClientReady, startGraphQLClient } from '../graphql/graphql-client';
import { whenNavigationReady } from '../push/navigation-ready';
import { setBackendAccess } from '../rest/backend-access';
import { configureRestBuilder } from '../rest/rest-builder.setup';
import { getAuthProviders } from './auth.providers';

// The identity provider as backend access sees it, read per request so a
// sign-in or sign-out is seen at once.
const identity = () => getAuthProviders().auth;

const afterNextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });

export const restBuilderStep = {
  name: 'rest builder',
  run: (config: BuildConfig) => {
    configureRestBuilder(config, identity);
  },
};

export const graphQLClientStep = {
  name: 'graphql client',
  run: (config: BuildConfig) => {
    // The backend's addresses are set at once; the client follows with its code.
    setBackendAccess(config, identity);
    startGraphQLClient(() =>
      import('../graphql/backend-access.setup').then(({ configureGraphQLClient }) =>
        configureGraphQLClient(config, identity),
      ),
    );
    // Nobody needs it before (the tabs ask for it themselves): it loads once the first screen
    // has been painted, not in the way of that paint.
    void whenNavigationReady()
      .then(afterNextPaint)
      .then(() => graphQLClientReady());
  },
};

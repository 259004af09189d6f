import type { BuildConfig } from '../config/build-config';
import { container } from '../container/service-container';
import { configureGraphQLClient, configureRestBuilder } from '../graphql/backend-access.setup';
import { Log } from '../log/log';
import { RemoteConfigService } from '../remote-config/remote-config.service';
import { getAuthProviders } from './auth.providers';

// The identity provider as backend access sees it, read per request so a
// sign-in or sign-out is seen at once.
const identity = () => getAuthProviders().auth;

/** Started and not waited for; a failure leaves remote config inactive with its defaults. */
export const remoteConfigStep = {
  name: 'remote config',
  run: () => {
    container
      .resolve(RemoteConfigService)
      .setup()
      .catch((error) =>
        Log.warn(
          'backend.config-steps',
          __LINE__,
          'remoteConfigStep',
          'setup failed',
          (error as Error)?.message,
        ),
      );
  },
};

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

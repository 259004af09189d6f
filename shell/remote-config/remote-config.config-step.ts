import { container } from '../container/service-container';
import { Log } from '../log/log';
import { RemoteConfigService } from './remote-config.service';

/** Started and not waited for; a failure leaves remote config inactive with its defaults. */
export const remoteConfigStep = {
  name: 'remote config',
  run: () => {
    container
      .resolve(RemoteConfigService)
      .setup()
      .catch((error) =>
        Log.warn(
          'remote-config.config-step',
          __LINE__,
          'remoteConfigStep',
          'setup failed',
          (error as Error)?.message,
        ),
      );
  },
};

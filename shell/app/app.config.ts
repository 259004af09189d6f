import type { BuildConfig } from '../config/build-config';
import { ErrorReporter } from '../error-report/error-reporter';
import { Log } from '../log/log';
import { type ConfigStep, configSteps } from './app.config-steps';

/** The composition root: configures the services that listen from the start and fills the container. */
export function configApp(config: BuildConfig, steps: ConfigStep[] = configSteps): void {
  for (const step of steps) {
    Log.debug('app.config', __LINE__, 'configApp', 'step', step.name);
    try {
      step.run(config);
    } catch (error) {
      // One facility that cannot start (a browser without notifications, say) must not leave the
      // app without a screen: the steps after it still fill the container, and the failure is reported.
      Log.error(
        'app.config',
        __LINE__,
        'configApp',
        step.name,
        error instanceof Error ? error.message : String(error),
      );
      ErrorReporter.captureException(error);
    }
  }
}

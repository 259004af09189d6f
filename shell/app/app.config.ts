import type { BuildConfig } from '../config/build-config';
import { Log } from '../log/log';
import { type ConfigStep, configSteps } from './app.config-steps';

/** The composition root: configures the services that listen from the start and fills the container. */
export function configApp(config: BuildConfig, steps: ConfigStep[] = configSteps): void {
  for (const step of steps) {
    Log.debug('app.config', 8, 'configApp', 'step', step.name);
    step.run(config);
  }
}

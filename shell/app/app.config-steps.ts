import { graphQLClientStep, restBuilderStep } from '../auth/backend.config-steps';
import { firebaseStep } from '../auth/firebase.binding';
import { GoogleSignin } from '../../platform/firebase/provider-sign-in';
import { container } from '../container/service-container';
import { DeepLinkService } from '../links/deep-link.service';
import { PushNotificationService } from '../push/push-notification.service';
import { remoteConfigStep } from '../remote-config/remote-config.config-step';
import { CAN_HANDLE_BLOCK_PAGES_TOKEN, GUARD_TOKEN } from '../navigation/navigation.tokens';
import { globalStores } from '../store/global-stores';
import { STORES_TOKEN, StoresMap } from '../store/store';
import type { BuildConfig } from '../config/build-config';
import { APP_THEME } from './app-theme.token';
import { canHandleBlockPages, globalGuards } from './global-guards';
import { themeForBuild } from './theme-selection';

export interface ConfigStep {
  name: string;
  run(config: BuildConfig): void;
}

/**
 * What `configApp` does, in this order; a step runs to its end before the next.
 *   0. Firebase facades bound to API_URL                        (authentication)
 *   1. push notifications: configure            (notifications service)
 *   2. deep links: configure                    (deep-link service)
 *   3. remote config: setup, not awaited        (remote-config service)
 *   4. theme under APP_THEME
 *   5. REST request builder with API_URL and its interceptors   (backend access)
 *   6. Google Sign-In web client id                             (authentication)
 *   7. GraphQL client for HASURA_URL with the identity header   (backend access)
 *   8. stores map and the global stores
 *   9. page guards and their blocking table
 */
export const configSteps: ConfigStep[] = [
  firebaseStep,
  { name: 'push notifications', run: () => container.resolve(PushNotificationService).configure() },
  { name: 'deep links', run: () => container.resolve(DeepLinkService).configure() },
  remoteConfigStep,
  {
    name: 'theme',
    run: (config) => container.register(APP_THEME, themeForBuild(config.THEME_NAME)),
  },
  restBuilderStep,
  {
    name: 'google sign-in',
    run: (config) => GoogleSignin.configure({ webClientId: config.GOOGLE_SIGN_IN_WEBCLIENT_ID }),
  },
  graphQLClientStep,
  {
    name: 'stores',
    run: () => {
      container.register(StoresMap, new Map());
      container.register(STORES_TOKEN, globalStores);
    },
  },
  {
    name: 'guards',
    run: () => {
      container.register(GUARD_TOKEN, globalGuards);
      container.register(CAN_HANDLE_BLOCK_PAGES_TOKEN, canHandleBlockPages);
    },
  },
];

import { registerConversationServices } from '../chat/startup';
import { type BuildConfig, bootstrapApp, configApp, ErrorReporter, isDevelopment } from '../shell';
import { installAutomationHook } from '../shell/app/automation-hook';
import { appScreens } from './app-screens';
import { wireApp } from './app.wiring';

/**
 * What the entry does once, when the bundle loads: error reports (release builds only), the
 * chat's app-wide services, the composition root and what joins the chat and design to it,
 * then screen registration. The first root follows the launch event that the navigation host
 * sends once it is drawn.
 */
export function startApp(config: BuildConfig, development: boolean = isDevelopment()): void {
  if (!development) ErrorReporter.init({ dsn: config.SENTRY_NATIVE_DSN_URL });
  // Before the composition root: a follow-up tapped at launch reaches the push service while it
  // starts, and is handed to the conversation's service from then on.
  registerConversationServices();
  configApp(config);
  wireApp(config);
  bootstrapApp(appScreens);
  installAutomationHook();
}

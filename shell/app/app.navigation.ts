import { FlashMessage } from '../flash-message/flash-message.component';
import { ForceUpdateNavigation } from '../force-update/force-update.page';
import { Log } from '../log/log';
import { Navigation } from '../navigation/navigation';
import type { NavigationPage } from '../navigation/navigation.types';
import { WebviewNavigation } from '../webview/webview.page';

/** A page family's registration: one operation that registers its pages with `Navigation`. */
export interface ScreenRegistration {
  register(): void;
}

/** The order in which the page families are registered. */
export const screenRegistrationOrder = [
  'AccountNavigation',
  'ChatNavigation',
  'ComorbiditiesNavigation',
  'CustomerSupportMessageNavigation',
  'ForceUpdateNavigation',
  'HomeNavigation',
  'MessageNavigation',
  'OnboardingNavigation',
  'SettingsNavigation',
  'SignUpForHcpNavigation',
  'SplashNavigation',
  'TechniqueResourcesNavigation',
  'ToolsNavigation',
  'WebviewNavigation',
  'YouNavigation',
] as const;

export type ScreenRegistrationName = (typeof screenRegistrationOrder)[number];
export type ScreenRegistrations = Partial<Record<ScreenRegistrationName, ScreenRegistration>>;

/**
 * The shell's own page families (forced update, in-app web page); each joins this record
 * where its module lands. Families of the chat, tabs and onboarding come from the app entry.
 */
export const shellScreenRegistrations: ScreenRegistrations = { ForceUpdateNavigation, WebviewNavigation };

/** The shell's registration of the two account pages, given the pages themselves. */
export function makeAccountNavigation(pages: {
  LoginPage: NavigationPage;
  ForgotPasswordPage: NavigationPage;
}): ScreenRegistration {
  return {
    register() {
      Navigation.register({ Component: pages.LoginPage });
      Navigation.register({ Component: pages.ForgotPasswordPage });
    },
  };
}

export const AppNavigation = {
  /**
   * Registers every page family in the fixed order, then the flash-message overlay. A
   * registration that fails stops the ones after it and reaches the caller.
   */
  register(appRegistrations: ScreenRegistrations = {}): void {
    const all: ScreenRegistrations = { ...shellScreenRegistrations, ...appRegistrations };
    for (const name of screenRegistrationOrder) {
      const registration = all[name];
      if (!registration) {
        // Every family ships with the app: a missing one is a wiring slip whose screens would show as missing.
        Log.warn('app.navigation', __LINE__, 'register', 'page family not given', name);
        continue;
      }
      registration.register();
    }
    Navigation.register({ Component: FlashMessage });
  },
};

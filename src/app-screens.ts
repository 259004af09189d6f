import { ChatNavigation, ComorbiditiesNavigation } from '../chat/startup';
import { accountPages, OnboardingNavigation, SplashNavigation } from '../onboarding/startup';
import { makeAccountNavigation, type ScreenRegistrations } from '../shell';
import {
  CustomerSupportMessageNavigation,
  HomeNavigation,
  MessageNavigation,
  SettingsNavigation,
  SignUpForHcpNavigation,
  TechniqueResourcesNavigation,
  ToolsNavigation,
  YouNavigation,
} from '../tabs/startup';

/**
 * The page families of the chat, the tabs and the onboarding, handed to start-up's
 * registration. The shell registers them in its fixed order, whatever the order of this
 * record; a family left out here is warned about at start-up and its screens show as missing.
 * Only the splash comes with the app's first script: every other page loads its code when it is
 * first opened, so this file reaches each folder through its start-up file, not its entry.
 */
export const appScreens: ScreenRegistrations = {
  AccountNavigation: makeAccountNavigation(accountPages),
  OnboardingNavigation,
  SplashNavigation,
  ChatNavigation,
  ComorbiditiesNavigation,
  CustomerSupportMessageNavigation,
  HomeNavigation,
  MessageNavigation,
  SignUpForHcpNavigation,
  SettingsNavigation,
  TechniqueResourcesNavigation,
  ToolsNavigation,
  YouNavigation,
};

import { ChatNavigation, ComorbiditiesNavigation } from '../chat';
import { ForgotPasswordPage, LoginPage, OnboardingNavigation, SplashNavigation } from '../onboarding';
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
} from '../tabs';

/**
 * The page families of the chat, the tabs and the onboarding, handed to start-up's
 * registration. The shell registers them in its fixed order, whatever the order of this
 * record; a family left out here is warned about at start-up and its screens show as missing.
 */
export const appScreens: ScreenRegistrations = {
  AccountNavigation: makeAccountNavigation({ LoginPage, ForgotPasswordPage }),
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

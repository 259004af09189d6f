import { configureChatFromShell, getChatfuelFlow } from '../chat/startup';
import { configureAppLinks, configureRateApp } from '../design';
import {
  type BuildConfig,
  CHATFUEL_FLOW_TOKEN,
  container,
  HCP_ASSOCIATION_TOKEN,
  SHOW_SLEEP_DIARY_MODAL_TOKEN,
} from '../shell';
import {
  configureSettingsAddresses,
  PerformPatientAndHcpAssociationUseCase,
  showSleepDiaryModal,
} from '../tabs/startup';

/**
 * Joins the pieces around the shell: design's share and rating addresses and the chat's
 * services (the shell sits below the chat and cannot reach it). Runs once, right after
 * `configApp`.
 */
export function wireApp(config: BuildConfig): void {
  configureAppLinks({
    landingPageUrl: config.LANDING_PAGE_URL,
    appStoreLink: config.APP_STORE_LINK,
    googlePlayLink: config.GOOGLE_PLAY_LINK,
  });
  configureRateApp({ appleAppId: config.APPLE_APP_ID, googlePackageName: config.GOOGLE_PACKAGE_NAME });
  configureSettingsAddresses({
    communityForumUrl: config.COMMUNITY_FORUM_URL,
    dataProtectionEmail: config.DATA_PROTECTION_EMAIL,
  });
  configureChatFromShell();
  // Push and link routes that name a block by its title look it up in the same flow the chat plays.
  container.register(CHATFUEL_FLOW_TOKEN, getChatfuelFlow());
  // The router's "/sleep-diary" and "/hcp/:id" routes reach the home tab's diary and the association call.
  container.register(SHOW_SLEEP_DIARY_MODAL_TOKEN, showSleepDiaryModal);
  container.register(
    HCP_ASSOCIATION_TOKEN,
    (params, user) => new PerformPatientAndHcpAssociationUseCase(params, user),
  );
}

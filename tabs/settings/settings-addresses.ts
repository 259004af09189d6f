import { Config } from '../../shell';

/** Addresses the settings page opens that each deployment provides. */
export interface SettingsAddresses {
  /** home page of the community forum */
  communityForumUrl: string;
  /** where requests for a user's own data go */
  dataProtectionEmail: string;
}

let configured: Partial<SettingsAddresses> = {};

/** Start-up hands the deployment's addresses here; unset ones fall back to the app's own. */
export function configureSettingsAddresses(next: Partial<SettingsAddresses>): void {
  configured = { ...configured, ...next };
}

export function settingsAddresses(): SettingsAddresses {
  return {
    communityForumUrl: configured.communityForumUrl || `${Config.LANDING_PAGE_URL}/comunidade`,
    dataProtectionEmail: configured.dataProtectionEmail || Config.SUPPORT_EMAIL_ADDRESS,
  };
}

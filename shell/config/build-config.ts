import { onlyNumber } from '../../domain';
/**
 * Build-time settings. Each key is written into the bundle from the environment when the app
 * is built (see the `define` block of vite.config.ts); a key left unset gets a default derived
 * from the address that served the app, so one build works on any host and port.
 */
export interface BuildConfig {
  API_URL: string;
  HASURA_URL: string;
  AUTH: string;
  THEME_NAME: string;
  GOOGLE_SIGN_IN_WEBCLIENT_ID: string;
  /** empty turns error reports off */
  SENTRY_NATIVE_DSN_URL: string;
  LANDING_PAGE_URL: string;
  SLEEP_DIARY_URL: string;
  APP_STORE_LINK: string;
  GOOGLE_PLAY_LINK: string;
  /** support staff's WhatsApp number, digits only, international form; empty lets the user pick the contact */
  SUPPORT_WHATSAPP_NUMBER: string;
  SUPPORT_EMAIL_ADDRESS: string;
  /** scheme and host of WhatsApp's click-to-chat service */
  WHATSAPP_BASE_URL: string;
  /** store ids for the rating prompt; empty opens the store link of the device's system */
  APPLE_APP_ID: string;
  GOOGLE_PACKAGE_NAME: string;
  /** home page of the community forum the settings open */
  COMMUNITY_FORUM_URL: string;
  /** where users send requests about their own data */
  DATA_PROTECTION_EMAIL: string;
}

export type BuildConfigKey = keyof BuildConfig;

/** What the build wrote in; the bundler replaces each `process.env.KEY` by its text. */
function builtValues(): Partial<Record<BuildConfigKey, string | undefined>> {
  return {
    API_URL: process.env.API_URL,
    HASURA_URL: process.env.HASURA_URL,
    AUTH: process.env.AUTH,
    THEME_NAME: process.env.THEME_NAME,
    GOOGLE_SIGN_IN_WEBCLIENT_ID: process.env.GOOGLE_SIGN_IN_WEBCLIENT_ID,
    SENTRY_NATIVE_DSN_URL: process.env.SENTRY_NATIVE_DSN_URL,
    LANDING_PAGE_URL: process.env.LANDING_PAGE_URL,
    SLEEP_DIARY_URL: process.env.SLEEP_DIARY_URL,
    APP_STORE_LINK: process.env.APP_STORE_LINK,
    GOOGLE_PLAY_LINK: process.env.GOOGLE_PLAY_LINK,
    SUPPORT_WHATSAPP_NUMBER: process.env.SUPPORT_WHATSAPP_NUMBER,
    SUPPORT_EMAIL_ADDRESS: process.env.SUPPORT_EMAIL_ADDRESS,
    WHATSAPP_BASE_URL: process.env.WHATSAPP_BASE_URL,
    APPLE_APP_ID: process.env.APPLE_APP_ID,
    GOOGLE_PACKAGE_NAME: process.env.GOOGLE_PACKAGE_NAME,
    COMMUNITY_FORUM_URL: process.env.COMMUNITY_FORUM_URL,
    DATA_PROTECTION_EMAIL: process.env.DATA_PROTECTION_EMAIL,
  };
}

/** The settings in force: what the build set, else the defaults for the serving origin. */
export function resolveBuildConfig(
  built: Partial<Record<BuildConfigKey, string | undefined>>,
  origin: string,
): BuildConfig {
  const base = origin.replace(/\/+$/, '');
  const pick = (key: BuildConfigKey, fallback: string) => {
    const value = built[key];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const landingPageUrl = pick('LANDING_PAGE_URL', `${base}/site`);
  const supportEmail = pick('SUPPORT_EMAIL_ADDRESS', 'suporte@quillora.com.br');
  return {
    API_URL: pick('API_URL', base),
    HASURA_URL: pick('HASURA_URL', `${base}/v1/graphql`),
    AUTH: pick('AUTH', ''),
    THEME_NAME: pick('THEME_NAME', 'REGULAR'),
    GOOGLE_SIGN_IN_WEBCLIENT_ID: pick('GOOGLE_SIGN_IN_WEBCLIENT_ID', 'quillora-local'),
    SENTRY_NATIVE_DSN_URL: pick('SENTRY_NATIVE_DSN_URL', ''),
    LANDING_PAGE_URL: landingPageUrl,
    SLEEP_DIARY_URL: pick('SLEEP_DIARY_URL', `${base}/diary`),
    APP_STORE_LINK: pick('APP_STORE_LINK', `${base}/site/app-store`),
    GOOGLE_PLAY_LINK: pick('GOOGLE_PLAY_LINK', `${base}/site/google-play`),
    SUPPORT_WHATSAPP_NUMBER: onlyNumber(pick('SUPPORT_WHATSAPP_NUMBER', '')),
    SUPPORT_EMAIL_ADDRESS: supportEmail,
    WHATSAPP_BASE_URL: pick('WHATSAPP_BASE_URL', 'https://api.whatsapp.com').replace(/\/+$/, ''),
    APPLE_APP_ID: pick('APPLE_APP_ID', ''),
    GOOGLE_PACKAGE_NAME: pick('GOOGLE_PACKAGE_NAME', ''),
    COMMUNITY_FORUM_URL: pick('COMMUNITY_FORUM_URL', `${landingPageUrl.replace(/\/+$/, '')}/comunidade`),
    DATA_PROTECTION_EMAIL: pick('DATA_PROTECTION_EMAIL', supportEmail),
  };
}

function servingOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/** The app's settings, read once. */
export const Config: BuildConfig = resolveBuildConfig(builtValues(), servingOrigin());

/** Settings that carry a credential or a project key: never printed, never logged. */
export const SECRET_CONFIG_KEYS: readonly BuildConfigKey[] = ['AUTH', 'SENTRY_NATIVE_DSN_URL'];

/** The settings without the secret-bearing ones, for a development dump. */
export function printableConfig(config: BuildConfig = Config): Partial<BuildConfig> {
  const printable: Partial<BuildConfig> = { ...config };
  for (const key of SECRET_CONFIG_KEYS) delete printable[key];
  return printable;
}

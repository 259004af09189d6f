/*
 * Checks how resolveBuildConfig fills the settings from the built values and the serving origin.
 * Both are passed in as arguments, so the cases depend on neither the environment nor the
 * browser's address.
 */
import { resolveBuildConfig } from './build-config';

describe('build settings', () => {
  // The empty AUTH counts as unset, and the origin's trailing slash must go before paths are
  // added, or they would start with a double slash. The whole object is compared, so a new setting
  // with a default has to be listed here too.
  it('derives every unset address from the origin that served the app', () => {
    expect(resolveBuildConfig({ AUTH: '' }, 'http://127.0.0.1:4321/')).toEqual({
      API_URL: 'http://127.0.0.1:4321',
      HASURA_URL: 'http://127.0.0.1:4321/v1/graphql',
      AUTH: '',
      THEME_NAME: 'REGULAR',
      GOOGLE_SIGN_IN_WEBCLIENT_ID: 'quillora-local',
      SENTRY_NATIVE_DSN_URL: '',
      LANDING_PAGE_URL: 'http://127.0.0.1:4321/site',
      SLEEP_DIARY_URL: 'http://127.0.0.1:4321/diary',
      APP_STORE_LINK: 'http://127.0.0.1:4321/site/app-store',
      GOOGLE_PLAY_LINK: 'http://127.0.0.1:4321/site/google-play',
      SUPPORT_WHATSAPP_NUMBER: '',
      SUPPORT_EMAIL_ADDRESS: 'suporte@quillora.com.br',
      WHATSAPP_BASE_URL: 'https://api.whatsapp.com',
      APPLE_APP_ID: '',
      GOOGLE_PACKAGE_NAME: '',
      COMMUNITY_FORUM_URL: 'http://127.0.0.1:4321/site/comunidade',
      DATA_PROTECTION_EMAIL: 'suporte@quillora.com.br',
    });
  });

  it('keeps what the build set', () => {
    const config = resolveBuildConfig(
      { API_URL: 'https://api.example.test', THEME_NAME: 'ALTERNATIVE' },
      'http://localhost:8080',
    );
    expect(config.API_URL).toBe('https://api.example.test');
    expect(config.THEME_NAME).toBe('ALTERNATIVE');
    // The GraphQL address follows the serving origin, not the API_URL the build set; each is
    // overridden on its own.
    expect(config.HASURA_URL).toBe('http://localhost:8080/v1/graphql');
  });

  it('keeps only the digits of the support number and no trailing slash on the WhatsApp address', () => {
    const config = resolveBuildConfig(
      { SUPPORT_WHATSAPP_NUMBER: '+55 (11) 98765-4321', WHATSAPP_BASE_URL: 'https://wa.example.test/' },
      'http://localhost:8080',
    );
    expect(config.SUPPORT_WHATSAPP_NUMBER).toBe('5511987654321');
    expect(config.WHATSAPP_BASE_URL).toBe('https://wa.example.test');
  });

  // Each row gives a label, the built values, and the expected forum and data-protection
  // addresses. In the first row the landing page loses its trailing slash before '/comunidade' is
  // added; in the second the forum address keeps its slash, since a set value is used as it
  // stands.
  it.each([
    [
      'follow the landing page and the support address the build set',
      { LANDING_PAGE_URL: 'https://quillora.example/', SUPPORT_EMAIL_ADDRESS: 'ajuda@quillora.example' },
      'https://quillora.example/comunidade',
      'ajuda@quillora.example',
    ],
    [
      'are kept when the build sets them',
      { COMMUNITY_FORUM_URL: 'https://forum.example/', DATA_PROTECTION_EMAIL: 'dpo@quillora.example' },
      'https://forum.example/',
      'dpo@quillora.example',
    ],
  ])('the forum and data-protection addresses %s', (_label, built, forum, email) => {
    const config = resolveBuildConfig(built, 'http://localhost:8080');
    expect([config.COMMUNITY_FORUM_URL, config.DATA_PROTECTION_EMAIL]).toEqual([forum, email]);
  });
});

/*
 * Runs `wireApp` on a resolved config and looks at the result from the far side: a link that ends
 * in a request to open the chat, and the addresses that design and the tabs hand back.
 */
import { getAppLinks, rateAppOptions } from '../design';
import {
  container,
  resolveBuildConfig,
  SHOW_CHAT_MODAL_TOKEN,
  type ShowChatModalArgs,
  UrlRouterService,
} from '../shell';
import { settingsAddresses } from '../tabs';
import { wireApp } from './app.wiring';

describe('wireApp', () => {
  it('lets a push that names a block by its title open the chat at that block', async () => {
    wireApp(resolveBuildConfig({}, 'http://localhost:8080'));
    const opened: ShowChatModalArgs[] = [];
    container.register(SHOW_CHAT_MODAL_TOKEN, async (args: ShowChatModalArgs) => {
      opened.push(args);
    });
    await new UrlRouterService().handleUrl('quillora://app/blockname/s8_b0');
    // The link names the block by its title, `s8_b0`, and the request carries its id, so the flow
    // registered by `wireApp` was consulted.
    expect(opened.map((args) => args.sessionFirstBlock)).toEqual(['5ebbe830fc00345ed032cfd4']);
  });

  it('hands the build addresses and store ids to the share, rating and settings utilities', () => {
    wireApp(
      resolveBuildConfig(
        {
          LANDING_PAGE_URL: 'https://site.example.test',
          APPLE_APP_ID: '123456',
          GOOGLE_PACKAGE_NAME: 'app.x',
          DATA_PROTECTION_EMAIL: 'dpo@site.example.test',
        },
        'http://localhost:8080',
      ),
    );
    // No store links are given, so both come out under the base address passed as second argument.
    // The forum address below is derived too: the landing page plus `/comunidade`.
    expect(getAppLinks()).toEqual({
      landingPageUrl: 'https://site.example.test',
      appStoreLink: 'http://localhost:8080/site/app-store',
      googlePlayLink: 'http://localhost:8080/site/google-play',
    });
    expect(rateAppOptions()).toMatchObject({ AppleAppID: '123456', GooglePackageName: 'app.x' });
    expect(settingsAddresses()).toEqual({
      communityForumUrl: 'https://site.example.test/comunidade',
      dataProtectionEmail: 'dpo@site.example.test',
    });
  });
});

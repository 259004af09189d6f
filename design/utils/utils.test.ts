/*
 * Checks the path reader, the share invitation and the rating options, with `Share`, `Linking` and
 * `console.debug` stubbed where a test needs it. The links and rating settings live in module
 * state that the configure functions set, and it outlasts each test. The order of the tests
 * therefore matters: a link configured in one is still there in the next.
 */
import { Linking, Share } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { configureAppLinks } from './app-links';
import { configureRateApp, rateApp, rateAppOptions } from './rate-app';
import { safeGet } from './safe-get';
import { SHARE_MESSAGE, SHARE_TITLE, shareApp } from './share-app';

describe('safeGet', () => {
  const object = { a: { b: 0, c: [{ d: 'x' }], e: '' } };
  it.each([
    ['a.b', [], 0],
    ['a.b', ['f'], 'f'],
    ['a.e', ['f'], 'f'],
    [['a', 'c', 0, 'd'], [], 'x'],
    ['a.z.y', [], undefined],
    ['a.z.y', ['f'], 'f'],
  ])('%j gives %j', (path, fallback, expected) => {
    // An empty fallback list spreads to no argument at all, which `safeGet` tells apart from a
    // fallback: `a.b` then gives its 0, while with `f` the same 0 counts as empty.
    expect(safeGet(object, path as string, ...(fallback as [string?]))).toBe(expected);
  });
});

describe('shareApp and rateApp', () => {
  it('shares the invitation with the landing page address', async () => {
    configureAppLinks({ landingPageUrl: 'https://quillora.example/site' });
    const share = vi.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    shareApp();
    expect(share).toHaveBeenCalledWith(
      { title: SHARE_TITLE, message: SHARE_MESSAGE, url: 'https://quillora.example/site' },
      { subject: SHARE_TITLE, dialogTitle: SHARE_TITLE },
    );
    expect(SHARE_TITLE).toBe('Quillora: melhore sua insônia, sem remédios');
  });

  it('does not fail when the browser has no share sheet', async () => {
    vi.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => shareApp()).not.toThrow();
    // `shareApp` returns before the rejection is handled, so the log line has to be waited for. An
    // error text with abort or cancel in it would end the handler without one.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
  });

  it('lays the caller options over the built-in ones', () => {
    configureRateApp({ fallbackUrl: 'https://quillora.example/site' });
    expect(rateAppOptions()).toMatchObject({ preferInApp: true, openAppStoreIfInAppFails: true });
    expect(rateAppOptions({ preferInApp: false })).toMatchObject({
      preferInApp: false,
      fallbackPlatformURL: 'https://quillora.example/site',
    });
  });

  it('builds in no store id: the configured ids go to the store, else its link from the build settings', () => {
    configureAppLinks({
      appStoreLink: 'https://stores.example/apple',
      googlePlayLink: 'https://stores.example/google',
    });
    configureRateApp({});
    const bare = rateAppOptions();
    expect(bare.AppleAppID).toBeUndefined();
    expect(bare.GooglePackageName).toBeUndefined();
    expect(bare.fallbackPlatformURL).toBe('https://stores.example/google');
    // The user agent decides only where `Platform.OS` is neither ios nor android; with no Apple
    // name in it the Google link is chosen, as just above.
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone)');
    expect(rateAppOptions().fallbackPlatformURL).toBe('https://stores.example/apple');
    agent.mockRestore();
    // The blank fallback page is dropped by `configureRateApp`, so `??` goes on to the store link.
    configureRateApp({ appleAppId: '123', googlePackageName: 'app.example', fallbackUrl: '' });
    expect(rateAppOptions()).toMatchObject({
      AppleAppID: '123',
      GooglePackageName: 'app.example',
      fallbackPlatformURL: 'https://stores.example/google',
    });
  });

  it('opens the store link in the browser and only logs the outcome', async () => {
    configureRateApp({});
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await rateApp({ preferInApp: false });
    // This link comes from the `configureAppLinks` call of the test before; only the rating
    // settings are reset here.
    expect(open).toHaveBeenCalledWith('https://stores.example/google');
    expect(debug.mock.calls.at(-1)?.[0]).toMatch(/^DEBUG: rate-app/);
    open.mockRejectedValue(new Error('blocked'));
    await expect(rateApp()).resolves.toBeUndefined();
  });
});

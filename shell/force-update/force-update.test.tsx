/*
 * Checks the version rule by itself and then the guard with real navigation, remote config and
 * store link. `mount` prepares platform, installed version and remote minimums before the guard
 * renders, because the guard's first decision depends on them. Container, navigation and modal
 * guard are shared by the whole module and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTesting, setVersionForTesting } from '../../platform/device-info/device-info.web';
import { NavigationHost, resetNavigationForTesting } from '../../platform/navigation';
import { onOutsideUrlOpened } from '../../platform/linking/linking.web';
import { APP_THEME } from '../app/app-theme.token';
import { regularTheme } from '../../design';
import { Config } from '../config/build-config';
import { container } from '../container/service-container';
import { Navigation, resetModalGuardForTesting } from '../navigation/navigation';
import { RemoteConfigService } from '../remote-config/remote-config.service';
import { AppStore } from '../store/app.store';
import { STORES_TOKEN, StoresMap } from '../store/store';
import { UserStore } from '../user/user.store';
import { ForceUpdateGuard } from './force-update.guard';
import { ForceUpdateNavigation, strings } from './force-update.page';
import { isUpdateRequired } from './use-force-update.hook';

/**
 * Registers a remote config service that answers from `values`. `setup` is awaited first, so the
 * guard never meets a service that is still loading. A key that is not listed reads as '1.0.0'
 * when asked for as text.
 */
async function activeRemoteConfig(values: Record<string, string>) {
  const service = new RemoteConfigService(() => ({
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getValue: (key: string) => ({
      asString: () => values[key] ?? '1.0.0',
      asNumber: () => Number(values[key]),
      asBoolean: () => values[key] === 'true',
    }),
  }));
  await service.setup();
  container.register(RemoteConfigService, service);
}

beforeEach(() => {
  resetNavigationForTesting();
  // The modal guard drops an opening that closely follows another, so without this reset a modal
  // from the previous test could swallow the first one here.
  resetModalGuardForTesting();
  container.clear();
  container.register(APP_THEME, regularTheme);
  container.register(StoresMap, new Map());
  container.register(STORES_TOKEN, [AppStore, UserStore]);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undefined removes the override, so the next test does not inherit a platform or version.
  setPlatformForTesting(undefined);
  setVersionForTesting(undefined);
  vi.restoreAllMocks();
});

describe('forced update rule', () => {
  // Parts compare as numbers: 1.2.0 is older than 1.10.0 because 2 < 10, although as text it would
  // sort after it. A missing part counts as zero, a beta is older than its release, and a minimum
  // that cannot be read blocks nobody.
  it.each([
    ['1.2.0', '1.10.0', true],
    ['1.9.9', '2.0.0', true],
    ['1.0.0-beta.1', '1.0.0', true],
    ['2.0.0', '2.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.3.0', '1.2.9', false],
    ['1.0.0', 'banana', false],
    ['1.0.0', '', false],
    ['1.0.0', '9.x', false],
  ])('installed %s with minimum %j requires an update: %s', (installed, minimum, required) => {
    expect(isUpdateRequired(installed, minimum)).toBe(required);
  });
});

function Home() {
  return <Text>home page</Text>;
}

function Message() {
  return <Text>outra mensagem</Text>;
}
Message.options = { name: 'MessageForTest' };

describe('ForceUpdateGuard', () => {
  // Renders the host first, then runs `before`, then renders the guard, so a test can have another
  // modal open by the time the guard asks for its page.
  async function mount(
    platform: 'android' | 'ios',
    installed: string,
    canHandleBlocked = true,
    before: () => void = () => undefined,
  ) {
    setPlatformForTesting(platform);
    setVersionForTesting(installed);
    await activeRemoteConfig({ min_android_version: '2.0.0', min_ios_version: '3.0.0' });
    ForceUpdateNavigation.register();
    render(<NavigationHost />);
    before();
    render(
      <ForceUpdateGuard canHandleBlocked={canHandleBlocked}>
        <Home />
      </ForceUpdateGuard>,
    );
    // An empty async `act` lets pending promises and the state updates they cause finish before
    // the assertions.
    await act(async () => {});
  }

  // The minimums differ per platform, 2.0.0 on Android and 3.0.0 on iOS, so 2.5.0 passes on one
  // and is blocked on the other; reading the wrong key would fail here.
  it.each([
    ['android', '1.9.0', true],
    ['android', '2.0.0', false],
    ['android', '2.5.0', false],
    ['ios', '2.5.0', true],
    ['ios', '3.0', false],
    ['ios', '3.1.0', false],
  ] as const)('on %s with %s installed blocks: %s', async (platform, installed, blocked) => {
    await mount(platform, installed);
    expect(screen.queryByText('home page') === null).toBe(blocked);
    expect(screen.queryByText(strings.description) !== null).toBe(blocked);
  });

  it.each([
    ['android', Config.GOOGLE_PLAY_LINK],
    ['ios', Config.APP_STORE_LINK],
  ] as const)('sends %s users to their store', async (platform, link) => {
    await mount(platform, '0.1.0');
    // The guard opens the modal with `hideCloseButton`, as a user who could close it would be left
    // with an empty screen.
    expect(screen.queryByTestId('topbar-button-CloseModalButtonId')).toBeNull();
    expect(screen.getByText('Suporte')).toBeTruthy();
    const opened: string[] = [];
    const stop = onOutsideUrlOpened((url) => opened.push(url));
    // Keeps the click from opening a real window; the address is read from the listener instead.
    vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByText(strings.button));
    stop();
    expect(opened).toEqual([link]);
  });

  it('still opens its page when another modal opened just before it', async () => {
    Navigation.register({ Component: Message });
    await mount('android', '1.0.0', true, () => {
      void Navigation.showModal({ component: Message, passProps: {} });
    });
    expect(screen.getByText('outra mensagem')).toBeTruthy();
    // This runs on real time: the first opening is dropped and the guard asks again after 900 ms,
    // so the limit of 3000 ms leaves room for further attempts.
    await vi.waitFor(() => expect(screen.getByText(strings.description)).toBeTruthy(), { timeout: 3000 });
  });

  // With `canHandleBlocked` false the guard's effect returns early and opens nothing, yet its
  // children stay hidden because rendering depends on the version alone.
  it('hides the page without opening its own screen where it may not block', async () => {
    await mount('android', '1.0.0', false);
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.queryByText(strings.description)).toBeNull();
  });
});

/*
 * Registers the app's real screen table and checks the result at two levels: the flags passed to
 * the shell's `Navigation` and the names that reach the native layer. The spies only watch, so the
 * real registration runs through both.
 */
import { NativeNavigation, resetNavigationForTesting } from '../platform/navigation';
import { AppNavigation, Navigation } from '../shell';
import { appScreens } from './app-screens';

// Registrations are global state, so they are cleared before each test.
beforeEach(() => resetNavigationForTesting());
afterEach(() => vi.restoreAllMocks());

describe('screen registration of the app', () => {
  it('registers the nineteen screens in their fixed order, each with its providers and guards', () => {
    const register = vi.spyOn(Navigation, 'register');
    const named = vi.spyOn(NativeNavigation, 'registerComponent');
    AppNavigation.register(appScreens);
    // Omitted flags are filled in with the values the table expects: providers on, guards off.
    // Only `SplashPage` and `HomePage` differ from that.
    const flags = register.mock.calls.map(([{ Component, withGlobalProviders, withGlobalGuards }]) => [
      Component.options?.name,
      withGlobalProviders ?? true,
      withGlobalGuards ?? false,
    ]);
    expect(flags).toEqual([
      ['LoginPage', true, false],
      ['ForgotPasswordPage', true, false],
      ['ChatPage', true, false],
      ['RightButtonSupportId', true, false],
      ['ComorbiditiesFormPage', true, false],
      ['CustomerSupportMessagePage', true, false],
      ['ForceUpdatePage', true, false],
      ['HomePage', true, true],
      ['SessionDoneIndicatorId', true, false],
      ['MessagePage', true, false],
      ['OnboardingPage', true, false],
      ['SettingsPage', true, false],
      ['SignUpForHcpPage', true, false],
      ['SplashPage', false, false],
      ['TechniqueResourcesPage', true, false],
      ['ToolsPage', true, false],
      ['WebviewPage', true, false],
      ['YouPage', true, false],
      ['FlashMessage', true, false],
    ]);
    // The native layer must receive the same names in the same order, with none skipped or
    // registered twice.
    expect(named.mock.calls.map(([name]) => name)).toEqual(flags.map(([name]) => name));
  });
});

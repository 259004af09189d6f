import { Text, View } from 'react-native';
import { Navigation } from '../navigation/navigation';
import { useDismissModalOnClosePress } from '../navigation/navigation.hooks';
import type { NavigationPageProps } from '../navigation/navigation.types';
import { isDevelopment } from './is-development';

/** A bare modal page for browser tests: it closes by its close button like every modal page. */
function AutomationProbePage({ componentId, navigation }: NavigationPageProps<{ label?: string }>) {
  useDismissModalOnClosePress(componentId);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="automation-probe">
      <Text style={{ color: '#FFFFFF' }}>{navigation?.label ?? ''}</Text>
    </View>
  );
}
AutomationProbePage.options = { name: 'AutomationProbePage' };

interface AutomationHook {
  openProbeModal(label: string): Promise<string | undefined>;
}

const buildMode = (): string | undefined => (import.meta as unknown as { env?: { MODE?: string } }).env?.MODE;

/** Whether the bundle was built for the tests: `vite build --mode test`, and Vitest's own runs. */
export function isTestBuild(mode: string | undefined = buildMode()): boolean {
  return mode === 'test';
}

/**
 * Development and test builds get a small handle on window for end-to-end tests. It can only
 * open a bare page; it reaches no data. A release build never has it, whoever drives it.
 */
export function installAutomationHook(
  testBuild: boolean = isTestBuild(),
  development: boolean = isDevelopment(),
): boolean {
  if (typeof window === 'undefined') return false;
  if (!testBuild && !development) return false;
  Navigation.register({ Component: AutomationProbePage, withGlobalProviders: false });
  const hook: AutomationHook = {
    openProbeModal: (label) => Navigation.showModal({ component: AutomationProbePage, passProps: { label } }),
  };
  (window as unknown as { quilloraAutomation?: AutomationHook }).quilloraAutomation = hook;
  return true;
}

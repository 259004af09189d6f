import { Text, View } from 'react-native';
import { Navigation } from '../navigation/navigation';
import { useDismissModalOnClosePress } from '../navigation/navigation.hooks';
import type { NavigationPageProps } from '../navigation/navigation.types';
import { isDevelopment } from './is-development';

/** A bare modal page for browser tests: it closes by its close button like every modal page. */
export function AutomationProbePage({ componentId, navigation }: NavigationPageProps<{ label?: string }>) {
  useDismissModalOnClosePress(componentId);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="automation-probe">
      <Text style={{ color: '#FFFFFF' }}>{navigation?.label ?? ''}</Text>
    </View>
  );
}
AutomationProbePage.options = { name: 'AutomationProbePage' };

export interface AutomationHook {
  openProbeModal(label: string): Promise<string | undefined>;
}

/**
 * Development builds, and pages driven by an automated browser (which announces itself
 * through navigator.webdriver), get a small handle on window for end-to-end tests. It can
 * only open a bare page; it reaches no data.
 */
export function installAutomationHook(): boolean {
  if (typeof window === 'undefined') return false;
  const automated = typeof navigator !== 'undefined' && navigator.webdriver === true;
  if (!automated && !isDevelopment()) return false;
  Navigation.register({ Component: AutomationProbePage, withGlobalProviders: false });
  const hook: AutomationHook = {
    openProbeModal: (label) => Navigation.showModal({ component: AutomationProbePage, passProps: { label } }),
  };
  (window as unknown as { quilloraAutomation?: AutomationHook }).quilloraAutomation = hook;
  return true;
}

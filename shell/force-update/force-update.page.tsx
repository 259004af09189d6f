/*
 * Provides the full-screen page that asks for an update, and the function that opens the store.
 * The page does not open the store itself: it calls the handler from its navigation props, and
 * `openStorePage` is the one the guard passes in. `ForceUpdateNavigation.register` has to run
 * before the page is shown.
 */
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { BrandColor } from '../../domain';
import { DeviceInfo } from '../../platform/device-info';
import { Linking } from '../../platform/linking';
import { Config } from '../config/build-config';
import { Log } from '../log/log';
import { Navigation } from '../navigation/navigation';
import type { NavigationPageProps } from '../navigation/navigation.types';
import { registerSupportButton, supportTopBarButton } from '../support/support-button.component';
import { Placeholder } from '../placeholder/placeholder.component';

export interface ForceUpdatePageNavigationProps {
  onUpdateTap?: () => void;
}

export const strings = {
  description:
    'A sua versão atual do app não é mais suportada. Por favor, atualize-a para continuar usando esse app.',
  button: 'Atualizar app',
};

/** The store page of the running platform. */
export function storeLinkForPlatform(): string {
  // Any platform value other than 'ios' gets the Google Play link.
  return DeviceInfo.getPlatform() === 'ios' ? Config.APP_STORE_LINK : Config.GOOGLE_PLAY_LINK;
}

export function openStorePage(): void {
  // A store that cannot be opened leaves a warning in the log and the user on the page, free to
  // tap again.
  Linking.openURL(storeLinkForPlatform()).catch((error: unknown) =>
    Log.warn('force-update.page', __LINE__, 'openStorePage', 'error', String(error)),
  );
}

export function ForceUpdatePage({ navigation }: NavigationPageProps<ForceUpdatePageNavigationProps>) {
  const onUpdateTap = navigation?.onUpdateTap;
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.box}>
        <View style={styles.separator} />
        <View style={styles.placeholder}>
          <Placeholder
            emoji="🚦"
            description={strings.description}
            buttonText={strings.button}
            onTap={onUpdateTap}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}
// The empty left side offers no way back from the page, while support stays within reach.
ForceUpdatePage.options = {
  name: 'ForceUpdatePage',
  topBar: { leftButtons: [], rightButtons: [supportTopBarButton] },
};

export const ForceUpdateNavigation = {
  register(): void {
    Navigation.register({ Component: ForceUpdatePage });
    // The top bar options above refer to the support button, so it is registered together with the
    // page.
    registerSupportButton();
  },
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BrandColor.Woodsmoke },
  box: { flex: 1 },
  separator: { height: 24 },
  placeholder: { flex: 1, justifyContent: 'center', padding: 16 },
});

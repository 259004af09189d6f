/*
 * Draws a red banner with the failure's message and a close button. The message comes in through
 * the page's props, and closing dismisses the overlay by the `componentId` this instance was
 * given, so other overlays stay up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../navigation/navigation';
import type { NavigationPageProps } from '../navigation/navigation.types';

/** Development builds show what went wrong during start-up instead of failing quietly. */
export function StartupProblem({ componentId, navigation }: NavigationPageProps<{ message: string }>) {
  // `navigation` may be absent; the banner then shows its title over an empty text and can still
  // be closed.
  return (
    <View style={styles.banner} testID="startup-problem">
      <Text style={styles.title}>Problema na inicialização</Text>
      <Text style={styles.text}>{navigation?.message ?? ''}</Text>
      <Pressable accessibilityRole="button" onPress={() => void Navigation.dismissOverlay(componentId)}>
        <Text style={styles.close}>Fechar</Text>
      </Pressable>
    </View>
  );
}
StartupProblem.options = { name: 'StartupProblem' };

const styles = StyleSheet.create({
  banner: { backgroundColor: '#B00020', padding: 16 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  text: { color: '#FFFFFF', fontSize: 14 },
  close: { color: '#FFFFFF', marginTop: 12, textDecorationLine: 'underline' },
});

/*
 * Covers the page area with a message and a retry button when a load fails. The text is looked up
 * by the exact error description, and an unknown or missing description gets the generic sentence.
 */
import { StyleSheet, View } from 'react-native';
import { BrandColor } from '../../domain';
import { Placeholder } from '../placeholder/placeholder.component';

/**
 * Keys must equal the whole description, unlike the substring match the hook uses for reporting. A
 * key with extra text around it would therefore fall through to the generic message.
 */
const DESCRIPTIONS: Record<string, string> = {
  'net::ERR_INTERNET_DISCONNECTED':
    'Parece que você está sem internet. Verifique sua conexão e tente novamente.',
  'A server with the specified hostname could not be found.':
    'Parece que sua conexão está instável. Você pode tentar desligar e ligar sua internet, conectar a uma outra wi-fi ou remover e reinserir seu chip SIM.',
};

export const WEBVIEW_GENERIC_ERROR = 'Ocorreu um erro ao tentar abrir esta página.';

export function webviewErrorDescription(description: string | undefined): string {
  // The `||` serves both cases: no description gives `false`, and an unlisted one gives
  // `undefined`.
  return (description !== undefined && DESCRIPTIONS[description]) || WEBVIEW_GENERIC_ERROR;
}

export function WebviewErrorPlaceholder({ description, onRetry }: { description?: string; onRetry(): void }) {
  return (
    <View style={styles.cover} testID="webview-error">
      <Placeholder
        emoji="😢"
        description={webviewErrorDescription(description)}
        buttonText="Tentar novamente"
        onTap={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: BrandColor.EbonyClay,
  },
});

import { StyleSheet, Text, View } from 'react-native';
import { BrandColor } from '../../domain';
import { Body, Button } from './design.bridge';

const DESCRIPTIONS: Record<string, string> = {
  'net::ERR_INTERNET_DISCONNECTED':
    'Parece que você está sem internet. Verifique sua conexão e tente novamente.',
  'A server with the specified hostname could not be found.':
    'Parece que sua conexão está instável. Você pode tentar desligar e ligar sua internet, conectar a uma outra wi-fi ou remover e reinserir seu chip SIM.',
};

export const WEBVIEW_GENERIC_ERROR = 'Ocorreu um erro ao tentar abrir esta página.';

export function webviewErrorDescription(description: string | undefined): string {
  return (description !== undefined && DESCRIPTIONS[description]) || WEBVIEW_GENERIC_ERROR;
}

export function WebviewErrorPlaceholder({ description, onRetry }: { description?: string; onRetry(): void }) {
  return (
    <View style={styles.cover} testID="webview-error">
      <Text style={styles.emoji}>😢</Text>
      <Body style={styles.text}>{webviewErrorDescription(description)}</Body>
      <Button type="primary" text="Tentar novamente" onTap={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: BrandColor.EbonyClay,
  },
  emoji: { fontSize: 48, marginBottom: 16 },
  text: { textAlign: 'center', marginBottom: 24 },
});

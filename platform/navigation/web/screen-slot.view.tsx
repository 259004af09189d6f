import { Component as ReactComponent, type ErrorInfo, memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { framework } from './navigation.state';
import { styles } from './navigation.styles';

// Where a registered screen is drawn: the screen itself, a stand-in naming a screen nobody
// registered, or a failure view when the screen throws while drawing.

const warnedMissing = new Set<string>();

/** Shown in place of a screen whose name nobody registered: the app goes on around it. */
function MissingScreen({ name }: { name: string }) {
  if (!warnedMissing.has(name)) {
    warnedMissing.add(name);
    console.warn(`WARN: navigation ~ ${__LINE__} ~ MissingScreen ~ screen not registered`, name);
  }
  return (
    <View style={styles.missing} testID="missing-screen">
      <Text style={styles.missingTitle}>Tela indisponível</Text>
      <Text style={styles.missingText}>{`A tela "${name}" não está registrada neste aplicativo.`}</Text>
    </View>
  );
}

/**
 * Keeps one screen's failure to that screen: on a phone a screen that throws while drawing
 * takes the app down; here its top bar (and its close button) stays, and the other screens
 * go on. The failure still reaches the app's error reports as an uncaught error would.
 */
class ScreenBoundary extends ReactComponent<{ name: string; children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(
      `ERROR: navigation ~ ${__LINE__} ~ ScreenBoundary ~ ${this.props.name} failed to draw`,
      error,
      info.componentStack ?? '',
    );
    const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
    if (typeof report === 'function') report(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.missing} testID="screen-error">
        <Text style={styles.missingTitle}>Algo deu errado nesta tela</Text>
        <Text style={styles.missingText}>Feche-a e tente novamente em alguns instantes.</Text>
      </View>
    );
  }
}

export const ScreenSlot = memo(function ScreenSlot({
  name,
  componentId,
  passProps,
}: {
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
  /** redraws a slot whose screen is registered after it was first drawn */
  registered: boolean;
}) {
  const Component = framework.componentFor(name);
  if (!Component) return <MissingScreen name={name} />;
  return (
    <ScreenBoundary name={name}>
      <Component componentId={componentId} {...passProps} />
    </ScreenBoundary>
  );
});

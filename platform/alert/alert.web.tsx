import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertApi, AlertButton, AlertOptions } from './alert';

// react-native-web has no alert; this one draws a dialog in a root of its own
// on top of the page, so it needs no host inside the app's views. Alerts queue
// one after the other, as a phone shows them.
interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let root: Root | undefined;

function emit() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(alert: ShownAlert, button?: AlertButton) {
  queue = queue.filter((a) => a.id !== alert.id);
  emit();
  if (button) button.onPress?.();
  else alert.options?.onDismiss?.();
}

function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <View style={styles.backdrop} accessibilityRole="alert" testID="system-alert">
      <View style={styles.box}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => close(current, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function ensureRoot() {
  if (root || typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.id = 'system-alert-root';
  element.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000;display:flex;';
  document.body.appendChild(element);
  root = createRoot(element);
  root.render(<AlertHost />);
}

export const Alert: AlertApi = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    ensureRoot();
    const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: list, options }];
    emit();
  },
};

/** The alerts waiting to be answered, first the one shown (for tests). */
export function shownAlertsForTesting(): ReadonlyArray<Omit<ShownAlert, 'id'>> {
  return queue;
}

export function resetAlertsForTesting(): void {
  queue = [];
  emit();
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    pointerEvents: 'auto',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: '600', color: '#14151A', marginBottom: 8 },
  message: { fontSize: 15, color: '#14151A', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#3C64B1' },
  cancelText: { fontWeight: '400' },
});

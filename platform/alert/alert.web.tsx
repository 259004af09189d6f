import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertApi, AlertButton, AlertOptions } from './alert';

// react-native-web has no alert; this one draws a dialog in a root of its own
// on top of the page, so it needs no host inside the app's views. Alerts queue
// one after the other, as a phone shows them. Each is a modal dialog for the keyboard and
// screen readers too: it takes the focus to its first button and keeps it among its buttons,
// Escape is its cancel button, and the focus goes back to what opened it once none is left.
interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** what had the focus when the alert was asked for */
  opener?: Element | null;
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
  if (!queue.some((a) => a.id === alert.id)) return;
  queue = queue.filter((a) => a.id !== alert.id);
  // Back to the opener before the dialog's own button leaves the page and takes the focus
  // with it; a button that opens something else then moves the focus on from there.
  if (queue.length === 0) returnFocus(alert.opener);
  emit();
  if (button) button.onPress?.();
  else alert.options?.onDismiss?.();
}

function returnFocus(opener: Element | null | undefined) {
  if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) {
    opener.focus({ preventScroll: true });
  }
}

/** Escape: the cancel button when there is one, otherwise the alert is only closed. */
function answerEscape(alert: ShownAlert) {
  close(
    alert,
    alert.buttons.find((button) => button.style === 'cancel'),
  );
}

function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const buttons = useRef<(HTMLElement | null)[]>([]);
  const dialog = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!current) return;
    const focusable = () => buttons.current.filter((b): b is HTMLElement => !!b && b.isConnected);
    focusable()[0]?.focus();
    // Capturing on the document, so the page's own keys (Escape closes a modal) never see
    // what belongs to the alert.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        answerEscape(current);
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusable();
      if (list.length === 0) return;
      event.preventDefault();
      event.stopPropagation();
      const at = list.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? list.length - 1 : 0) : (at + step + list.length) % list.length;
      list[next].focus();
    };
    // Something outside (a click on the page behind) does not take the focus away.
    const onFocusIn = (event: FocusEvent) => {
      // an answered alert hands the focus back itself
      if (queue[0]?.id !== current.id) return;
      if (dialog.current && event.target instanceof Node && !dialog.current.contains(event.target)) {
        focusable()[0]?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [current]);
  if (!current) return null;
  const titleId = `system-alert-title-${current.id}`;
  const messageId = `system-alert-message-${current.id}`;
  return (
    <View style={styles.backdrop} testID="system-alert">
      <View
        ref={(node) => {
          dialog.current = node as unknown as HTMLElement | null;
        }}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={current.message ? messageId : undefined}
      >
        <Text style={styles.title} nativeID={titleId} role="heading" aria-level={2}>
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} nativeID={messageId}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(node) => {
                buttons.current[index] = node as unknown as HTMLElement | null;
              }}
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
    // A second alert asked for while one shows keeps the first opener: the focus goes back
    // there when both are answered.
    const opener = queue[0]?.opener ?? (typeof document === 'undefined' ? null : document.activeElement);
    queue = [...queue, { id: nextId++, title, message, buttons: list, options, opener }];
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

import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootView, StackView } from './layout.views';
import { syncModalsWithHistory } from './history-sync';
import { framework } from './navigation.state';
import { styles } from './navigation.styles';
import { ScreenSlot } from './screen-slot.view';

// The app's one top-level view: the root, the modals above it and the overlays above all,
// redrawn whenever the navigation state changes. Escape stands in for a modal's swipe down.

// A modal covers all the screen with its own background: what lies under it is kept as it
// is (state, scroll positions) but not drawn, so a frame of the modal costs only the modal.
// It is also out of reach of screen readers, as a modal's background should be.
const covered = { contentVisibility: 'hidden' } as never;

export function NavigationHost() {
  useSyncExternalStore(framework.subscribe, framework.snapshot);
  useEffect(() => {
    framework.launched();
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') framework.userDismissTopModal();
    };
    document.addEventListener('keydown', onKey);
    const stopHistory = syncModalsWithHistory(framework);
    return () => {
      document.removeEventListener('keydown', onKey);
      stopHistory();
    };
  }, []);
  const background = framework.defaultOptions.layout?.backgroundColor ?? '#14151A';
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="navigation-host">
      {framework.root && (
        <View style={[styles.fill, framework.modals.length > 0 && covered]}>
          <RootView root={framework.root} />
        </View>
      )}
      {framework.modals.map((modal, at) => (
        <View
          key={modal.id}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: background },
            at < framework.modals.length - 1 && covered,
          ]}
          testID="modal"
        >
          <StackView stack={modal} />
        </View>
      ))}
      {framework.overlays.map((overlay) => {
        const options = framework.optionsOf(overlay);
        const intercept = options.overlay?.interceptTouchOutside !== false;
        return (
          <View
            key={overlay.id}
            style={StyleSheet.absoluteFill}
            pointerEvents={intercept ? 'auto' : 'box-none'}
            testID="overlay"
          >
            <ScreenSlot
              name={overlay.name}
              componentId={overlay.id}
              passProps={overlay.passProps}
              registered={framework.isRegistered(overlay.name)}
            />
          </View>
        );
      })}
    </View>
  );
}

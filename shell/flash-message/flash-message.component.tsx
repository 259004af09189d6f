/*
 * Shows one message in an overlay and removes it again. Mounting starts the fade-in and a display
 * timer; when that runs out the banner fades and `close` dismisses the overlay, while a tap calls
 * `close` directly. Refs hold the pending timer and the closed flag, so both routes and the
 * unmount cleanup see the same state without a new render.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { Asset, HBox, Platform } from '../../design';
import { Log } from '../log/log';
import { Navigation } from '../navigation/navigation';
import type { NavigationPageProps } from '../navigation/navigation.types';

export interface FlashMessageNavigationProps {
  type: 'alert' | 'success';
  message: string;
}

const FADE_MS = 300;

/** How long a message stays before fading: at least 4 s, one second per 15 UTF-16 units of text. */
export function flashMessageDisplayTime(message: string): number {
  // Whole steps only: 74 units give floor(4.93) = 4, so 4000 ms, while 75 give 5000 and 100 give
  // 6000. An empty text gets the 4000 minimum.
  return Math.max(4000, 1000 * Math.floor(message.length / 15));
}

/** A banner at the top of the screen that closes by itself, or at once when tapped. */
export function FlashMessage({ componentId, navigation }: NavigationPageProps<FlashMessageNavigationProps>) {
  const theme = useTheme();
  const type = navigation?.type ?? 'alert';
  const message = navigation?.message ?? '';
  // Kept in a ref so that a new render continues the running animation instead of starting over
  // from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);

  const close = () => {
    // A tap during the fade-out and the timer can both arrive here; the flag lets the first one
    // through and so the overlay is dismissed once.
    if (closed.current) return;
    closed.current = true;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    Navigation.dismissOverlay(componentId).catch((error) =>
      Log.warn('flash-message.component', __LINE__, 'close', 'dismissal failed', String(error)),
    );
  };

  useEffect(() => {
    Log.debug('flash-message.component', __LINE__, 'FlashMessage', 'message', message);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    // The display time runs from mounting and includes the fade-in: a 100-unit message begins to
    // fade at 6000 ms and is dismissed at about 6300.
    timer.current = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
      // The same ref now holds the second timer, so a tap or an unmount in the middle of the fade
      // cancels the right one.
      timer.current = setTimeout(close, FADE_MS);
    }, flashMessageDisplayTime(message));
    return () => {
      // An overlay removed from outside must not be dismissed again by a late call to `close`.
      closed.current = true;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const color = type === 'success' ? theme.color.success : theme.color.alert;
  const icon = type === 'success' ? Asset.Icon.Atomic.Success : Asset.Icon.Atomic.Error;
  return (
    <Animated.View style={[styles.banner, { opacity }]} pointerEvents="box-none">
      <Pressable accessibilityRole="alert" testID={`flash-message-${type}`} onPress={close}>
        <View
          style={[
            styles.row,
            {
              backgroundColor: `${color}0D`,
              padding: theme.spacing.medium,
              // iOS draws the status bar over the app: the text starts below it
              paddingTop: theme.spacing.medium + (Platform.isIos() ? Platform.getStatusBarHeight() : 0),
            },
          ]}
          testID="flash-message-row"
        >
          <Image source={icon} style={[styles.icon, { tintColor: color }]} />
          <HBox.Separator />
          <Text style={[styles.text, { color, fontSize: Number.parseInt(theme.fontSize.small, 10) }]}>
            {message}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}
FlashMessage.options = { name: 'FlashMessage' };

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 24, height: 24, marginTop: 5 },
  text: { flex: 1, textAlign: 'left', marginTop: 5 },
});

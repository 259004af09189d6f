/*
 * Draws an animated emoji above an optional text, an optional button and whatever children the
 * caller adds. The button depends on onTap alone, so a card without a handler is purely
 * informative. Colours and spacing come partly from the theme, which means a styled-components
 * ThemeProvider must sit above it.
 */
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { GrayColor } from '../../domain';
import { Body, Button, type ButtonType } from '../../design';

/**
 * Only the emoji is required. An empty description is left out like a missing one, and the button
 * props have no effect without onTap.
 */
export interface PlaceholderProps {
  emoji: string;
  description?: string;
  buttonText?: string;
  onTap?: () => void;
  buttonType?: ButtonType;
  buttonLoading?: boolean;
  children?: ReactNode;
}

/** The emoji grows in from small with a few shrinking overshoots while it fades in. */
function BouncingEmoji({ emoji }: { emoji: string }) {
  // Kept in a ref so that re-renders reuse the same animated value instead of starting again from
  // 0.
  const progress = useRef(new Animated.Value(0)).current;
  // Plays once per mount; changing the emoji later swaps the text without replaying the animation.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 800,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start();
  }, []);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  // Opacity is full from progress 0.4, where the scale is 0.3 + 0.7 × 0.4 = 0.58. The bounce
  // easing first reaches 1 and then falls back no lower than 0.75, so the later dips shrink the
  // emoji to about 0.83 but never fade it again.
  const opacity = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }], opacity, alignItems: 'center' }}>
      <Text style={styles.emoji}>{emoji}</Text>
    </Animated.View>
  );
}

/** The card a screen shows in place of content it cannot show. */
export const Placeholder = memo(function Placeholder({
  emoji,
  description,
  buttonText = 'Tentar novamente',
  onTap,
  buttonType = 'primary',
  buttonLoading,
  children,
}: PlaceholderProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: GrayColor.GrayXXDark,
          borderRadius: theme.border.radius,
          padding: theme.spacing.medium,
        },
      ]}
      testID="placeholder"
    >
      <View style={{ marginVertical: theme.spacing.large }}>
        <BouncingEmoji emoji={emoji} />
      </View>
      {description ? <Body center>{description}</Body> : null}
      {onTap ? (
        <View style={{ marginTop: theme.spacing.medium }}>
          <Button type={buttonType} text={buttonText} onTap={onTap} loading={buttonLoading} expanded />
        </View>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  emoji: { fontSize: 40, textAlign: 'center' },
});

/*
 * Draws a field's label, which rests over the input and moves up, left and to a smaller size when
 * the field has focus or content. Focus, value and errors come from the form field context, and
 * one animated number from 0 (resting) to 1 (raised) drives position and font size together.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { useFormFieldContext } from '../form/form-context';
import { GrayColor, ScreenUnit, fontSizeValue } from '../theme/theme';

export const FLOATING_LABEL_USAGE_ERROR = '<FloatingLabel /> must be wrapped in a <Form.Field> tag';

const FloatingLabelWrapperStyled = styled.View`
  padding-top: ${(p) => p.theme.spacing.large}${ScreenUnit};
`;

/**
 * Zero counts as empty here, so a field holding 0 leaves its label resting; false would count as
 * filled.
 */
function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

export function FloatingLabel({ label }: { label: string }) {
  const field = useFormFieldContext();
  if (!field) throw new Error(FLOATING_LABEL_USAGE_ERROR);
  const theme = useTheme();
  const raised = field.focus || isFilled(field.value);
  // Starting at the current state means a field that mounts with a value shows its label already
  // raised, without a visible move.
  const progress = useRef(new Animated.Value(raised ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: raised ? 1 : 0,
      duration: theme.animationDuration,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [raised, progress, theme.animationDuration]);
  // Errors change only the colour, never the position.
  const hasError = field.errors.length > 0;
  return (
    <FloatingLabelWrapperStyled pointerEvents="none">
      <Animated.Text
        testID="floating-label"
        style={{
          position: 'absolute',
          zIndex: 1,
          color: hasError ? theme.color.alert : GrayColor.GrayDark,
          fontFamily: theme.fontFamily.primary.regular,
          top: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [theme.spacing.large + theme.spacing.medium, 24],
          }),
          left: progress.interpolate({ inputRange: [0, 1], outputRange: [theme.spacing.gutter, 8] }),
          fontSize: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [fontSizeValue(theme.fontSize.medium), fontSizeValue(theme.fontSize.xSmall)],
          }),
        }}
      >
        {label}
      </Animated.Text>
    </FloatingLabelWrapperStyled>
  );
}

/*
 * Defines the kit's text styles as styled Text components that take fonts, sizes and some colours
 * from the current theme. Shared css fragments supply the font, the optional centring and the look
 * of input values, and typeColor lets some styles change colour by type. Many default colours are
 * fixed GrayColor constants, so those stay the same when the theme changes.
 */
import { Text } from 'react-native';
import styled, { css } from 'styled-components/native';
import { Alpha, type AppTheme, GrayColor, ScreenUnit } from '../theme/theme';
import { hexToRGBA } from '../theme/colors';

export type TextType = 'success' | 'alert' | 'disabled' | 'white';

/**
 * Entries are functions so that success and alert are looked up in the theme at render time;
 * disabled and white ignore it. The Record type makes the compiler demand an entry for each new
 * TextType.
 */
export const TextTypes: Record<TextType, (theme: AppTheme) => string> = {
  success: (theme) => theme.color.success,
  alert: (theme) => theme.color.alert,
  disabled: () => GrayColor.Gray,
  white: () => GrayColor.White,
};

export interface TextStyleProps {
  center?: boolean;
  type?: TextType;
  hasError?: boolean;
}

/**
 * Without a type, or with one the table does not hold, the caller's fallback is used: H3 with no
 * type is white, with 'alert' it takes theme.color.alert.
 */
function typeColor(theme: AppTheme, type: TextType | undefined, fallback: string): string {
  const pick = type ? TextTypes[type] : undefined;
  return pick ? pick(theme) : fallback;
}

/**
 * Adds nothing when center is unset, leaving the platform's default alignment in place.
 */
const centered = css<TextStyleProps>`
  ${(p) => (p.center ? 'text-align: center;' : '')}
`;

const regular = css`
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
`;

export const HDisplay = styled.Text<TextStyleProps>`
  ${regular}
  color: ${GrayColor.Black};
  font-size: ${(p) => p.theme.fontSize.large};
`;

export const H1 = styled.Text<TextStyleProps>`
  ${regular}
  color: ${GrayColor.White};
  font-size: ${(p) => p.theme.fontSize.large};
  line-height: 30${ScreenUnit};
  margin-top: ${(p) => p.theme.spacing.small}${ScreenUnit};
  margin-bottom: ${(p) => p.theme.spacing.small}${ScreenUnit};
  ${centered}
`;

export const H2 = styled.Text<TextStyleProps>`
  ${regular}
  color: ${GrayColor.White};
  font-size: ${(p) => p.theme.fontSize.medium};
  line-height: 28${ScreenUnit};
  font-weight: bold;
  opacity: 0.85;
  margin-bottom: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  margin-top: ${(p) => p.theme.spacing.small}${ScreenUnit};
  ${centered}
`;

/**
 * Unlike H1, H2 and H4, this heading honours the type prop.
 */
export const H3 = styled.Text<TextStyleProps>`
  ${regular}
  color: ${(p) => typeColor(p.theme, p.type, GrayColor.White)};
  font-size: ${(p) => p.theme.fontSize.small};
  line-height: 24${ScreenUnit};
  font-weight: 600;
  opacity: 0.85;
  ${centered}
`;

export const H4 = styled.Text<TextStyleProps>`
  ${regular}
  color: ${GrayColor.White};
  font-size: ${(p) => p.theme.fontSize.xSmall};
  line-height: 24${ScreenUnit};
  font-weight: bold;
  opacity: 0.85;
  ${centered}
`;

export const Body = styled.Text<TextStyleProps>`
  ${regular}
  color: ${(p) => typeColor(p.theme, p.type, GrayColor.White)};
  font-size: ${(p) => p.theme.fontSize.xSmall};
  line-height: 22${ScreenUnit};
  ${centered}
`;

/**
 * This colour comes after the one inherited from Body and so replaces it. The type is resolved
 * again here; otherwise an alert text would lose its colour to the translucent white.
 */
export const BodySecondary = styled(Body)<TextStyleProps>`
  color: ${(p) => typeColor(p.theme, p.type, hexToRGBA(GrayColor.White, Alpha.L5))};
`;

export const Caption = styled.Text<TextStyleProps>`
  ${regular}
  color: ${hexToRGBA(GrayColor.White, Alpha.L4)};
  font-size: ${(p) => p.theme.fontSize.xxSmall};
  line-height: 20${ScreenUnit};
  ${centered}
`;

/**
 * The error colour depends on hasError alone; type has no effect here.
 */
export const InputLabel = styled.Text<TextStyleProps>`
  ${regular}
  color: ${(p) => (p.hasError ? p.theme.color.alert : GrayColor.GrayXLight)};
  font-size: ${(p) => p.theme.fontSize.xxSmall};
  margin-bottom: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
`;

/**
 * Kept as a css fragment because the editable inputs of the text field include it too, so typed
 * text and read-only values look the same. A change here reaches both.
 */
export const InputValueCss = css`
  color: ${GrayColor.White};
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  font-size: ${(p) => p.theme.fontSize.small};
`;

export const InputValue = styled.Text`
  ${InputValueCss}
`;

/**
 * The colour must follow the shared fragment, since the last declaration wins; placed before it,
 * the text would turn white.
 */
export const InputDisabled = styled.Text`
  ${InputValueCss}
  color: ${(p) => p.theme.color.disabled};
`;

export const InputPlaceholder = styled.Text`
  ${InputValueCss}
  color: ${(p) => p.theme.color.disabled};
`;

export const InputCaption = styled.Text`
  ${regular}
  color: ${GrayColor.GrayXDark};
  font-size: ${(p) => p.theme.fontSize.xSmall};
  margin-top: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  align-self: stretch;
`;

/**
 * Inherits size, margin and stretch from InputCaption and replaces just the colour, so swapping a
 * caption for its error does not move the layout.
 */
export const InputCaptionError = styled(InputCaption)`
  color: ${(p) => p.theme.color.alert};
`;

export const Price = styled.Text`
  color: ${(p) => p.theme.color.primary};
  font-size: ${(p) => p.theme.fontSize.large};
`;

export const DT = styled.Text`
  color: ${GrayColor.GrayXLight};
  font-size: ${(p) => p.theme.fontSize.xSmall};
`;

export const DD = styled.Text`
  color: ${GrayColor.GrayXLight};
  font-size: ${(p) => p.theme.fontSize.xSmall};
  font-weight: 600;
`;

export const BadgeText = styled.Text`
  color: ${GrayColor.White};
  font-size: ${(p) => p.theme.fontSize.small};
`;

/**
 * A screen's first-level heading for screens whose top bar shows no title: read by screen
 * readers, not drawn.
 */
export function ScreenHeading({ children }: { children: string }) {
  // Stays rendered as a real text node with a heading role and level, because content that is
  // hidden outright is also left out for screen readers.
  return (
    <Text role="heading" aria-level={1} style={screenHeadingStyle}>
      {children}
    </Text>
  );
}

/**
 * Absolute position takes the heading out of the layout flow, and the clipped 1 by 1 box keeps its
 * text from showing. Being declared below the component is fine, as it is read only on render. The
 * const assertion keeps 'absolute' and 'hidden' as literal types, which the style prop requires.
 */
const screenHeadingStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: GrayColor.White,
} as const;

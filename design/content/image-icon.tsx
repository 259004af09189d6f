import type { ImageSourcePropType } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { type AppTheme, GrayColor, ScreenUnit } from '../theme/theme';

export type ImageIconType = 'primary' | 'alert' | 'success' | 'warning' | 'accessory' | 'white';

export function imageIconColor(theme: AppTheme, type: ImageIconType): string | undefined {
  switch (type) {
    case 'primary':
      return theme.color.primary;
    case 'alert':
      return theme.color.alert;
    case 'success':
      return theme.color.success;
    case 'warning':
      return theme.color.warning;
    case 'accessory':
      return theme.color.accessory;
    case 'white':
      return GrayColor.White;
    default:
      return undefined;
  }
}

const ImageIconStyled = styled.Image.attrs({ resizeMode: 'contain' })<{ tint?: string; inverted?: string }>`
  width: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  ${(p) => (p.tint ? `tint-color: ${p.tint};` : '')}
  ${(p) =>
    p.inverted
      ? `background-color: ${p.inverted}CD; border-radius: ${p.theme.border.radiusLarge}; padding: ${p.theme.spacing.xSmall}${ScreenUnit};`
      : 'background-color: transparent;'}
`;

export interface ImageIconProps {
  source?: ImageSourcePropType;
  type?: ImageIconType;
  inverted?: boolean;
}

/** A tinted icon; without an image (a name missing from the icon table) it draws nothing. */
export function ImageIcon({ source, type, inverted }: ImageIconProps) {
  const theme = useTheme();
  if (!source) {
    console.warn(`WARN: image-icon ~ ${__LINE__} ~ ImageIcon ~ source ~ no image to draw`);
    return null;
  }
  const color = type ? imageIconColor(theme, type) : undefined;
  const onBackground = !!inverted && !!color;
  return (
    <ImageIconStyled
      source={source}
      tint={onBackground ? GrayColor.White : color}
      inverted={onBackground ? color : undefined}
      testID="image-icon"
    />
  );
}

import { memo, type ReactNode } from 'react';
import { type ImageSourcePropType, Platform, TouchableNativeFeedback } from 'react-native';
import styled from 'styled-components/native';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { TouchableOpacityStyled } from '../touchable/touchable';

export interface LinkButtonProps {
  text?: string;
  image?: ImageSourcePropType;
  imageOnRight?: boolean;
  onTap?: () => void;
  disabled?: boolean;
}

export const LinkButtonWrapperStyled = styled.View`
  flex-direction: row;
  height: 36${ScreenUnit};
  align-items: center;
  justify-content: center;
`;

export const LinkButtonThumbStyled = styled.Image.attrs({ resizeMode: 'contain' })<{ onRight?: boolean }>`
  width: 16${ScreenUnit};
  height: 16${ScreenUnit};
  tint-color: ${(p) => p.theme.color.primary};
  ${(p) => (p.onRight ? `margin-left: ${p.theme.spacing.small}${ScreenUnit};` : `margin-right: ${p.theme.spacing.small}${ScreenUnit};`)}
`;

export const LinkButtonTextStyled = styled.Text`
  color: ${GrayColor.White};
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  font-size: ${(p) => p.theme.fontSize.small};
  text-decoration-line: underline;
  max-width: 100%;
`;

export const LinkButtonIosStyled = styled(TouchableOpacityStyled)<{ disabled?: boolean }>`
  opacity: ${(p) => (p.disabled ? p.theme.opacity.disabled : 1)};
`;

export const LinkButtonAndroidStyled = styled.View<{ disabled?: boolean }>`
  opacity: ${(p) => (p.disabled ? p.theme.opacity.disabled : 1)};
`;

export const LinkButtonContent = memo(function LinkButtonContent({
  image,
  text,
  imageOnRight,
}: Pick<LinkButtonProps, 'image' | 'text' | 'imageOnRight'>) {
  return (
    <LinkButtonWrapperStyled>
      {image && !imageOnRight ? <LinkButtonThumbStyled source={image} /> : null}
      {text ? <LinkButtonTextStyled numberOfLines={1}>{text}</LinkButtonTextStyled> : null}
      {image && imageOnRight ? <LinkButtonThumbStyled source={image} onRight /> : null}
    </LinkButtonWrapperStyled>
  );
});

export function LinkButton({ text, image, imageOnRight, onTap, disabled }: LinkButtonProps) {
  const content = <LinkButtonContent image={image} text={text} imageOnRight={imageOnRight} />;
  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        onPress={onTap}
        disabled={disabled}
        background={TouchableNativeFeedback.Ripple('#FF69B4', false)}
      >
        <LinkButtonAndroidStyled disabled={disabled}>{content}</LinkButtonAndroidStyled>
      </TouchableNativeFeedback>
    );
  }
  return (
    <LinkButtonIosStyled onPress={onTap} disabled={disabled} accessibilityRole="button">
      {content}
    </LinkButtonIosStyled>
  );
}

export function LinkText({ onTap, children }: { onTap?: () => void; children?: ReactNode }) {
  return (
    <LinkButtonTextStyled onPress={onTap} accessibilityRole="link">
      {children}
    </LinkButtonTextStyled>
  );
}

import type { ImageSourcePropType, ViewProps } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { Asset } from '../icons/asset';
import type { VectorIcon } from '../icons/vector-icon';
import { BrandColor, type AppTheme, FacebookColor, GrayColor, ScreenUnit } from '../theme/theme';
import { TouchableOpacityStyled } from '../touchable/touchable';
import { DotIndicatorStyled } from './loading';

export type ButtonType =
  | 'primary'
  | 'secondary'
  | 'callToAction'
  | 'fab'
  | 'success'
  | 'alert'
  | 'accessory'
  | 'facebook'
  | 'google'
  | 'apple';

export interface ButtonProps extends ViewProps {
  type?: ButtonType | string;
  text?: string;
  image?: ImageSourcePropType;
  /** An icon drawn in the button's icon colour, in place of `image`. */
  icon?: VectorIcon;
  onTap?: () => void;
  outlined?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  loading?: boolean;
}

interface Look {
  type?: string;
  outlined?: boolean;
}

export function buttonBaseColor(theme: AppTheme, type?: string): string {
  switch (type) {
    case 'secondary':
    case 'google':
    case 'apple':
      return GrayColor.White;
    case 'callToAction':
    case 'fab':
      return theme.color.callToAction;
    case 'success':
      return theme.color.success;
    case 'alert':
      return theme.color.alert;
    case 'accessory':
      return theme.color.accessory;
    case 'facebook':
      return FacebookColor;
    default:
      return theme.color.primary;
  }
}

function borderColor(theme: AppTheme, { type, outlined }: Look): string {
  const base = buttonBaseColor(theme, type);
  if (outlined) return base;
  return type === 'primary' || type === 'secondary' || type === 'facebook' ? base : GrayColor.White;
}

export function buttonTextColor(theme: AppTheme, { type, outlined }: Look): string {
  if (outlined) return buttonBaseColor(theme, type);
  switch (type) {
    case 'secondary':
    case 'fab':
      return BrandColor.PortGore;
    case 'callToAction':
      return theme.color.accessory;
    case 'google':
      return GrayColor.Gray;
    case 'apple':
      return GrayColor.Black;
    default:
      return GrayColor.White;
  }
}

/** The icon's tint; undefined keeps the image's own colours (the Google mark). */
export function buttonIconTint(theme: AppTheme, { type, outlined }: Look): string | undefined {
  if (outlined) return buttonBaseColor(theme, type);
  switch (type) {
    case 'secondary':
    case 'fab':
      return BrandColor.PortGore;
    case 'google':
      return undefined;
    case 'apple':
      return GrayColor.Black;
    default:
      return GrayColor.White;
  }
}

export const ButtonStyled = styled.View<{ expanded?: boolean; dimmed?: boolean }>`
  align-self: ${(p) => (p.expanded ? 'stretch' : 'flex-start')};
  opacity: ${(p) => (p.dimmed ? p.theme.opacity.disabled : 1)};
`;

export const ButtonTouchableOpacityStyled = styled(TouchableOpacityStyled)<Look>`
  background-color: ${(p) => (p.outlined ? 'transparent' : buttonBaseColor(p.theme, p.type))};
  border-color: ${(p) => borderColor(p.theme, p)};
  border-width: ${(p) => p.theme.border.width};
  border-radius: ${(p) => (p.type === 'fab' ? 24 : p.theme.border.radius)}${ScreenUnit};
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  overflow: hidden;
`;

export const ButtonContentStyled = styled.View<{ hidden?: boolean }>`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  opacity: ${(p) => (p.hidden ? 0 : 1)};
  overflow: hidden;
`;

export const ButtonThumbStyled = styled.Image.attrs({ resizeMode: 'contain' })<Look & { hasText?: boolean }>`
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  margin-right: ${(p) => (p.hasText ? p.theme.spacing.small : 0)}${ScreenUnit};
  ${(p) => {
    const tint = buttonIconTint(p.theme, p);
    return tint ? `tint-color: ${tint};` : '';
  }}
`;

export const ButtonIconBoxStyled = styled.View<{ hasText?: boolean }>`
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  margin-right: ${(p) => (p.hasText ? p.theme.spacing.small : 0)}${ScreenUnit};
`;

export const ButtonTextStyled = styled.Text<Look>`
  font-family: ${(p) => p.theme.fontFamily.primary.bold};
  font-size: ${(p) => p.theme.fontSize.xSmall};
  color: ${(p) => buttonTextColor(p.theme, p)};
  text-align: center;
`;

export const ButtonSpinnerWrapperStyled = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  top: ${(p) => (p.theme.button.height - 8) / 2}${ScreenUnit};
  align-items: center;
`;

export const ButtonSpinnerStyled = styled(DotIndicatorStyled).attrs({ size: 8 })``;

export function Button({
  type,
  text,
  image,
  icon: Icon,
  onTap,
  outlined,
  expanded,
  disabled,
  loading,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const locked = !!disabled || !!loading;
  return (
    <ButtonStyled expanded={expanded} dimmed={locked} {...rest}>
      <ButtonTouchableOpacityStyled
        type={type}
        outlined={outlined}
        disabled={locked}
        onPress={locked ? undefined : onTap}
        accessibilityRole="button"
        aria-disabled={locked}
        aria-busy={!!loading}
      >
        <ButtonContentStyled hidden={!!loading}>
          {Icon ? (
            <ButtonIconBoxStyled hasText={!!text}>
              <Icon
                color={
                  buttonIconTint(theme, { type, outlined }) ?? buttonTextColor(theme, { type, outlined })
                }
                size={theme.iconSize.small}
              />
            </ButtonIconBoxStyled>
          ) : image ? (
            <ButtonThumbStyled source={image} hasText={!!text} type={type} outlined={outlined} />
          ) : null}
          {text ? (
            <ButtonTextStyled type={type} outlined={outlined}>
              {text}
            </ButtonTextStyled>
          ) : null}
        </ButtonContentStyled>
        {loading ? (
          <ButtonSpinnerWrapperStyled>
            <ButtonSpinnerStyled color={outlined ? buttonBaseColor(theme, type) : GrayColor.White} />
          </ButtonSpinnerWrapperStyled>
        ) : null}
      </ButtonTouchableOpacityStyled>
    </ButtonStyled>
  );
}

export function FacebookButton(props: ButtonProps) {
  return <Button type="facebook" image={Asset.Icon.Atomic.Facebook} {...props} />;
}

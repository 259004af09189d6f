import { memo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import styled from 'styled-components/native';
import { BadgeText, BodySecondary } from '../typography/typography';
import { GrayColor, ScreenUnit, type ThemeColorName } from '../theme/theme';

export const BadgeStyled = styled.View<{ color: ThemeColorName }>`
  align-self: flex-start;
  padding: 2${ScreenUnit} ${(p) => p.theme.spacing.small}${ScreenUnit};
  border-radius: ${(p) => p.theme.border.radiusLarge};
  background-color: ${(p) => p.theme.color[p.color] ?? p.theme.color.primary};
`;

export const BadgeTextStyled = styled(BadgeText)<{ color: ThemeColorName }>`
  background-color: ${(p) => p.theme.color[p.color] ?? p.theme.color.primary};
`;

export function Badge({ text, color = 'primary' }: { text?: string; color?: ThemeColorName }) {
  return (
    <BadgeStyled color={color}>
      <BadgeTextStyled color={color}>{text}</BadgeTextStyled>
    </BadgeStyled>
  );
}

export const BulletStyled = styled.View<{ bgColor?: string }>`
  width: 20${ScreenUnit};
  height: 20${ScreenUnit};
  border-radius: 10${ScreenUnit};
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.bgColor ?? p.theme.color.primary};
`;

export const BulletImageStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 12${ScreenUnit};
  height: 12${ScreenUnit};
  tint-color: ${GrayColor.White};
`;

export const BulletTextStyled = styled(BodySecondary).attrs({ type: 'white' })`
  margin: 0;
`;

export interface BulletProps {
  bgColor?: string;
  image?: ImageSourcePropType;
  text?: string;
}

export const Bullet = memo(function Bullet({ bgColor, image, text }: BulletProps) {
  return (
    <BulletStyled bgColor={bgColor}>
      {image ? <BulletImageStyled source={image} /> : <BulletTextStyled>{text}</BulletTextStyled>}
    </BulletStyled>
  );
});

export const NavButtonStyled = styled.TouchableOpacity<{ disabled?: boolean }>`
  width: ${(p) => 2 * p.theme.spacing.large + p.theme.spacing.xLarge}${ScreenUnit};
  height: 44${ScreenUnit};
  flex-direction: row;
  align-items: center;
  justify-content: center;
  opacity: ${(p) => (p.disabled ? 0.5 : 1)};
`;

export const NavButtonThumbStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${(p) => p.theme.spacing.xLarge}${ScreenUnit};
  height: ${(p) => p.theme.spacing.xLarge}${ScreenUnit};
  tint-color: ${(p) => p.theme.color.primary};
`;

export function NavButton({
  icon,
  onTap,
  disabled,
}: {
  icon?: ImageSourcePropType;
  onTap?: () => void;
  disabled?: boolean;
}) {
  return (
    <NavButtonStyled onPress={onTap} disabled={disabled} accessibilityRole="button">
      {icon ? <NavButtonThumbStyled source={icon} /> : null}
    </NavButtonStyled>
  );
}

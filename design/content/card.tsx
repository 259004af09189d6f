import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import styled from 'styled-components/native';
import { BrandColor, GrayColor, ScreenUnit } from '../theme/theme';
import { Touchable } from '../touchable/touchable';

export const CardStyled = styled(Touchable)`
  background-color: ${BrandColor.EbonyClay};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  overflow: hidden;
  z-index: 1;
  ${Platform.OS === 'android' ? 'elevation: 2;' : 'shadow-opacity: 0.1; shadow-radius: 3px; shadow-offset: 0px 0px;'}
`;

export interface CardProps {
  onTap?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

export function Card({ onTap, disabled, children }: CardProps) {
  const inert = !onTap || !!disabled;
  // A card with nothing to do on a tap is a surface, not a control: it is neither focusable nor
  // announced as disabled, so the controls inside it (a rating card's stars) are not either.
  // Only a card that has a tap and is locked says so.
  return (
    <CardStyled
      disabled={!!onTap && !!disabled}
      {...({ focusable: !inert } as object)}
      onPress={inert ? undefined : onTap}
      activeOpacity={inert ? 1 : undefined}
    >
      {children}
    </CardStyled>
  );
}

export const DividerGray = styled.View`
  align-self: stretch;
  height: ${(p) => p.theme.border.width};
  background-color: ${GrayColor.GrayLight};
`;

export const DividerGrayVertical = styled.View`
  align-self: stretch;
  width: ${(p) => p.theme.border.width};
  background-color: ${GrayColor.GrayLight};
`;

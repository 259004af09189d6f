import type { ComponentProps } from 'react';
import styled from 'styled-components/native';
import { ScreenUnit } from '../theme/theme';

export const TouchableOpacityStyled = styled.TouchableOpacity.attrs((p) => ({
  activeOpacity: p.theme.opacity.active,
}))``;

export type TouchableProps = ComponentProps<typeof TouchableOpacityStyled>;

export function Touchable(props: TouchableProps) {
  return <TouchableOpacityStyled {...props} />;
}

// The negative margins let the 44-point hit area reach past the icon without moving its neighbours.
export const TouchableOpacityIcon = styled(TouchableOpacityStyled)`
  min-height: 44${ScreenUnit};
  min-width: 44${ScreenUnit};
  margin: -${(p) => p.theme.spacing.halfGutter}${ScreenUnit};
  align-items: center;
  justify-content: center;
`;

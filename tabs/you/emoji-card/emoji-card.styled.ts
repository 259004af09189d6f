/*
 * Styles the emoji card, its placeholder and the info button in its corner.
 */
import styled from 'styled-components/native';
import { BrandColor, ScreenUnit } from '../../../design';

export const EmojiCardStyled = styled.View`
  align-self: stretch;
  background-color: ${BrandColor.EbonyClay};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  overflow: hidden;
`;

/**
 * Inherits the card's look, but the fixed width replaces the stretching to the parent, since the
 * placeholder has no real content to size it.
 */
export const EmojiCardShimmeringStyled = styled(EmojiCardStyled)`
  width: 160${ScreenUnit};
  height: 150${ScreenUnit};
`;

export const EmojiCardEmojiStyled = styled.Text`
  font-size: 32${ScreenUnit};
  line-height: 40${ScreenUnit};
`;

/**
 * Being absolute, the button takes no room from the emoji and title. It is rendered before them,
 * so the z-index keeps it on top and tappable where they overlap.
 */
export const EmojiCardTooltipStyled = styled.TouchableOpacity`
  position: absolute;
  top: ${(p) => p.theme.spacing.small}${ScreenUnit};
  right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  z-index: 2;
`;

export const EmojiCardTooltipIcon = styled.Image`
  width: 20${ScreenUnit};
  height: 20${ScreenUnit};
`;

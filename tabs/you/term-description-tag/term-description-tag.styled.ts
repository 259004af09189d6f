/*
 * Styles the tag as a wrapping row that is only as wide as its content, with the term in regular
 * and the value in bold type.
 */
import styled from 'styled-components/native';
import { GrayColor, ScreenUnit } from '../../../design';

export const TermDescriptionTagStyled = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  align-self: flex-start;
  background-color: ${GrayColor.GrayXXDark};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  padding: ${(p) => p.theme.spacing.xSmall}${ScreenUnit} ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

export const TermDescriptionDTStyled = styled.Text`
  color: ${GrayColor.White};
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  font-size: ${(p) => p.theme.fontSize.xxSmall};
`;

/**
 * Extends the term's style, so a change of colour or size there reaches the value too.
 */
export const TermDescriptionDDStyled = styled(TermDescriptionDTStyled)`
  font-family: ${(p) => p.theme.fontFamily.primary.bold};
  font-weight: bold;
`;

/**
 * Has the same 16 by 16 size as the SVG drawn inside it; the two need to change together.
 */
export const TermDescriptionIconStyled = styled.View`
  margin-left: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  width: 16${ScreenUnit};
  height: 16${ScreenUnit};
`;

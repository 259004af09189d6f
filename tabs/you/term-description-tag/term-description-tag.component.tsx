/*
 * Draws a small tag with a term, its value and, when an analysis is given, a round icon with an
 * arrow or an equals sign. The direction of the analysis picks the glyph and its colour fills the
 * circle behind it.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { GrayColor, type TermDescriptionTagAnalysis, TermDescriptionTagDirection } from '../../../domain';
import {
  TermDescriptionDDStyled,
  TermDescriptionDTStyled,
  TermDescriptionIconStyled,
  TermDescriptionTagStyled,
} from './term-description-tag.styled';

export interface TermDescriptionTagProps {
  term: string;
  description: string;
  analysis?: TermDescriptionTagAnalysis;
}

/**
 * Paths for the 16 by 16 view box below, where y grows downwards: the up arrow has its tip at y 4
 * and its foot at y 12, the down arrow the reverse. They must stay inside the circle of radius 8
 * around (8, 8).
 */
const GLYPHS: Record<TermDescriptionTagDirection, string> = {
  [TermDescriptionTagDirection.Up]: 'M8 4 L11.5 8.5 H9 V12 H7 V8.5 H4.5 Z',
  [TermDescriptionTagDirection.Down]: 'M8 12 L4.5 7.5 H7 V4 H9 V7.5 H11.5 Z',
  [TermDescriptionTagDirection.Equal]: 'M4.5 5.5 H11.5 V7 H4.5 Z M4.5 9 H11.5 V10.5 H4.5 Z',
};

/**
 * Readable names for the icon's testID, such as 'term-description-icon-down', which the page test
 * looks up.
 */
const directionNames: Record<TermDescriptionTagDirection, string> = {
  [TermDescriptionTagDirection.Up]: 'up',
  [TermDescriptionTagDirection.Down]: 'down',
  [TermDescriptionTagDirection.Equal]: 'equal',
};

export function TermDescriptionTag({ term, description, analysis }: TermDescriptionTagProps) {
  // Without an analysis there is no glyph, and the whole icon is left out, including its margin. A
  // missing colour alone keeps the icon and falls back to grey.
  const glyph = analysis ? GLYPHS[analysis.direction] : undefined;
  return (
    <TermDescriptionTagStyled testID="term-description-tag">
      <TermDescriptionDTStyled>{term}</TermDescriptionDTStyled>
      <TermDescriptionDTStyled>{'\u00A0'}</TermDescriptionDTStyled>
      <TermDescriptionDDStyled>{description}</TermDescriptionDDStyled>
      {analysis && glyph ? (
        <TermDescriptionIconStyled testID={`term-description-icon-${directionNames[analysis.direction]}`}>
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Circle cx={8} cy={8} r={8} fill={analysis.color ?? GrayColor.GrayXDark} />
            <Path d={glyph} fill={GrayColor.White} />
          </Svg>
        </TermDescriptionIconStyled>
      ) : null}
    </TermDescriptionTagStyled>
  );
}

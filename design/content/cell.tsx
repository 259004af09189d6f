/*
 * Draws list rows, a section heading and a framed image with a link. Cell is the base row: it lays
 * out optional gutters and thumbnails around its content and is tappable only when given onTap.
 * ListCell builds on it, with heading text and a chevron, while SectionTitleCell and
 * ImageWithButton pair their content with a LinkButton. Nothing here holds state, so what is drawn
 * follows from the props alone.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import styled from 'styled-components/native';
import { LinkButton } from '../button/link-button';
import { Asset } from '../icons/asset';
import { HBox } from '../layout/box';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { Touchable } from '../touchable/touchable';
import { H2, H3, HDisplay } from '../typography/typography';

const CellStyled = styled(Touchable)`
  flex-direction: row;
  align-items: center;
  background-color: ${GrayColor.White};
  padding-top: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  padding-bottom: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  border-bottom-width: ${(p) => p.theme.border.width};
  border-color: ${(p) => p.theme.border.color};
`;

const CellThumbStyled = styled.Image`
  align-self: center;
`;

/**
 * Takes the width the thumbnails and gutters leave over, which pushes a right thumbnail to the far
 * edge however short the content is.
 */
const CellContentStyled = styled.View`
  flex: 1;
`;

export interface CellProps {
  onTap?: () => void;
  leftThumb?: ImageSourcePropType;
  rightThumb?: ImageSourcePropType;
  /**
   * Both gutters count as on when left out; only an explicit false lets the content or thumbnail
   * touch that edge.
   */
  leftGutter?: boolean;
  rightGutter?: boolean;
  children?: ReactNode;
}

export function Cell({
  onTap,
  leftThumb,
  rightThumb,
  leftGutter = true,
  rightGutter = true,
  children,
}: CellProps) {
  // Without onTap the touchable is disabled, so a plain row does not react to presses. Each
  // thumbnail brings its own separator, so a row without one keeps no empty gap: with the defaults
  // and no thumbnails, just the two gutters surround the content.
  return (
    <CellStyled onPress={onTap} disabled={!onTap}>
      {leftGutter ? <HBox.Separator testID="cell-gutter" /> : null}
      {leftThumb ? (
        <>
          <CellThumbStyled source={leftThumb} />
          <HBox.Separator />
        </>
      ) : null}
      <CellContentStyled>{children}</CellContentStyled>
      {rightThumb ? (
        <>
          <HBox.Separator />
          <CellThumbStyled source={rightThumb} />
        </>
      ) : null}
      {rightGutter ? <HBox.Separator testID="cell-gutter" /> : null}
    </CellStyled>
  );
}

/**
 * The children land inside an H3, so they should be text or something that may sit within text;
 * richer layouts go through Cell directly.
 */
export function ListCell({
  onTap,
  leftThumb,
  children,
}: Pick<CellProps, 'onTap' | 'leftThumb'> & { children?: ReactNode }) {
  return (
    <Cell onTap={onTap} leftThumb={leftThumb} rightThumb={Asset.Icon.Atomic.ChevronRight}>
      <H3>{children}</H3>
    </Cell>
  );
}

export const HDisplayCell = styled(HDisplay)`
  background-color: ${GrayColor.White};
  padding: ${(p) => p.theme.spacing.large}${ScreenUnit} ${(p) => p.theme.spacing.gutter}${ScreenUnit};
`;

export interface SectionTitleCellProps {
  text?: string;
  linkText?: string;
  onTap?: () => void;
}

/**
 * The link needs both a non-empty linkText and onTap. With either one absent its separator goes
 * too, and the title takes the full width.
 */
export function SectionTitleCell({ text, linkText, onTap }: SectionTitleCellProps) {
  return (
    <HBox vAlign="center">
      <HBox.Item>
        <H2>{text}</H2>
      </HBox.Item>
      {linkText && onTap ? (
        <>
          <HBox.Separator />
          <HBox.Item wrap vAlign="center">
            <LinkButton text={linkText} onTap={onTap} />
          </HBox.Item>
        </>
      ) : null}
    </HBox>
  );
}

const ImageWithButtonStyled = styled.TouchableOpacity`
  width: 50%;
  padding: ${(p) => p.theme.spacing.xLarge}${ScreenUnit};
  align-items: center;
`;

/**
 * The fixed height keeps the frame the same size with or without an image, so neighbouring tiles
 * stay aligned.
 */
const ImageWithButtonFrameStyled = styled.View`
  height: 80${ScreenUnit};
  align-self: stretch;
  margin-left: ${(p) => p.theme.spacing.large}${ScreenUnit};
  margin-right: ${(p) => p.theme.spacing.large}${ScreenUnit};
  background-color: ${GrayColor.GrayXLight};
  border-width: ${(p) => p.theme.border.width};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  border-color: ${(p) => p.theme.border.color};
  align-items: center;
  justify-content: center;
`;

export function ImageWithButton({ image, buttonText }: { image?: ImageSourcePropType; buttonText?: string }) {
  return (
    <ImageWithButtonStyled>
      <ImageWithButtonFrameStyled>
        {image ? <CellThumbStyled source={image} /> : null}
      </ImageWithButtonFrameStyled>
      <LinkButton text={buttonText} />
    </ImageWithButtonStyled>
  );
}

import styled from 'styled-components/native';
import { Asset } from '../icons/asset';
import { GrayColor, ScreenUnit } from '../theme/theme';

export const StarRatingStyled = styled.View<{ reverse?: boolean }>`
  flex-direction: ${(p) => (p.reverse ? 'row-reverse' : 'row')};
  margin-top: 2${ScreenUnit};
  margin-bottom: 2${ScreenUnit};
`;

export const StarRatingWrapperStyled = styled.View`
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  align-items: center;
  justify-content: center;
`;

const starImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
`;

export const StarEmptyStyled = styled(starImage).attrs({ source: Asset.Icon.Atomic.Star })<{
  noBase?: boolean;
}>`
  tint-color: ${(p) => (p.noBase ? 'transparent' : GrayColor.GrayLight)};
  opacity: ${(p) => (p.noBase ? 0 : 1)};
`;

export const StarFullStyled = styled(starImage).attrs({ source: Asset.Icon.Atomic.Star })`
  tint-color: ${GrayColor.Black};
`;

export const StarHalfStyled = styled(starImage).attrs({ source: Asset.Icon.Atomic.StarHalf })<{
  reverse?: boolean;
}>`
  tint-color: ${GrayColor.Black};
  position: absolute;
  top: 0;
  left: 0;
  ${(p) => (p.reverse ? 'transform: scaleX(-1);' : '')}
`;

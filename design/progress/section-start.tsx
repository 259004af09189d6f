import styled from 'styled-components/native';
import { Alpha, GrayColor, ScreenUnit } from '../theme/theme';
import { hexToRGBA } from '../theme/colors';
import { BodySecondary, H2 } from '../typography/typography';
import { Shimmer, ShimmerSeparatorStyled } from './shimmer';

export const SectionStartStyled = styled.View<{ noMarginTop?: boolean }>`
  padding-left: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  padding-right: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  padding-top: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  padding-bottom: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  margin-top: ${(p) => (p.noMarginTop ? 0 : p.theme.spacing.xLarge)}${ScreenUnit};
  margin-bottom: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  border-top-width: 1${ScreenUnit};
  border-top-color: ${hexToRGBA(GrayColor.White, Alpha.L2)};
`;

export interface SectionStartProps {
  title?: string;
  description?: string;
  noMarginTop?: boolean;
}

export function SectionStart({ title, description, noMarginTop }: SectionStartProps) {
  return (
    <SectionStartStyled noMarginTop={noMarginTop} testID="section-start">
      <H2>{title}</H2>
      {description ? <BodySecondary>{description}</BodySecondary> : null}
    </SectionStartStyled>
  );
}

const SectionStartShimmerContentStyled = styled.View`
  padding-top: 10${ScreenUnit};
  padding-left: 5${ScreenUnit};
`;

export function SectionStartShimmering({ noMarginTop }: { noMarginTop?: boolean }) {
  return (
    <SectionStartStyled noMarginTop={noMarginTop} testID="section-start-shimmering">
      <Shimmer>
        <SectionStartShimmerContentStyled>
          <ShimmerSeparatorStyled />
          <Shimmer.Text />
          <ShimmerSeparatorStyled />
          <ShimmerSeparatorStyled />
          <Shimmer.Text height={12} />
        </SectionStartShimmerContentStyled>
      </Shimmer>
    </SectionStartStyled>
  );
}

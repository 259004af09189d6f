import { Platform, useWindowDimensions } from 'react-native';
import styled from 'styled-components/native';
import { Caption, Card, GrayColor, HBox, ScreenUnit } from '../../design';

/** Where a tick's label sits against its tick. */
export enum GamificationWidgetTickTextStyledWhere {
  First = 0,
  Middle = 1,
  Last = 2,
}

// The bar's full width stands for this many points on every screen.
const FULL_BAR_POINTS = 250;
const NARROW_SCREEN_MAX_WIDTH = 320;

export const isWideScreen = (windowWidth: number): boolean => windowWidth > NARROW_SCREEN_MAX_WIDTH;

export const gamificationTicks = (wide: boolean): number[] =>
  wide ? [0, 50, 100, 150, 200, 250] : [0, 50, 100, 150, 200];

/** Widths and places of the bar's parts, in percent of the bar. */
export const gamificationBar = (points: number, wide: boolean) => {
  const progress = Number.isFinite(points) ? points : 0;
  const userBar = (Math.max(0, Math.min(progress, FULL_BAR_POINTS)) / FULL_BAR_POINTS) * 100;
  const intersection = (Math.min(progress - 20, 180) / FULL_BAR_POINTS) * 100 - 30;
  return {
    userBar,
    intersection: Math.max(intersection, 0),
    improvementLeft: 40,
    improvement: wide ? 40 : 60,
  };
};

/** The whole number at the start of the first "points=" value of an address; 0 when it has none. */
export const pointsFromImageAddress = (address: string): number => {
  const at = address.indexOf('points=');
  if (at < 0) return 0;
  const value = address.slice(at + 'points='.length).split('&')[0];
  const digits = /^\d+/.exec(value);
  return digits ? Number(digits[0]) : 0;
};

export const GamificationWidgetStyled = styled.View`
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

export const GamificationWidgetTitleStyled = styled.Text`
  color: ${GrayColor.White};
  margin-bottom: ${(p) => p.theme.spacing.small}${ScreenUnit};
  font-family: ${(p) => p.theme.fontFamily.primary.bold};
  line-height: 20${ScreenUnit};
`;

export const GamificationWidgetTickStyled = styled.View`
  width: 0${ScreenUnit};
  height: 16${ScreenUnit};
  margin-top: ${(p) => p.theme.spacing.small}${ScreenUnit};
  overflow: visible;
`;

export const GamificationWidgetTickTextStyled = styled(Caption)<{
  where: GamificationWidgetTickTextStyledWhere;
}>`
  position: absolute;
  bottom: 0${ScreenUnit};
  text-align: center;
  color: ${GrayColor.White};
  ${(p) =>
    p.where === GamificationWidgetTickTextStyledWhere.First
      ? 'left: 0px;'
      : p.where === GamificationWidgetTickTextStyledWhere.Last
        ? 'right: 0px;'
        : 'width: 28px; left: -24px;'}
`;

export const GamificationWidgetBarWrapperStyled = styled.View`
  width: 100%;
  background-color: ${GrayColor.Black};
  height: 16${ScreenUnit};
  border-radius: 16${ScreenUnit};
  margin-top: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  margin-bottom: ${(p) => p.theme.spacing.xLarge}${ScreenUnit};
`;

export const GamificationWidgetUserBarStyled = styled.View<{ percent: number }>`
  background-color: ${(p) => p.theme.color.success};
  height: 16${ScreenUnit};
  border-radius: 16${ScreenUnit};
  width: ${(p) => p.percent}%;
  z-index: 1;
`;

export const GamificationWidgetUserBarEmojiStyled = styled.Text`
  font-size: 24${ScreenUnit};
  position: absolute;
  left: 100%;
  margin-left: 2${ScreenUnit};
  top: ${Platform.OS === 'ios' ? -7 : -9}${ScreenUnit};
  z-index: 1;
`;

export const GamificationWidgetIntersectionBarStyled = styled.View<{ percent: number }>`
  position: absolute;
  left: 40%;
  width: ${(p) => p.percent}%;
  height: 16${ScreenUnit};
  background-color: ${(p) => p.theme.color.callToAction};
  opacity: 0.8;
  border-top-right-radius: 50${ScreenUnit};
  border-bottom-right-radius: 50${ScreenUnit};
  z-index: -1;
`;

export const GamificationWidgetImprovementBarStyled = styled.View<{ percent: number; rounded: boolean }>`
  position: absolute;
  left: 40%;
  width: ${(p) => p.percent}%;
  height: 16${ScreenUnit};
  background-color: ${(p) => p.theme.color.callToAction};
  border-top-right-radius: ${(p) => (p.rounded ? 50 : 0)}${ScreenUnit};
  border-bottom-right-radius: ${(p) => (p.rounded ? 50 : 0)}${ScreenUnit};
  z-index: -1;
`;

export const GamificationWidgetLegendProgressStyle = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: ${(p) => p.theme.spacing.small}${ScreenUnit};
  margin-bottom: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

export const GamificationWidgetLegendCTAStyle = styled.View`
  flex-direction: row;
  align-items: center;
  margin-bottom: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

export const IconStyleProgress = styled.View`
  width: 15${ScreenUnit};
  height: 15${ScreenUnit};
  border-radius: 7.5${ScreenUnit};
  margin-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  background-color: ${(p) => p.theme.color.success};
`;

export const IconStyleCTA = styled(IconStyleProgress)`
  background-color: ${(p) => p.theme.color.callToAction};
`;

export const GamificationLegendCaptionStyled = styled(Caption)`
  color: ${GrayColor.White};
`;

const tickWhere = (index: number, count: number): GamificationWidgetTickTextStyledWhere =>
  index === 0
    ? GamificationWidgetTickTextStyledWhere.First
    : index === count - 1
      ? GamificationWidgetTickTextStyledWhere.Last
      : GamificationWidgetTickTextStyledWhere.Middle;

export function GamificationWidget({ progress }: { progress: number }) {
  const { width } = useWindowDimensions();
  const wide = isWideScreen(width);
  const ticks = gamificationTicks(wide);
  const bar = gamificationBar(progress, wide);
  return (
    <Card>
      <GamificationWidgetStyled testID="gamification-widget">
        <GamificationWidgetTitleStyled>{` Você possui um total de ${progress} pontos!`}</GamificationWidgetTitleStyled>
        <HBox hAlign="space-between">
          {ticks.map((tick, index) => (
            <GamificationWidgetTickStyled key={tick}>
              <GamificationWidgetTickTextStyled where={tickWhere(index, ticks.length)}>
                {String(tick)}
              </GamificationWidgetTickTextStyled>
            </GamificationWidgetTickStyled>
          ))}
        </HBox>
        <GamificationWidgetBarWrapperStyled>
          <GamificationWidgetUserBarStyled percent={bar.userBar} testID="gamification-user-bar">
            <GamificationWidgetUserBarEmojiStyled>➡️</GamificationWidgetUserBarEmojiStyled>
          </GamificationWidgetUserBarStyled>
          {bar.intersection > 0 ? (
            <GamificationWidgetIntersectionBarStyled
              percent={bar.intersection}
              testID="gamification-intersection-bar"
            />
          ) : null}
          <GamificationWidgetImprovementBarStyled
            percent={bar.improvement}
            rounded={!wide}
            testID="gamification-improvement-bar"
          />
        </GamificationWidgetBarWrapperStyled>
        <GamificationWidgetLegendProgressStyle>
          <IconStyleProgress />
          <GamificationLegendCaptionStyled>Seu progresso</GamificationLegendCaptionStyled>
        </GamificationWidgetLegendProgressStyle>
        <GamificationWidgetLegendCTAStyle>
          <IconStyleCTA />
          <HBox.Separator half />
          <GamificationLegendCaptionStyled>
            Onde muitas pessoas já veem melhorias
          </GamificationLegendCaptionStyled>
        </GamificationWidgetLegendCTAStyle>
      </GamificationWidgetStyled>
    </Card>
  );
}

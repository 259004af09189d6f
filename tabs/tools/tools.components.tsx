import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import styled from 'styled-components/native';
import {
  Alpha,
  Caption,
  CardStyled,
  GrayColor,
  H4,
  HorizontalCarousel,
  hexToRGBA,
  ScreenUnit,
  SectionStartShimmering,
  Shimmer,
  ShimmerSeparatorStyled,
  Touchable,
  VSeparator,
} from '../../design';
import { filterTabs, type IconSource, type ToolsFilter } from './tools.filters';
import type { TechniqueCardRecord } from './tools.sections';
import { NightSkyDrawing, SvgIcLocker, ToolboxBadgeDrawing } from './tools-drawings';

const TabStyled = styled(Touchable)<{ active: boolean }>`
  flex-direction: row;
  align-items: center;
  padding: ${(p) => p.theme.spacing.small}${ScreenUnit} ${(p) => p.theme.spacing.medium}${ScreenUnit};
  border-width: 1${ScreenUnit};
  border-color: ${GrayColor.White};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  background-color: ${(p) => (p.active ? hexToRGBA(GrayColor.White, Alpha.L3) : 'transparent')};
`;

const TabIconStyled = styled.Image`
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  tint-color: ${GrayColor.White};
  margin-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

const TabTitleStyled = styled.Text`
  font-family: ${(p) => p.theme.fontFamily.primary.medium};
  font-size: ${(p) => p.theme.fontSize.xSmall};
  color: ${GrayColor.White};
`;

export interface TabProps {
  title: string;
  image?: IconSource;
  status: 'active' | 'inactive';
  onTap: () => void;
}

export function Tab({ title, image, status, onTap }: TabProps) {
  return (
    <TabStyled
      active={status === 'active'}
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={status === 'active'}
    >
      {image ? <TabIconStyled source={image} /> : null}
      <TabTitleStyled>{title}</TabTitleStyled>
    </TabStyled>
  );
}

export interface SectionHeaderProps {
  selectedFilter: ToolsFilter;
  onFilterSelected: (filter: ToolsFilter) => void;
}

export function SectionHeader({ selectedFilter, onFilterSelected }: SectionHeaderProps) {
  return (
    <View>
      <VSeparator />
      <VSeparator />
      <View accessibilityRole="tablist">
        <HorizontalCarousel
          data={filterTabs.map((tab) => ({ ...tab, id: tab.filter }))}
          renderItem={({ item }) => (
            <Tab
              title={item.title}
              image={item.icon}
              status={item.filter === selectedFilter ? 'active' : 'inactive'}
              onTap={() => onFilterSelected(item.filter)}
            />
          )}
        />
      </View>
    </View>
  );
}

const GridStyled = styled.View`
  padding: 0 ${(p) => p.theme.spacing.gutter}${ScreenUnit};
`;

const GridRowStyled = styled.View`
  flex-direction: row;
  justify-content: space-between;
  margin-bottom: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
`;

const GridCellStyled = styled.View<{ first: boolean }>`
  flex: 1;
  margin-left: ${(p) => (p.first ? 0 : p.theme.spacing.halfGutter)}${ScreenUnit};
  margin-right: ${(p) => (p.first ? p.theme.spacing.halfGutter : 0)}${ScreenUnit};
`;

export type TechniqueCardProps = TechniqueCardRecord & { onTap: (blocked: boolean) => void };
type TechniqueCardViewProps = Omit<TechniqueCardProps, 'key'>;

/** Two even columns; an odd last card keeps its column width beside an empty cell. */
export function TechniqueGrid({ techniques }: { techniques: TechniqueCardProps[] }) {
  if (techniques.length === 0) return null;
  const rows: TechniqueCardProps[][] = [];
  for (let at = 0; at < techniques.length; at += 2) rows.push(techniques.slice(at, at + 2));
  return (
    <GridStyled>
      {rows.map((row) => (
        <GridRowStyled key={row.map((card) => card.title).join('|')}>
          {row.map(({ key: _technique, ...card }, column) => (
            <GridCellStyled key={card.title} first={column === 0}>
              <TechniqueCard {...card} />
            </GridCellStyled>
          ))}
          {row.length === 1 ? <GridCellStyled first={false} testID="technique-grid-filler" /> : null}
        </GridRowStyled>
      ))}
    </GridStyled>
  );
}

const CardImageStyled = styled.View`
  height: 120${ScreenUnit};
  align-items: center;
  justify-content: center;
  background-color: ${GrayColor.GrayXXDark};
  overflow: hidden;
`;

const CardEmojiStyled = styled.Text`
  font-size: 72${ScreenUnit};
  line-height: 90${ScreenUnit};
`;

const CardTitleBoxStyled = styled.View`
  height: 72${ScreenUnit};
  padding: ${(p) => p.theme.spacing.small}${ScreenUnit};
  justify-content: center;
`;

const CardKindStyled = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 0 ${(p) => p.theme.spacing.small}${ScreenUnit} ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

const CardKindIconStyled = styled.Image`
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  tint-color: ${hexToRGBA(GrayColor.White, Alpha.L4)};
  margin-right: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
`;

const BadgeBoxStyled = styled(Animated.View)`
  position: absolute;
  top: ${(p) => p.theme.spacing.small}${ScreenUnit};
  right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  width: 24${ScreenUnit};
  height: 24${ScreenUnit};
`;

function ToolboxBadge() {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const bounce = Animated.timing(scale, {
      toValue: 1,
      duration: 500,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    bounce.start();
    return () => bounce.stop();
  }, [scale]);
  return (
    <BadgeBoxStyled style={{ transform: [{ scale }] }}>
      <ToolboxBadgeDrawing />
    </BadgeBoxStyled>
  );
}

export function TechniqueCard({
  blocked,
  title,
  description,
  descriptionIcon,
  emoji,
  bookmarked,
  onTap,
}: TechniqueCardViewProps) {
  return (
    <CardStyled onPress={() => onTap(blocked)} accessibilityRole="button" testID="technique-card">
      <CardImageStyled>
        {blocked ? (
          <SvgIcLocker width={50} height={56} />
        ) : (
          <>
            <NightSkyDrawing />
            <CardEmojiStyled>{emoji}</CardEmojiStyled>
          </>
        )}
      </CardImageStyled>
      <CardTitleBoxStyled>
        <H4 numberOfLines={2}>{title}</H4>
      </CardTitleBoxStyled>
      <CardKindStyled>
        <CardKindIconStyled source={descriptionIcon} />
        <Caption>{description}</Caption>
      </CardKindStyled>
      {bookmarked ? <ToolboxBadge /> : null}
    </CardStyled>
  );
}

const ShimmerCardStyled = styled.View`
  background-color: ${GrayColor.GrayXXDark};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  overflow: hidden;
`;

const ShimmerCardTextStyled = styled.View`
  padding: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

export function TechniqueCardShimmering() {
  return (
    <ShimmerCardStyled testID="technique-card-shimmering">
      <Shimmer.Box width="100%" height={120} />
      <ShimmerCardTextStyled>
        <Shimmer.Text minWidth={40} maxWidth={80} />
        <ShimmerSeparatorStyled />
        <Shimmer.Text minWidth={20} maxWidth={60} />
        <ShimmerSeparatorStyled />
        <Shimmer.Text minWidth={20} maxWidth={40} height={12} />
      </ShimmerCardTextStyled>
    </ShimmerCardStyled>
  );
}

const ShimmerTabsStyled = styled.View`
  flex-direction: row;
  padding: 0 ${(p) => p.theme.spacing.gutter}${ScreenUnit};
`;

const ShimmerTabStyled = styled.View`
  width: 30%;
  margin-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

export function ToolsPageShimmering() {
  return (
    <View testID="tools-page-shimmering">
      <VSeparator />
      <VSeparator />
      <ShimmerTabsStyled>
        {[0, 1, 2].map((at) => (
          <ShimmerTabStyled key={at}>
            <Shimmer.Box height={36} round />
          </ShimmerTabStyled>
        ))}
      </ShimmerTabsStyled>
      <SectionStartShimmering />
      <GridStyled>
        {[0, 1].map((row) => (
          <GridRowStyled key={row}>
            <GridCellStyled first>
              <TechniqueCardShimmering />
            </GridCellStyled>
            <GridCellStyled first={false}>
              <TechniqueCardShimmering />
            </GridCellStyled>
          </GridRowStyled>
        ))}
      </GridStyled>
    </View>
  );
}

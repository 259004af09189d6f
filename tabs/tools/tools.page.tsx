/*
 * Shows the technique cards in sections under a tab bar of filters, with one action sheet shared
 * by all cards. The selected filter is state of this page and feeds useToolsContainer, which gives
 * back the sections, the sheet's props and the tap handler. The sheet's ref is created here,
 * handed to that hook and attached to the ActionSheet, which stays mounted outside LoadingState.
 */
import { useRef, useState } from 'react';
import { RefreshControl, SectionList, View } from 'react-native';
import { Background, GrayColor, LoadingState, SectionStart, VBox, VSeparator } from '../../design';
import {
  FetchInfoErrorPlaceholder,
  type NavigationPageProps,
  Placeholder,
  useDismissModalOnClosePress,
  useRefetchOnComponentDidAppear,
  useSendAnalyticsScreenEvent,
} from '../../shell';
import { ActionSheet, type ActionSheetHandle, usePullToRefresh } from '../home';
import { moveToFirstTab } from './app.utils';
import { SectionHeader, TechniqueGrid, ToolsPageShimmering } from './tools.components';
import {
  FilterKindEnum,
  type ToolsFilter,
  type ToolsPageNavigationProps,
  toInitialFilter,
} from './tools.filters';
import type { ToolsSection } from './tools.sections';
import { useToolsContainer } from './use-tools-container.hook';
import { toolsPageOptions } from './tools.navigation';

/**
 * Only these two filters have a text for an empty section. Looking up a technique kind gives
 * undefined, and the section header then draws nothing.
 */
const emptyActive: Partial<Record<ToolsFilter, { emoji: string; text: string }>> = {
  [FilterKindEnum.All]: {
    emoji: '💪',
    text: 'Parece que você não possui nenhuma técnica. Complete mais sessões para ativá-las.',
  },
  [FilterKindEnum.Bookmarked]: {
    emoji: '📦🛠',
    text: 'Aqui você poderá ver as técnicas que funcionam pra você. Complete mais sessões para descobri-las.',
  },
};

export function ToolsPage({ componentId, navigation }: NavigationPageProps<ToolsPageNavigationProps>) {
  const sheetRef = useRef<ActionSheetHandle | null>(null);
  // The initialiser runs on mount only, so a later change of the navigation prop does not move the
  // user off the tab they picked.
  const [selectedFilter, setSelectedFilter] = useState<ToolsFilter>(() =>
    toInitialFilter(navigation?.initialFilter),
  );
  const {
    sections,
    actionSheetProps,
    onCardTap,
    refetch,
    fetchToolboxLoading,
    fetchToolboxError,
    updateToolboxLoading,
  } = useToolsContainer(sheetRef, selectedFilter);
  const { refresh, handleRefresh } = usePullToRefresh(refetch);

  useSendAnalyticsScreenEvent(componentId, 'Tools');
  useDismissModalOnClosePress(componentId);
  // shouldRefetch is false only while a fetch is running without an error: loading true and no
  // error gives false || false. Appearing during the first load therefore starts no second
  // request, while a return after success or failure does.
  useRefetchOnComponentDidAppear({
    id: componentId,
    shouldRefetch: !!fetchToolboxError || !fetchToolboxLoading,
    refetch: () => void refetch(),
  });

  const renderSectionHeader = ({ section }: { section: ToolsSection }) => {
    // A section can arrive with no cards, as "Ativas" does for a new user. Its title is then
    // replaced by the placeholder for the selected filter.
    if (section.data.length > 0)
      return <SectionStart title={section.title} description={section.description} />;
    const empty = emptyActive[selectedFilter];
    if (!empty) return null;
    return (
      <VBox>
        <VSeparator />
        <Placeholder
          emoji={empty.emoji}
          description={empty.text}
          buttonText="Fazer uma sessão"
          onTap={moveToFirstTab}
        />
      </VBox>
    );
  };

  // LoadingState is told whether sections exist, not how many there are, so an empty array still
  // counts as data.
  return (
    <Background>
      <View style={{ flex: 1 }} testID="tools-page">
        <LoadingState
          loading={fetchToolboxLoading || updateToolboxLoading}
          data={!!sections}
          error={fetchToolboxError}
        >
          <LoadingState.Shimmer>
            <ToolsPageShimmering />
          </LoadingState.Shimmer>
          <LoadingState.ErrorPlaceholder>
            <FetchInfoErrorPlaceholder
              error={fetchToolboxError}
              onRefetch={() => void refetch()}
              loading={fetchToolboxLoading}
              context="fetching tools.page data"
            />
          </LoadingState.ErrorPlaceholder>
          <SectionList
            sections={sections ?? []}
            keyExtractor={(card) => card.key}
            stickySectionHeadersEnabled={false}
            refreshControl={
              <RefreshControl refreshing={refresh} onRefresh={handleRefresh} tintColor={GrayColor.White} />
            }
            ListHeaderComponent={
              <SectionHeader selectedFilter={selectedFilter} onFilterSelected={setSelectedFilter} />
            }
            ListFooterComponent={<VSeparator />}
            renderSectionHeader={renderSectionHeader}
            renderItem={({ section, index }) =>
              index === 0 ? (
                <TechniqueGrid
                  techniques={section.data.map((card) => ({
                    ...card,
                    // The whole section is drawn as one grid by its first row, and later rows
                    // render null, because the list itself has a single column. The key is bound
                    // here since TechniqueGrid removes it before rendering a card, which reports
                    // back only whether it is blocked.
                    onTap: (blocked) => onCardTap(card.key, blocked),
                  }))}
                />
              ) : null
            }
          />
        </LoadingState>
        <ActionSheet {...(actionSheetProps ?? {})} innerRef={sheetRef} />
      </View>
    </Background>
  );
}
ToolsPage.options = toolsPageOptions;

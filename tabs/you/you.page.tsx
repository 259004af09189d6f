/*
 * Shows the signed-in user's sleep summary on one scrolling page. YouPage loads a single record
 * with YouQuery, keyed by the signed-in uid, and hands the same user object to six sections that
 * derive their own figures from it. A section without its data returns null, except the statistics
 * section, which puts a placeholder in its place. Reloads from pulling down, from returning to the
 * screen and from the error placeholder all run through one refetch wrapper that logs a failure
 * instead of passing it on.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { RefreshControl, useWindowDimensions, View } from 'react-native';
import {
  getBestRelaxCognitiveTechniqueAndWorstTag,
  getDayGoalInfo,
  getEmojiForSleepDiaryTag,
  getEmojiForSleepDiaryTechnique,
  getNameForSleepDiaryTag,
  getNameForSleepDiaryTechnique,
  getNightGoalInfo,
  mapToSleepTagAndTechniqueSummary,
  parseHour,
} from '../../domain';
import {
  Background,
  Body,
  BodySecondary,
  Button,
  HBox,
  LoadingState,
  Scroll,
  SectionStart,
  SectionStartShimmering,
  ShimmerSeparatorStyled,
  VBox,
  VSeparator,
} from '../../design';
import {
  Config,
  FetchInfoErrorPlaceholder,
  Log,
  Navigation,
  type NavigationPageProps,
  Placeholder,
  ErrorReporter,
  showWebviewModal,
  useCustomQuery,
  useNavigationEvents,
  useRefetchOnComponentDidAppear,
  useSendAnalyticsScreenEvent,
} from '../../shell';
import { GamificationWidget } from '../../chat';
import { usePullToRefresh } from '../home';
import { SettingsPage, useSignedInUid } from '../settings';
import { moveToFirstTab } from '../tools';
import { EficiencyChart } from './eficiency-chart';
import { EmojiCard, EmojiCardShimmering } from './emoji-card';
import { TermDescriptionTag } from './term-description-tag';
import type { YouQueryData, YouUser } from './you.query';
import { YouQuery } from './you.query';
import {
  buildStatisticsRows,
  cardProblem,
  goalsOf,
  isCardShown,
  lastSevenDaysEficiencyStackOf,
  type YouStatCardRecord,
} from './you.statistics';
import { youPageOptions, YouPageSettingsId } from './you.navigation';

// Beyond this width the basal tag has room for its longer term.
const NARROW_WINDOW_WIDTH = 320;

/**
 * Null and undefined are both accepted because the page passes null until a user row has arrived,
 * so a section must check before reading any field.
 */
interface SectionProps {
  user?: YouUser | null;
}

/**
 * Serves two cases: the empty state of the query, and a user whose diaries yield no statistics
 * rows.
 */
export function YouStatisticsPlaceholder() {
  return (
    <VBox>
      <VSeparator />
      <Placeholder
        emoji="💪"
        description="Complete mais algumas sessões para ver suas estatísticas 😃"
        buttonText="Fazer sessão"
        onTap={moveToFirstTab}
      />
    </VBox>
  );
}

/** Two equal columns; an empty one where the row has a single item. */
function TwoColumns({ children, testID }: { children: [ReactNode, ReactNode?]; testID?: string }) {
  // Children are read by position, so callers pass one array in braces rather than sibling
  // elements. The second column is rendered even when empty, which keeps a lone card at half width
  // instead of letting it stretch.
  return (
    <HBox>
      <HBox.Item testID={testID}>{children[0]}</HBox.Item>
      <HBox.Separator />
      <HBox.Item testID={testID}>{children[1] ?? null}</HBox.Item>
    </HBox>
  );
}

/**
 * A missing user, no diaries and only contradictory nights all make buildStatisticsRows return
 * null, and each of them ends in the placeholder.
 */
export function YouStatisticsSection({ user }: SectionProps) {
  // Memoised on the user object because building the rows also logs a warning for each
  // contradictory night; without it every render would repeat those warnings.
  const rows = useMemo(() => buildStatisticsRows(user), [user]);
  // The problems are joined into one string so that the effect below compares them by value; a
  // fresh array would differ on each render and be reported again. Splitting on the line break is
  // lossless, since JSON.stringify escapes line breaks inside a record.
  const problems = (rows ?? [])
    .flat()
    .map(cardProblem)
    .filter((problem): problem is string => problem !== null)
    .join('\n');
  // Reporting is a side effect and so stays out of rendering. The empty text is handled apart
  // because splitting it gives one empty string, which would be sent as a blank message.
  useEffect(() => {
    for (const problem of problems ? problems.split('\n') : []) ErrorReporter.captureMessage(problem);
  }, [problems]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!rows) return <YouStatisticsPlaceholder />;
  // A card that cannot be shown leaves its column empty; a row with no card to show is dropped.
  const visible = rows.filter((row) => row.some(isCardShown));
  // With no goal set the second row is an empty array, which the filter above also drops. In a row
  // that stays, a hidden first card still holds the left column, because YouStatCard returns null
  // inside it and the second card does not move over.
  return (
    <View testID="you-statistics">
      <SectionStart title="Suas estatísticas" description="Dados dos últimos 7 dias" noMarginTop />
      <VBox>
        {visible.map((row, index) => (
          <View key={row.map((card) => card.subtitle).join('|')}>
            {index > 0 ? <VSeparator /> : null}
            <TwoColumns testID="you-statistics-column">
              {[
                <YouStatCard key="a" record={row[0]} />,
                row[1] ? <YouStatCard key="b" record={row[1]} /> : undefined,
              ]}
            </TwoColumns>
          </View>
        ))}
      </VBox>
    </View>
  );
}

/** One statistics card; the section leaves out the cards that cannot be shown. */
export function YouStatCard({ record }: { record: YouStatCardRecord }) {
  // Called before the early return to keep the hook order fixed. It also renders the card again
  // when the window is resized, so the basal term follows the width.
  const { width } = useWindowDimensions();
  // isCardShown already rejects null, but it returns a plain boolean that narrows nothing for
  // TypeScript; the second test makes currentValue a string for the title.
  if (!isCardShown(record) || record.currentValue === null) return null;
  // The basal tag depends on basalValue being defined, not on it being known: "--" is still drawn,
  // without an analysis. A window exactly 320 wide gets the short term, 321 the longer one.
  return (
    <EmojiCard
      emoji={record.emoji}
      title={record.currentValue}
      description={{ subtitle: record.subtitle, details: record.details }}
    >
      <BodySecondary>{record.subtitle}</BodySecondary>
      {record.basalValue !== undefined ? (
        <>
          <VSeparator half />
          <TermDescriptionTag
            term={width > NARROW_WINDOW_WIDTH ? 'no início' : 'início'}
            description={record.basalValue}
            analysis={record.analysis}
          />
        </>
      ) : null}
    </EmojiCard>
  );
}

export function YouPointsSection({ user }: SectionProps) {
  const points = user?.points;
  // Zero is falsy, so a user with 0 points sees no section, just like one whose points are null.
  if (!points) return null;
  return (
    <View testID="you-points">
      <SectionStart title="Seus pontos" />
      <VBox>
        <GamificationWidget progress={points} />
      </VBox>
    </View>
  );
}

export function YouGoalsSection({ user }: SectionProps) {
  // goalsOf turns goals stored as text into numbers, so "2" becomes 2 and text that is not a whole
  // number becomes undefined.
  const { day_goal, night_goal, dayKey, nightKey } = goalsOf(user);
  // Both goals are needed here, while the statistics section adds a card for either one alone.
  if (!dayKey || !nightKey) return null;
  const day = getDayGoalInfo(day_goal, true);
  const night = getNightGoalInfo(night_goal);
  return (
    <View testID="you-goals">
      <SectionStart title="Meus objetivos" />
      <VBox>
        <TwoColumns>{[<Body key="d">De dia</Body>, <Body key="n">De noite</Body>]}</TwoColumns>
        <VSeparator half />
        <TwoColumns>
          {[
            <EmojiCard key="d" emoji={day.emoji} title={`Melhorar ${day.title.toLowerCase()}`} />,
            <EmojiCard key="n" emoji={night.emoji} title={night.title} />,
          ]}
        </TwoColumns>
      </VBox>
    </View>
  );
}

export function YouSleepRestrictionSection({ user }: SectionProps) {
  // The query orders this list by start date, newest first, with a limit of one, so index 0 is the
  // latest restriction. An empty list gives undefined and hides the section.
  const restriction = user?.last_sleep_restriction?.[0];
  if (!restriction) return null;
  // An hour that parseHour gives back as null or undefined reads "--:--", so one missing time does
  // not remove the other card.
  const wake = parseHour(restriction.desired_wake_up) ?? '--:--';
  const bed = parseHour(restriction.hour_to_sleep) ?? '--:--';
  return (
    <View testID="you-sleep-restriction">
      <SectionStart title="Restrição do sono" />
      <VBox>
        <TwoColumns>
          {[
            <EmojiCard key="w" emoji="☀️" title={`Acordar ${wake}`} />,
            <EmojiCard key="b" emoji="🌙" title={`Dormir ${bed}`} />,
          ]}
        </TwoColumns>
        <VSeparator />
        <Button
          type="primary"
          expanded
          text="Trocar horários"
          onTap={() =>
            showWebviewModal(
              `${Config.LANDING_PAGE_URL}/chatfuel/configuracao-restricao-do-sono`,
              'Trocar horários',
            )
          }
        />
        <VSeparator />
      </VBox>
    </View>
  );
}

export function YouEficiencyChartSection({ user }: SectionProps) {
  if (!user?.sleep_diaries?.length) return null;
  // The efficiencies come newest first, at most seven. Unlike the averages on the cards, they are
  // not filtered for contradictory nights.
  return (
    <View testID="you-eficiency-chart">
      <SectionStart
        title="Eficiência do sono"
        description="Gráfico com a evolução de sua qualidade do sono"
      />
      <EficiencyChart lastSevenDaysEficiencyStack={lastSevenDaysEficiencyStackOf(user)} />
      <VSeparator />
      <VBox>
        <Button
          type="primary"
          expanded
          text="Visualizar evolução completa"
          onTap={() => showWebviewModal(`${Config.LANDING_PAGE_URL}/chatfuel/ver-diario`, 'Evolução do sono')}
        />
      </VBox>
    </View>
  );
}

export function YouFactorsSection({ user }: SectionProps) {
  const diaries = user?.sleep_diaries;
  if (!diaries?.length) return null;
  // The summary covers every diary loaded, not just the last seven days used by the statistics
  // cards.
  const { bestTechnique, worstTag } = getBestRelaxCognitiveTechniqueAndWorstTag(
    mapToSleepTagAndTechniqueSummary(diaries),
  );
  if (!bestTechnique.key && !worstTag.key) return null;
  // Headings and cards are pushed in pairs, so the same index in both lists belongs to the same
  // factor. With only a worst tag, its heading and card both land at index 0 and fill the left
  // column.
  const headings: ReactNode[] = [];
  const cards: ReactNode[] = [];
  if (bestTechnique.key) {
    headings.push(<Body key="h">Mais ajuda</Body>);
    cards.push(
      <EmojiCard
        key="t"
        emoji={getEmojiForSleepDiaryTechnique(bestTechnique.key)}
        title={getNameForSleepDiaryTechnique(bestTechnique.key)}
      />,
    );
  }
  if (worstTag.key) {
    headings.push(<Body key="w">Mais atrapalha</Body>);
    cards.push(
      <EmojiCard
        key="g"
        emoji={getEmojiForSleepDiaryTag(worstTag.key)}
        title={getNameForSleepDiaryTag(worstTag.key)}
      />,
    );
  }
  // A missing second entry is undefined here, which TwoColumns draws as an empty column.
  return (
    <View testID="you-factors">
      <SectionStart title="Fatores" description="O que mais ajuda e atrapalha a qualidade de seu sono" />
      <VBox>
        <TwoColumns>{[headings[0], headings[1]]}</TwoColumns>
        <VSeparator half />
        <TwoColumns>{[cards[0], cards[1]]}</TwoColumns>
        <VSeparator />
        <Button
          type="primary"
          expanded
          text="Ver comparador de técnicas e fatores"
          onTap={() =>
            showWebviewModal(
              `${Config.LANDING_PAGE_URL}/chatfuel/comparador-de-tecnicas-e-fatores`,
              'Evolução do sono',
            )
          }
        />
      </VBox>
    </View>
  );
}

/**
 * Mirrors the two rows of two cards in the statistics section, including its heading without a top
 * margin, so the layout shifts little when the data arrives.
 */
function YouPageShimmer() {
  return (
    <VBox>
      <SectionStartShimmering noMarginTop />
      <HBox>
        <EmojiCardShimmering />
        <HBox.Separator />
        <EmojiCardShimmering />
      </HBox>
      <ShimmerSeparatorStyled />
      <HBox>
        <EmojiCardShimmering />
        <HBox.Separator />
        <EmojiCardShimmering />
      </HBox>
      <SectionStartShimmering />
    </VBox>
  );
}

export function YouPage({ componentId }: NavigationPageProps) {
  useSendAnalyticsScreenEvent(componentId, 'You');
  // The event names the screen whose button was pressed. Comparing it with this componentId keeps
  // a press on another screen from opening the settings here.
  useNavigationEvents(
    'NavigationButtonPressed',
    [
      ({ buttonId, componentId: pressedOn }) => {
        if (buttonId === YouPageSettingsId && pressedOn === componentId) {
          void Navigation.showModal({ component: SettingsPage });
        }
      },
    ],
    [componentId],
  );
  const uid = useSignedInUid();
  const variables = { id: uid };
  // Skipped until a uid is known, because the query declares its id as a required String.
  const query = useCustomQuery<YouQueryData>(YouQuery, variables, { skip: !uid });
  const { data, loading, error } = query;
  // A failed refetch shows through the query's error state; its rejection goes no further.
  const refetch = (vars: typeof variables = variables) =>
    Promise.resolve()
      .then(() => query.refetch(vars))
      .catch((failure: unknown) => Log.warn('you.page', __LINE__, 'refetch', 'error', String(failure)));
  // A load already under way is not doubled when the screen appears, but an error allows a new
  // attempt even while loading is still true.
  useRefetchOnComponentDidAppear({
    id: componentId,
    shouldRefetch: !loading || !!error,
    refetch,
    variables,
  });
  // The wrapper's promise resolves even after a failure, so the pull handler never receives a
  // rejection. Starting the call inside a then also sends a synchronous throw to the same catch.
  const { refresh, handleRefresh } = usePullToRefresh(() => refetch(variables));
  // A response without a matching row still counts as data for LoadingState; the user is then null
  // and the statistics section shows the placeholder.
  const user = data?.user_by_pk ?? null;
  return (
    <Background>
      <Scroll refreshControl={<RefreshControl refreshing={refresh} onRefresh={handleRefresh} />}>
        <LoadingState loading={loading} data={!!data} error={error}>
          <LoadingState.Shimmer>
            <YouPageShimmer />
          </LoadingState.Shimmer>
          <LoadingState.EmptyState>
            <YouStatisticsPlaceholder />
          </LoadingState.EmptyState>
          <LoadingState.ErrorPlaceholder>
            <VBox>
              <FetchInfoErrorPlaceholder
                error={error}
                onRefetch={() => void refetch()}
                loading={loading}
                context="fetching you.page data"
              />
            </VBox>
          </LoadingState.ErrorPlaceholder>
          <YouStatisticsSection user={user} />
          <YouPointsSection user={user} />
          <YouGoalsSection user={user} />
          <YouSleepRestrictionSection user={user} />
          <YouEficiencyChartSection user={user} />
          <YouFactorsSection user={user} />
        </LoadingState>
        <VSeparator />
      </Scroll>
    </Background>
  );
}

// The module that supplies these options also supplies YouPageSettingsId, the button id matched in
// the press handler above.
YouPage.options = youPageOptions;

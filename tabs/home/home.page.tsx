/*
 * Draws the home tab: the map of course sessions, with each ring worked out from the user's
 * record. HomeQuery feeds the page; its record, or mockUser when there is none, becomes a
 * dictionary of row states, and from that come the current session, the rows and what a tap does.
 * Refetches come from pulling down, the retry placeholder and the chat closing, while a session's
 * end patches the cache and redraws the page. The diary, sequence, campaign and deep-link helpers
 * are mounted only once data is there.
 */
import { useMemo, useRef } from 'react';
import { RefreshControl, type View } from 'react-native';
import { getChatfuelFlow } from '../../chat';
import { allModulesInfo, allSessionInfo } from '../../domain';
import {
  Background,
  Button,
  LoadingState,
  OverlayLoading,
  Root,
  Scroll,
  type ScrollHandle,
  ShimmerSeparatorStyled,
  VBox,
  VSeparator,
} from '../../design';
import { Alert } from '../../platform/alert';
import {
  DeepLinkFlushObject,
  FetchInfoErrorPlaceholder,
  isDevelopment,
  Log,
  type NavigationPageProps,
  useCustomQuery,
  useSendAnalyticsScreenEvent,
  currentIdentityUid,
} from '../../shell';
import { HomeFabButton } from './home-fab-button.component';
import {
  usePullToRefresh,
  useRefetchOnChatPageDismiss,
  useSessionObserverOnHome,
  useSetUserPropertiesOnFirebaseAnalytics,
} from './home.hooks';
import { HomeQuery, type HomeQueryData, type HomeRecord, mockUser } from './home.query';
import {
  ConnectionObserverObject,
  SequenceObserverObject,
  SleepDiaryObserverObject,
  UtmFlushObject,
} from './home-observers';
import { openChatModal, ShowChatModalMode } from './open-chat';
import { ModuleSessionList, ModuleTitleRow, SessionRowShimmering } from './session-map.component';
import {
  closedSessionMessage,
  getCurrentSessionPosition,
  getSessionRowStateDict,
  SessionRowState,
} from './session-row-state';
import { usePrintEnv, usePrintSequences } from './development.hooks';
import { homePageOptions } from './home.navigation';

/**
 * Handed to the opener as a block id just as it stands, without going through mapToBlockId.
 */
export const debugChatBlock = '5f624822dba8d801d99f1b19';
const scrollOffset = 44;

/** Opens a session from its bubble, or says why it is still closed. */
export function tapSession(
  record: HomeRecord,
  sessionKey: string,
  chatBlockId: string | null | undefined,
  state: SessionRowState,
): void {
  if (state === SessionRowState.Disabled) {
    const position = allSessionInfo.findIndex((session) => session.key === sessionKey);
    // The message gets the distance between the two positions: tapping position 3 while the
    // current one is 0 passes 3. A null current position is taken as 0, the start of the course.
    const current = getCurrentSessionPosition(record) ?? 0;
    Alert.alert('Sessão ainda fechada', closedSessionMessage(position - current));
    return;
  }
  // A session whose block title the chat flow cannot map has no block id; the tap is then logged
  // and opens nothing.
  if (!chatBlockId) {
    Log.warn('home.page', __LINE__, 'tapSession', 'no block for session', sessionKey);
    return;
  }
  // When the record holds no number for the session, the chat is opened with an undefined status
  // rather than a made-up 0.
  const stored = record[sessionKey as `session_${number}_state`];
  void openChatModal({
    sessionFirstBlock: chatBlockId,
    sessionStatus: typeof stored === 'number' ? stored : undefined,
    mode: ShowChatModalMode.Default,
  });
}

export function HomePage({ componentId }: NavigationPageProps) {
  const uid = currentIdentityUid();
  // Without a signed-in uid the query is skipped; the empty id just satisfies the required
  // variable.
  const { data, loading, error, refetch } = useCustomQuery<HomeQueryData>(
    HomeQuery,
    { id: uid ?? '' },
    { skip: !uid },
  );
  const scroll = useRef<ScrollHandle>(null);
  const { refresh, handleRefresh } = usePullToRefresh(refetch);
  useRefetchOnChatPageDismiss(refetch);
  useSendAnalyticsScreenEvent(componentId, 'Home');
  // The mock record is kept out of this value: analytics and the session observer must see only a
  // real one, or the mock id would be sent as the user's.
  const homeRecord = data?.user_by_pk ?? undefined;
  useSetUserPropertiesOnFirebaseAnalytics(homeRecord);
  useSessionObserverOnHome(homeRecord);
  // Fixed at mount, so later renders do not ask again.
  const development = useMemo(() => isDevelopment(), []);
  usePrintEnv();
  usePrintSequences();

  const record = homeRecord ?? mockUser;
  const dict = getSessionRowStateDict(record) ?? {};
  const currentSessionId = allSessionInfo.find((session) => dict[session.key] === SessionRowState.Todo)?.id;
  const flow = getChatfuelFlow();
  // A loaded result whose user_by_pk is null still counts as data: the page then draws mockUser
  // rather than the shimmer or the error placeholder.
  const hasData = data !== undefined;
  const onScrollToCurrentSessionRequest = (anchor: View) =>
    scroll.current?.scrollToComponent(anchor, true, scrollOffset);

  return (
    <Root>
      <ConnectionObserverObject />
      {hasData ? (
        <>
          <SleepDiaryObserverObject />
          <SequenceObserverObject />
          <UtmFlushObject />
          <DeepLinkFlushObject />
        </>
      ) : null}
      <Scroll ref={scroll} refreshControl={<RefreshControl refreshing={refresh} onRefresh={handleRefresh} />}>
        <Background showImage={!error}>
          <VSeparator />
          {development ? (
            <VBox>
              <Button
                type="primary"
                text="chat"
                onTap={() =>
                  void openChatModal({
                    sessionFirstBlock: debugChatBlock,
                    mode: ShowChatModalMode.ForceFromBeginning,
                  })
                }
              />
            </VBox>
          ) : null}
          <LoadingState loading={loading} data={hasData} error={error}>
            <LoadingState.Shimmer>
              {[0, 1, 2, 3, 4].map((i) => (
                <VBox key={i}>
                  <ShimmerSeparatorStyled />
                  <SessionRowShimmering />
                </VBox>
              ))}
            </LoadingState.Shimmer>
            <LoadingState.ErrorPlaceholder>
              <FetchInfoErrorPlaceholder
                error={error}
                loading={loading}
                onRefetch={() => void Promise.resolve(refetch()).catch(() => undefined)}
                context="fetching home.page data"
              />
            </LoadingState.ErrorPlaceholder>
            <VSeparator />
            {allModulesInfo.map((module, index) => (
              <VBox key={module.title}>
                {index > 0 ? <ModuleTitleRow name={module.title} /> : null}
                <ModuleSessionList
                  currentSessionId={currentSessionId}
                  onScrollToCurrentSessionRequest={onScrollToCurrentSessionRequest}
                  moduleInfo={{
                    title: module.title,
                    sessions: module.sessions.map((session) => {
                      // Mapped outside the handler so that the row and its tap use the same block
                      // id.
                      const chatBlockId = flow.mapToBlockId(session.block);
                      return {
                        chatBlockId,
                        state: dict[session.key] ?? SessionRowState.Disabled,
                        id: session.id,
                        emoji: session.emoji,
                        name: session.title,
                        // The handler closes over this render's record, so the status it opens
                        // with matches the rings on screen.
                        onTap: (state: SessionRowState) =>
                          tapSession(record, session.key, chatBlockId, state),
                      };
                    }),
                  }}
                />
              </VBox>
            ))}
            <VSeparator />
            <VSeparator />
            <VSeparator />
            <VSeparator />
          </LoadingState>
        </Background>
      </Scroll>
      <HomeFabButton
        sleepRestrictionCount={record.sleep_restrictions_aggregate?.aggregate?.count ?? 0}
        sleepRestrictionStartDate={record.sleep_restrictions?.[0]?.start_date}
        sleepDiaries={record.sleep_diaries}
      />
      {hasData && loading ? <OverlayLoading delay={2} /> : null}
    </Root>
  );
}
HomePage.options = homePageOptions;

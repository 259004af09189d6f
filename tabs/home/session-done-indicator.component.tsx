/*
 * Shows how many sessions are done out of the whole course, such as 2/44, in the top bar. It runs
 * its own sessions query, apart from the home page's, and counts from row states built by the same
 * function as the map's. Nothing is drawn until at least one session is done.
 */
import { ActivityIndicator } from 'react-native';
import styled from 'styled-components/native';
import { UserSessionsQuery, type UserSessionsQueryData } from '../../chat';
import { allSessionInfo } from '../../domain';
import { Body, GrayColor, Platform, ScreenUnit } from '../../design';
import { UserStore, useCustomQuery, useStore, currentIdentityUid } from '../../shell';
import { useRefetchOnChatPageDismiss } from './home.hooks';
import { SvgIcDone } from './session-map.component';
import { countDoneSessions, getSessionRowStateDict } from './session-row-state';
import { sessionDoneIndicatorOptions } from './home.navigation';

const BoxStyled = styled.View`
  flex-direction: row;
  height: 20${ScreenUnit};
  align-items: center;
  padding-right: ${(p) => (Platform.isIos() ? 0 : p.theme.spacing.medium)}${ScreenUnit};
`;

const CountStyled = styled(Body)`
  line-height: 20${ScreenUnit};
  margin-left: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

/** Top-bar counter of the sessions done. */
export function SessionDoneIndicator() {
  // Drawn again when the session store learns the user, so a restored sign-in is picked up.
  const [storeUid] = useStore(UserStore, (state) => state.user?.uid);
  // The store's uid wins; the identity's uid covers the time before the store knows the user.
  const uid = storeUid ?? currentIdentityUid();
  const { data, loading, refetch } = useCustomQuery<UserSessionsQueryData>(
    UserSessionsQuery,
    { id: uid ?? '' },
    { skip: !uid },
  );
  // The counter is rendered outside the page, so it has to listen for the closing chat itself.
  useRefetchOnChatPageDismiss(refetch);
  const dict = getSessionRowStateDict(data?.user_by_pk);
  if (!dict) return null;
  const done = countDoneSessions(dict);
  // A zero count also hides the spinner, which appears only while loading with a count above zero
  // already known.
  if (done === 0) return null;
  return (
    <BoxStyled testID="session-done-indicator">
      {loading ? (
        <ActivityIndicator color={GrayColor.White} />
      ) : (
        <>
          <SvgIcDone width={16} height={16} />
          <CountStyled>{`${done}/${allSessionInfo.length}`}</CountStyled>
        </>
      )}
    </BoxStyled>
  );
}
SessionDoneIndicator.options = sessionDoneIndicatorOptions;

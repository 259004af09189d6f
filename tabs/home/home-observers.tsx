import { type ApolloCache, useApolloClient } from '@apollo/client';
import { useEffect, useRef } from 'react';
import { type SequenceObserver, SequenceService, getChatfuelFlow } from '../../chat';
import { acceptOutsideAttributes, SessionState, parseToYYYYMMDD } from '../../domain';
import { Platform } from '../../design';
import {
  container,
  Log,
  UserStore,
  UtmRepository,
  useFlashMessage,
  useStoreActions,
  currentIdentityUid,
} from '../../shell';
import { subscribeToReachability } from '../../platform/netinfo';
import { HomeQuery, type HomeQueryData } from './home.query';
import { openChatModal, ShowChatModalMode } from './open-chat';
import {
  type ChatfuelBroadcastData,
  type SleepDiaryObserver,
  SleepDiarySubjectService,
} from './sleep-diary.service';

const FILE = 'home-observers';

export const RedirectAfterDiaryAttribute = 'global-redirect_after_diary';
export const diaryFollowUpDelayMs = (): number => (Platform.isIos() ? 2000 : 1500);

/**
 * Warns once each time the device goes offline. The reachability layer repeats a
 * not-connected report (and sends one on its way back online), which must not flash again.
 */
export function ConnectionObserverObject(): null {
  const { showError } = useFlashMessage();
  const latest = useRef(showError);
  latest.current = showError;
  useEffect(() => {
    let offline = false;
    return subscribeToReachability((state) => {
      const connected = state.isConnected === true;
      if (!connected && !offline) latest.current('Você está sem internet.');
      offline = !connected;
    });
  }, []);
  return null;
}

/**
 * Today's diary goes first in the cached home record. The older dates stay: dropping them
 * would offer the diary again for days already filled and hide a review that is due.
 */
export function putTodayDiaryInCache(cache: ApolloCache<unknown>, uid: string, today = new Date()): void {
  const date = parseToYYYYMMDD(today);
  cache.updateQuery<HomeQueryData>({ query: HomeQuery, variables: { id: uid } }, (data) => {
    const record = data?.user_by_pk;
    if (!record) return data;
    const older = (record.sleep_diaries ?? []).filter((diary) => diary.date !== date);
    const entry = { __typename: 'sleep_diary', date } as { date: string };
    return { ...data, user_by_pk: { ...record, sleep_diaries: [entry, ...older].slice(0, 3) } };
  });
}

export function SleepDiaryObserverObject(): null {
  const client = useApolloClient();
  const userActions = useStoreActions(UserStore);
  const latest = useRef({ client, userActions });
  latest.current = { client, userActions };

  useEffect(() => {
    const observer: SleepDiaryObserver = {
      onDiaryFilled: (data: ChatfuelBroadcastData) => {
        const uid = currentIdentityUid();
        if (data.userAttributes) {
          // The page may only answer the diary's own questions, never the keys the app keeps
          // itself. The redirect is the app's to clear, whatever the page sent for it.
          const { [RedirectAfterDiaryAttribute]: _sent, ...answers } = data.userAttributes;
          const attributes = acceptOutsideAttributes(answers, (key) =>
            Log.warn(FILE, __LINE__, 'onDiaryFilled', 'refused attribute key', key),
          );
          attributes[RedirectAfterDiaryAttribute] = 'not set';
          void Promise.resolve(latest.current.userActions.updateUserAttributes(attributes)).catch(
            (error: unknown) => Log.warn(FILE, __LINE__, 'onDiaryFilled', 'attributes', String(error)),
          );
        }
        if (uid) putTodayDiaryInCache(latest.current.client.cache, uid);
        if (!data.blockName) return;
        const blockId = getChatfuelFlow().mapToBlockId(data.blockName);
        if (!blockId) {
          Log.warn(FILE, __LINE__, 'onDiaryFilled', 'no block with title', data.blockName);
          return;
        }
        setTimeout(() => {
          // The diary was filled by this user: nobody else gets its follow-up.
          if (currentIdentityUid() !== uid) {
            Log.debug(FILE, __LINE__, 'onDiaryFilled', 'follow-up dropped: user changed', blockId);
            return;
          }
          void openChatModal({
            sessionFirstBlock: blockId,
            sessionStatus: SessionState.NotStarted,
            mode: ShowChatModalMode.ForceFromBeginning,
          });
        }, diaryFollowUpDelayMs());
      },
    };
    const service = container.resolve(SleepDiarySubjectService);
    service.subscribeObserver(observer);
    return () => service.unsubscribeObserver(observer);
  }, []);
  return null;
}

export function SequenceObserverObject(): null {
  useEffect(() => {
    const service = container.resolve(SequenceService);
    const observer: SequenceObserver = {
      onSequenceTrigger: (data) => {
        if (service.chatActive) return;
        const sessionFirstBlock = data.firstBlockOfSession || data.currentBlock;
        if (!data.firstBlockOfSession)
          Log.warn(FILE, __LINE__, 'onSequenceTrigger', 'no first block of session', data.currentBlock);
        void openChatModal({
          sessionFirstBlock,
          mode: ShowChatModalMode.ForceFromState,
          defaultPosition: { block: data.currentBlock, index: 0 },
        });
      },
    };
    service.registerObserver(observer);
    return () => service.unregisterObserver(observer);
  }, []);
  return null;
}

/** Campaign tags whose attribution failed earlier get another try each time the home tab has its data. */
export function UtmFlushObject(): null {
  useEffect(() => {
    void UtmRepository.flushPendingUtm();
  }, []);
  return null;
}

/*
 * Ties the home tab to what happens around it: pulls to refresh, chat pages closing, sessions
 * ending and the analytics profile. The hooks share no state with one another; they take the
 * page's refetch or its loaded record. A finished session is written straight into the cached
 * HomeQuery result, while a dismissed chat page triggers a real refetch, so the map can move on at
 * once and the backend's answer follows.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getSessionSubject, type SessionObserver } from '../../chat';
import { allSessionInfo, SessionState } from '../../domain';
import {
  AnalyticsService,
  container,
  Log,
  UserStore,
  useNavigationEvents,
  useStore,
  currentIdentityUid,
} from '../../shell';
import { HomeQuery, type HomeQueryData, type HomeRecord } from './home.query';

const FILE = 'home.hooks';

export function usePullToRefresh(refetch: () => Promise<unknown> | unknown) {
  const [refresh, setRefresh] = useState(false);
  // The ref lets handleRefresh keep one identity for the component's life and still call the
  // refetch of the latest render.
  const latest = useRef(refetch);
  latest.current = refetch;
  const handleRefresh = useCallback(async () => {
    setRefresh(true);
    try {
      await latest.current();
    } catch (error) {
      // The failure shows through the query's own error state.
      Log.debug(FILE, __LINE__, 'handleRefresh', 'refetch failed', String(error));
    } finally {
      setRefresh(false);
    }
  }, []);
  return { refresh, handleRefresh };
}

export const ChatPageName = 'ChatPage';

export function useRefetchOnChatPageDismiss(refetch: () => unknown): void {
  useNavigationEvents(
    'ModalDismissed',
    [
      ({ componentName }) => {
        if (componentName !== ChatPageName) return;
        // Starting from a resolved promise turns a refetch that throws at once into a rejection
        // too, so the catch covers both.
        Promise.resolve()
          .then(() => refetch())
          .catch((error: unknown) =>
            Log.debug(FILE, __LINE__, 'useRefetchOnChatPageDismiss', 'refetch failed', String(error)),
          );
      },
    ],
    [refetch],
  );
}

/** "|A|B|": the names newest first between bars. */
export const joinNames = (names: (string | null | undefined)[]): string =>
  `|${names.map((n) => n ?? '').join('|')}|`;

export function useSetUserPropertiesOnFirebaseAnalytics(record: HomeRecord | null | undefined): void {
  const [age] = useStore(UserStore, (state) => state.attributes?.age);
  useEffect(() => {
    // An age of 0 passes this check and is sent as "0"; only absent or empty values are held back.
    if (age === undefined || age === null || age === '') return;
    void container
      .resolve(AnalyticsService)
      .setUserAge(String(age))
      .catch(() => undefined);
  }, [age]);

  useEffect(() => {
    if (!record) return;
    const analytics = container.resolve(AnalyticsService);
    const quietly = (result: Promise<unknown>) => void result.catch(() => undefined);
    if (record.gender) quietly(analytics.setUserGender(record.gender));
    const carers = record.health_carers;
    const companies = record.companies;
    // Both lists must be present, even if empty, before any name or source goes out.
    if (carers && companies) {
      const carerNames = carers.map((row) => row.health_carer?.name);
      const companyNames = companies.map((row) => row.company?.name);
      if (carerNames.length > 0) quietly(analytics.setUserHcp(joinNames(carerNames)));
      if (companyNames.length > 0) quietly(analytics.setUserCompany(joinNames(companyNames)));
      // A company wins over a professional as the source: with one company and two professionals
      // it is the company's name, with no company the first professional's.
      const source = companyNames.length > 0 ? companyNames[0] : carerNames[0];
      if (companyNames.length > 0 || carerNames.length > 0) quietly(analytics.setUserSource(source ?? ''));
    }
    if (record.id) quietly(analytics.setUserId(record.id));
  }, [record]);
}

export function useSessionObserverOnHome(record: HomeRecord | null | undefined): void {
  const client = useApolloClient();
  useEffect(() => {
    const observer: SessionObserver = {
      onSessionEnd: (sessionId) => {
        // With no loaded record there is nothing to patch, so the whole store is reset and active
        // queries run again.
        if (!record) {
          client
            .resetStore()
            .catch((error: unknown) => Log.warn(FILE, __LINE__, 'onSessionEnd', 'resetStore', String(error)));
          return;
        }
        const session = allSessionInfo.find((info) => info.id === sessionId);
        const uid = currentIdentityUid();
        if (!session || !uid) return;
        // The variables must equal those the page queries with, or the update would miss its
        // cached entry.
        client.cache.updateQuery<HomeQueryData>({ query: HomeQuery, variables: { id: uid } }, (data) =>
          data?.user_by_pk
            ? { ...data, user_by_pk: { ...data.user_by_pk, [session.key]: SessionState.Finished } }
            : data,
        );
      },
    };
    const subject = getSessionSubject();
    // The observer closes over record, so each new record swaps the subscription; unsubscribing
    // needs this same object.
    subject.subscribeObserver(observer);
    return () => subject.unsubscribeObserver(observer);
  }, [record, client]);
}

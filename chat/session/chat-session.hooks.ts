/*
 * Holds the hooks a chat screen runs around its conversation: reading a session's status from the
 * backend, starting the side duties, and subscribing to the user's attributes. Status comes from a
 * cached query with the opener's default as fallback. The attribute hook numbers its attempts and
 * keeps the newest resubscribe action in a ref, so late results are dropped and refetch keeps one
 * identity.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { allSessionInfo } from '../../domain';
import { useCustomQuery, UserStore, useStore, useMountedRef } from '../../shell';
import { chatEnvironment } from '../chat-environment';
import type { ChatState, RawChatDispatch } from '../chat-state.types';
import { useChatStateSaver } from '../history/chat-state-saver.hook';
import {
  useChatActiveFlag,
  useSequenceServiceObserver,
} from '../sequence/use-sequence-service-observer.hook';
import { UserSessionsQuery, type UserSessionsQueryData } from './user-sessions.query';

/** What the chat's navigation props give these hooks. */
export interface ChatSessionProps {
  defaultSessionStatus?: number;
  sessionFirstBlock___?: string;
}

/** The session's state on the backend, else the opener's default. */
export const useSessionStatus = (
  sessionId: number | undefined,
  props: ChatSessionProps,
): number | undefined => {
  const session = allSessionInfo.find((info) => info.id === sessionId);
  // An empty uid stands for nobody signed in and makes the query below skip, as an unknown session
  // does.
  const uid = chatEnvironment.currentUserUid() ?? '';
  const { data } = useCustomQuery<UserSessionsQueryData, { id: string }>(
    UserSessionsQuery,
    { id: uid },
    { fetchPolicy: 'cache-first', skip: !session || !uid },
  );
  // The session's key names its column in the user's row. A column holding 0 is a number and is
  // returned as 0; a missing row, null, or a query still loading gives the default.
  const value = session ? data?.user_by_pk?.[session.key] : undefined;
  return typeof value === 'number' ? value : props.defaultSessionStatus;
};

/** The chat's side duties: saving, the chat-on-screen flag and the follow-up observer. */
export const setupLateralChatFunctionalities = (
  chatState: ChatState,
  sessionId: number | undefined,
  props: ChatSessionProps,
  dispatch: RawChatDispatch,
): void => {
  // The save key is the session id as text, or the opener's first block when there is no id.
  useChatStateSaver(chatState, sessionId !== undefined ? String(sessionId) : props.sessionFirstBlock___);
  useChatActiveFlag();
  useSequenceServiceObserver(dispatch);
};

export interface FetchUserAttributesResult {
  attributesAvailable: boolean;
  loading: boolean;
  error: unknown;
  refetch: () => void;
}

/** Makes sure the signed-in user's attribute document is listened to before the chat starts. */
export const useFetchUserAttributesIfNeeded = (): FetchUserAttributesResult => {
  const [, actions] = useStore(UserStore);
  const attributesAvailable = actions.isAttributesAvailable();
  const [loading, setLoading] = useState(!attributesAvailable);
  const [error, setError] = useState<unknown>(undefined);
  const mounted = useMountedRef();
  // Number of the newest attempt. A refetch during attempt 1 makes it 2, so attempt 1 settling
  // late no longer matches and changes nothing.
  const run = useRef(0);
  // Refreshed on each render, so refetch can have no dependencies: its identity stays the same and
  // the effect below runs on mount, not whenever the store hands out a new action.
  const resubscribe = useRef(actions.resubscribe);
  resubscribe.current = actions.resubscribe;

  const refetch = useCallback(() => {
    const id = ++run.current;
    // The previous error stays in place until this attempt settles; success then clears it with
    // undefined.
    setLoading(true);
    // Only the newest attempt, on a live screen, decides what is shown.
    const settle = (failure: unknown) => {
      if (!mounted.current || id !== run.current) return;
      setError(failure);
      setLoading(false);
    };
    // Calling inside then turns a synchronous throw of resubscribe into a rejection, so both kinds
    // of failure end in settle and loading cannot stay true.
    Promise.resolve()
      .then(() => resubscribe.current())
      .then(
        () => settle(undefined),
        (failure: unknown) => settle(failure ?? new Error('resubscribe failed')),
      );
  }, []);

  useEffect(() => {
    refetch();
  }, [refetch]);

  return { attributesAvailable, loading, error, refetch };
};

import { useEffect, useRef } from 'react';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { ChatState } from '../chat-state.types';
import { getSessionSubject, type SessionObserver } from '../session/session-subject.service';
import { ChatHistoryRepository } from './chat-history.repository';

const FILE = 'chat-state-saver.hook.ts';
export const CHAT_SAVE_DEBOUNCE_MS = 1000;

let pendingTimer: ReturnType<typeof setTimeout> | undefined;

/** Cancels a save still waiting; a sign-out needs no call, the save checks the user itself. */
export const cancelPendingChatSave = (): void => {
  if (pendingTimer !== undefined) clearTimeout(pendingTimer);
  pendingTimer = undefined;
};

/**
 * One wait for every chat: a new request replaces one still waiting, whichever chat made
 * it. A save still waiting when the user signs out (or another signs in) is dropped, so
 * the sign-out's wipe of the device is not undone a second later.
 */
export const requestChatSave = (key: string | number, state: ChatState): void => {
  cancelPendingChatSave();
  const uid = chatEnvironment.currentUserUid();
  pendingTimer = setTimeout(() => {
    pendingTimer = undefined;
    if (chatEnvironment.currentUserUid() !== uid) {
      chatLog.debug(FILE, 'requestChatSave', `dropped save of ${key}: the signed-in user changed`);
      return;
    }
    void ChatHistoryRepository.set(key, state);
  }, CHAT_SAVE_DEBOUNCE_MS);
};

export const eraseChatState = (key: string | number): Promise<void> => ChatHistoryRepository.delete(key);

/** Saves the conversation under `key` after each move, and forgets a session's record once it ends. */
export const useChatStateSaver = (state: ChatState, key: string | number | undefined): void => {
  const last = useRef<string | undefined>(undefined);
  const signature = `${state.position.block} ${state.position.index} ${state.conversationEnd} ${key}`;
  useEffect(() => {
    if (last.current === signature) return;
    last.current = signature;
    if (key === undefined || key === '') {
      chatLog.warn(FILE, 'useChatStateSaver', 'no key to save the conversation under');
      return;
    }
    requestChatSave(key, state);
  });

  useEffect(() => {
    const observer: SessionObserver = {
      onSessionEnd: (sessionId) => {
        if (sessionId !== undefined) void eraseChatState(String(sessionId));
      },
    };
    const subject = getSessionSubject();
    subject.subscribeObserver(observer);
    return () => subject.unsubscribeObserver(observer);
  }, []);
};

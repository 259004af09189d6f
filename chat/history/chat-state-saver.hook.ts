import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { ChatState } from '../chat-state.types';
import { getSessionSubject, type SessionObserver } from '../session/session-subject.service';
import { ChatHistoryRepository } from './chat-history.repository';

const FILE = 'chat-state-saver.hook.ts';
export const CHAT_SAVE_DEBOUNCE_MS = 1000;
/** A run of moves, each within the debounce of the one before, is still written this often. */
export const CHAT_SAVE_MAX_WAIT_MS = 3000;

interface WaitingSave {
  timer: ReturnType<typeof setTimeout>;
  /** When the first save of this run of requests was asked for. */
  since: number;
  write: () => Promise<void>;
}

// One wait per conversation key: a save of one chat never cancels that of another.
const waiting = new Map<string, WaitingSave>();

/** Cancels the save still waiting for `key`, or every waiting save. */
export const cancelPendingChatSave = (key?: string | number): void => {
  const keys = key === undefined ? [...waiting.keys()] : [String(key)];
  for (const id of keys) {
    const entry = waiting.get(id);
    if (entry) clearTimeout(entry.timer);
    waiting.delete(id);
  }
};

/** Writes at once the save still waiting for `key` (or every waiting save). */
export const flushChatSave = (key?: string | number): Promise<void> => {
  const keys = key === undefined ? [...waiting.keys()] : [String(key)];
  const writes = keys.flatMap((id) => {
    const entry = waiting.get(id);
    return entry ? [entry.write()] : [];
  });
  return Promise.all(writes).then(() => undefined);
};

/**
 * Saves `state` under `key` once the conversation has rested for a second, or at the latest
 * three seconds after the first of a run of moves. A newer request for the same key replaces
 * the one waiting. A save still waiting when the user signs out (or another signs in) is
 * dropped, so the sign-out's wipe of the device is not undone a second later.
 */
export const requestChatSave = (key: string | number, state: ChatState): void => {
  const id = String(key);
  const previous = waiting.get(id);
  if (previous) clearTimeout(previous.timer);
  const since = previous?.since ?? Date.now();
  const uid = chatEnvironment.currentUserUid();
  const entry: WaitingSave = {
    since,
    timer: undefined as unknown as ReturnType<typeof setTimeout>,
    write: () => {
      if (waiting.get(id) !== entry) return Promise.resolve();
      clearTimeout(entry.timer);
      waiting.delete(id);
      if (chatEnvironment.currentUserUid() !== uid) {
        chatLog.debug(FILE, 'requestChatSave', `dropped save of ${id}: the signed-in user changed`);
        return Promise.resolve();
      }
      return ChatHistoryRepository.set(key, state);
    },
  };
  const wait = Math.max(0, Math.min(CHAT_SAVE_DEBOUNCE_MS, since + CHAT_SAVE_MAX_WAIT_MS - Date.now()));
  entry.timer = setTimeout(() => void entry.write(), wait);
  waiting.set(id, entry);
};

export const eraseChatState = (key: string | number): Promise<void> => {
  // A save of the ended conversation still waiting would bring the record back.
  cancelPendingChatSave(key);
  return ChatHistoryRepository.delete(key);
};

/**
 * Calls `flush` when the page is hidden or left, or the app goes to the background: a
 * waiting save would otherwise be lost with the page.
 */
const useFlushWhenLeft = (flush: () => void): void => {
  useEffect(() => {
    const onAppState = (state: string) => {
      if (state !== 'active') flush();
    };
    const subscription = AppState.addEventListener('change', onAppState);
    const win = typeof window !== 'undefined' ? window : undefined;
    win?.addEventListener('pagehide', flush);
    return () => {
      subscription?.remove();
      win?.removeEventListener('pagehide', flush);
    };
  }, [flush]);
};

/** Saves the conversation under `key` after each change, and forgets a session's record once it ends. */
export const useChatStateSaver = (state: ChatState, key: string | number | undefined): void => {
  const last = useRef<{ state: ChatState; key: string | number | undefined } | undefined>(undefined);
  // Every key this chat saved under: all of its waiting saves are written when it goes.
  const keys = useRef(new Set<string>());
  // After a session's end the conversation belongs to no session any more: what follows (the
  // farewell, a closing with ✕) is not kept, or opening the next session, or the finished one,
  // would offer to resume it. A session start in the same chat begins saving again.
  const afterEnd = useRef(false);
  useEffect(() => {
    // The reducer keeps the state object for an action that changes nothing, so every other
    // change (a message shown, an answer recorded, a move) is saved.
    if (last.current?.state === state && last.current.key === key) return;
    last.current = { state, key };
    if (afterEnd.current) return;
    if (key === undefined || key === '') {
      chatLog.warn(FILE, 'useChatStateSaver', 'no key to save the conversation under');
      return;
    }
    keys.current.add(String(key));
    requestChatSave(key, state);
  });

  const flushOwn = useRef(() => {
    for (const id of keys.current) void flushChatSave(id);
  }).current;
  useFlushWhenLeft(flushOwn);
  // The chat closes: what it still had to save is written now.
  useEffect(() => flushOwn, [flushOwn]);

  useEffect(() => {
    const observer: SessionObserver = {
      onSessionStart: () => {
        afterEnd.current = false;
      },
      onSessionEnd: (sessionId) => {
        afterEnd.current = true;
        // Saves this chat still had waiting would bring an ended conversation back.
        for (const id of keys.current) cancelPendingChatSave(id);
        if (sessionId !== undefined) void eraseChatState(String(sessionId));
      },
    };
    const subject = getSessionSubject();
    subject.subscribeObserver(observer);
    return () => subject.unsubscribeObserver(observer);
  }, []);
};

import { allSessionInfo } from '../../domain';
import { LocalDataSource, StorageKey } from '../../shell/storage/local.data-source';
import { chatLog } from '../chat-log';
import { createChatState, newChatRunId } from '../chat-page.reducer';
import type { ChatMessage, ChatPosition, ChatState } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';

const FILE = 'chat-history.repository.ts';

export const chatHistoryKey = (key: string | number): string => `${StorageKey.ChatHistoryPrefix}${key}`;

const isPosition = (value: unknown): value is ChatPosition =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ChatPosition).block === 'string' &&
  Number.isInteger((value as ChatPosition).index);

// The chat view reads every message's id and its author's id.
const isMessage = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null) return false;
  const { _id, user } = value as ChatMessage;
  return (
    (typeof _id === 'string' || typeof _id === 'number') &&
    typeof user === 'object' &&
    user !== null &&
    (typeof user._id === 'string' || typeof user._id === 'number')
  );
};

/** A saved record is trusted only in the shape the chat writes; anything else would break the screen. */
const isChatState = (value: unknown): value is ChatState => {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as ChatState;
  return (
    isPosition(state.position) &&
    Array.isArray(state.messages) &&
    state.messages.every(isMessage) &&
    Array.isArray(state.history) &&
    state.history.every(isPosition)
  );
};

const fresh = (block: string): ChatState => ({
  ...createChatState({ position: { block, index: 0 } }),
  history: [],
});

// Tap actions are functions: they cannot be kept, and JSON would drop them anyway.
const withoutActions = (state: ChatState): ChatState => ({
  ...state,
  messages: state.messages.map((message): ChatMessage => {
    const { quickReplies, buttons } = message;
    return {
      ...message,
      ...(quickReplies && {
        quickReplies: {
          ...quickReplies,
          values: quickReplies.values.map((reply) => {
            if (!reply.extraData?.onClick) return reply;
            const { onClick: _onClick, ...extraData } = reply.extraData;
            return { ...reply, extraData };
          }),
        },
      }),
      ...(buttons && { buttons: buttons.map(({ onClick: _onClick, ...button }) => button) }),
    };
  }),
});

async function read(key: string | number, freshBlock: string | undefined): Promise<ChatState> {
  const storageKey = chatHistoryKey(key);
  let saved: unknown = null;
  try {
    saved = await LocalDataSource.get(storageKey);
  } catch (error) {
    chatLog.warn(FILE, 'read', `${storageKey}: ${String(error)}`);
  }
  if (saved !== null && isChatState(saved)) {
    return {
      ...saved,
      conversationEnd: saved.conversationEnd === true,
      deadend: saved.deadend === true,
      typing: saved.typing === true,
      // A record written before runs were kept goes on as a run of its own.
      runId: typeof saved.runId === 'string' && saved.runId !== '' ? saved.runId : newChatRunId(),
      answeredRequests: Array.isArray(saved.answeredRequests)
        ? saved.answeredRequests.filter((request): request is string => typeof request === 'string')
        : [],
    };
  }
  if (saved !== null) {
    chatLog.warn(FILE, 'read', `unreadable saved conversation dropped: ${storageKey}`);
    await LocalDataSource.remove(storageKey).catch(() => undefined);
  }
  return fresh(freshBlock ?? String(key));
}

/** Each session's (or block's) conversation, kept on the device. Storage failures never reach the chat. */
export const ChatHistoryRepository = {
  async set(key: string | number, state: ChatState): Promise<void> {
    try {
      if (state.conversationEnd) await LocalDataSource.remove(chatHistoryKey(key));
      else await LocalDataSource.set(chatHistoryKey(key), withoutActions(state));
    } catch (error) {
      chatLog.warn(FILE, 'set', `${key}: ${String(error)}`);
    }
  },

  async delete(key: string | number): Promise<void> {
    try {
      await LocalDataSource.remove(chatHistoryKey(key));
    } catch (error) {
      chatLog.warn(FILE, 'delete', `${key}: ${String(error)}`);
    }
  },

  getBySessionId(sessionId: number): Promise<ChatState> {
    const session = allSessionInfo.find((info) => info.id === sessionId);
    const firstBlock = session ? getChatfuelFlow().mapToBlockId(session.block) : undefined;
    if (!firstBlock) chatLog.warn(FILE, 'getBySessionId', `no first block for session ${sessionId}`);
    return read(sessionId, firstBlock ?? '');
  },

  getByBlockId(blockId: string): Promise<ChatState> {
    return read(blockId, blockId);
  },
};

/*
 * Keeps one JSON record per conversation key in the device's storage and rebuilds a chat state
 * from it. A write strips the tap callbacks first, and a state whose conversation has ended
 * removes its record instead. A read goes from key to text to the schema check, and ends in the
 * restored state or in a fresh one at the given block. Storage errors are caught and logged here.
 */
import { allSessionInfo } from '../../domain';
import { LocalDataSource, StorageKey } from '../../shell/storage/local.data-source';
import { chatLog } from '../chat-log';
import { createChatState, newChatRunId } from '../chat-page.reducer';
import type { ChatMessage, ChatState } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { parseSavedChatState } from './chat-state.schema';

const FILE = 'chat-history.repository.ts';

export const chatHistoryKey = (key: string | number): string => `${StorageKey.ChatHistoryPrefix}${key}`;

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
            // A reply without a callback passes through as the same object; otherwise only
            // `onClick` is taken off, so `counter_id` and the other extra data are still saved.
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

/** Keeps a stored text the chat cannot read where no save overwrites it, then frees its key. */
const setAside = async (storageKey: string, key: string | number, text: string): Promise<void> => {
  try {
    // The copy comes before the removal: if writing it fails, the removal is skipped and the text
    // stays under its own key.
    await LocalDataSource.setText(`${StorageKey.ChatHistoryUnreadablePrefix}${key}`, text);
    await LocalDataSource.remove(storageKey);
  } catch (error) {
    chatLog.warn(FILE, 'setAside', `${storageKey}: ${String(error)}`);
  }
};

async function read(key: string | number, freshBlock: string | undefined): Promise<ChatState> {
  const storageKey = chatHistoryKey(key);
  let text: string | null = null;
  try {
    text = await LocalDataSource.getText(storageKey);
  } catch (error) {
    chatLog.warn(FILE, 'read', `${storageKey}: ${String(error)}`);
  }
  // A failed read also ends here, because `text` is still null, and leaves the stored record
  // alone.
  if (text === null) return fresh(freshBlock ?? String(key));
  let parsed: ReturnType<typeof parseSavedChatState>;
  try {
    parsed = parseSavedChatState(JSON.parse(text), storageKey);
  } catch {
    parsed = { fault: 'not JSON' };
  }
  if ('state' in parsed) {
    // A record written before runs were kept goes on as a run of its own.
    return { ...parsed.state, runId: parsed.state.runId ?? newChatRunId() };
  }
  chatLog.warn(
    FILE,
    'read',
    `unreadable saved conversation (${parsed.fault}) set aside, the chat starts over: ${storageKey}`,
  );
  // Awaited so that the bad text has been dealt with before the caller gets a state it may save
  // under the same key.
  await setAside(storageKey, key, text);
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
    // The first block counts only when no record can be restored; a saved conversation keeps its
    // own position.
    return read(sessionId, firstBlock ?? '');
  },

  getByBlockId(blockId: string): Promise<ChatState> {
    // The block id is both the storage key and the place where a fresh chat begins.
    return read(blockId, blockId);
  },
};

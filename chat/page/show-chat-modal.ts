import { allSessionInfo } from '../../domain';
import { Alert } from '../../platform/alert';
import { Navigation, pageNamed, ShowChatModalMode } from '../../shell';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import { chatRunOf } from '../chat-page.reducer';
import type { ChatMessage, ChatPosition, ChatRun, ChatState } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { ChatHistoryRepository } from '../history/chat-history.repository';
import { loadChatPage } from './chat-page.loader';
import { loadChatView } from './chat-view.loader';

export { ShowChatModalMode };
export type ShowChatModalModeValue = (typeof ShowChatModalMode)[keyof typeof ShowChatModalMode];

const FILE = 'show-chat-modal.ts';
export const CHAT_PAGE_NAME = 'ChatPage';

export interface ChatPageNavigationProps {
  defaultSessionStatus?: number;
  defaultSessionId?: number;
  sessionFirstBlock___: string;
  defaultPosition: ChatPosition;
  defaultHistory: ChatPosition[];
  defaultMessages: ChatMessage[];
  /** The saved run a resumed conversation goes on with. */
  defaultRun?: ChatRun;
}

export interface ShowChatModalParams {
  sessionFirstBlock: string;
  sessionStatus?: number;
  defaultPosition?: ChatPosition;
  mode?: ShowChatModalModeValue | number;
}

/** The course session whose first block is the requested one, when there is one. */
export const sessionIdForBlock = (blockId: string | undefined): number | undefined => {
  const title = getChatfuelFlow().mapToBlockName(blockId);
  if (!title) return undefined;
  return allSessionInfo.find((info) => info.block === title)?.id;
};

export const resumeProps = (
  params: ShowChatModalParams,
  sessionId: number | undefined,
  saved: ChatState,
): ChatPageNavigationProps => ({
  defaultSessionStatus: params.sessionStatus,
  defaultSessionId: sessionId,
  sessionFirstBlock___: params.sessionFirstBlock,
  defaultPosition: params.defaultPosition ?? saved.position,
  defaultHistory: saved.history,
  defaultMessages: saved.messages,
  defaultRun: chatRunOf(saved),
});

export const restartProps = (
  params: ShowChatModalParams,
  sessionId: number | undefined,
): ChatPageNavigationProps => ({
  defaultSessionStatus: params.sessionStatus,
  defaultSessionId: sessionId,
  sessionFirstBlock___: params.sessionFirstBlock,
  defaultPosition: { block: params.sessionFirstBlock, index: 0 },
  defaultHistory: [],
  defaultMessages: [],
});

// The page is opened by its registered name; the registration holds the component.
const chatPageByName = pageNamed(CHAT_PAGE_NAME);

const openChat = (props: ChatPageNavigationProps) =>
  Navigation.showModal({
    component: chatPageByName,
    passProps: props,
    options: { modalPresentationStyle: 'overFullScreen' },
  }).catch((error: unknown) => chatLog.warn(FILE, 'openChat', String(error)));

/**
 * Opens the chat at a block, resuming its saved conversation or starting over by `mode`. It
 * returns at once: the saved conversation is read, and the modal or the question shown, later.
 */
export const showChatModal = (params: ShowChatModalParams): Promise<void> => {
  // Without a block there is nothing to play and no key to keep the conversation under.
  if (!params?.sessionFirstBlock) {
    chatLog.warn(FILE, 'showChatModal', 'no first block given; the chat is not opened');
    return Promise.resolve();
  }
  void decideAndOpen(params).catch((error: unknown) => chatLog.error(FILE, 'showChatModal', String(error)));
  return Promise.resolve();
};

const decideAndOpen = async (params: ShowChatModalParams): Promise<void> => {
  const mode = params.mode ?? ShowChatModalMode.Default;
  const sessionId = sessionIdForBlock(params.sessionFirstBlock);
  const askedBy = chatEnvironment.currentUserUid();
  // The chat page's code and the chat view load while the conversation is read (and the
  // question, if any, waits for an answer), so the chat opens at the tap and draws its
  // conversation in its first frame. Code that fails to load still lets the chat open: the
  // navigation and the chat try again, and show their own message if it fails again.
  const [saved] = await Promise.all([
    sessionId !== undefined
      ? ChatHistoryRepository.getBySessionId(sessionId)
      : ChatHistoryRepository.getByBlockId(params.sessionFirstBlock),
    loadChatPage().catch((error: unknown) =>
      chatLog.warn(FILE, 'decideAndOpen', `chat page: ${String(error)}`),
    ),
    loadChatView().catch((error: unknown) =>
      chatLog.warn(FILE, 'decideAndOpen', `chat view: ${String(error)}`),
    ),
  ]);
  // A sign-out or another sign-in during the read: the conversation read is not this user's.
  if (chatEnvironment.currentUserUid() !== askedBy) {
    chatLog.debug(
      FILE,
      'decideAndOpen',
      'dropped: the signed-in user changed while the conversation was read',
    );
    return;
  }
  const resume = resumeProps(params, sessionId, saved);
  const restart = restartProps(params, sessionId);
  if (mode === ShowChatModalMode.ForceFromState) {
    await openChat(resume);
    return;
  }
  if (mode === ShowChatModalMode.ForceFromBeginning || saved.messages.length === 0 || saved.conversationEnd) {
    await openChat(restart);
    return;
  }
  // The question may outlive a sign-out: an answer opens the conversation only for its own user.
  const openIfSameUser = (props: ChatPageNavigationProps) => {
    if (chatEnvironment.currentUserUid() !== askedBy) {
      chatLog.debug(FILE, 'decideAndOpen', 'dropped: the signed-in user changed before the answer');
      return;
    }
    void openChat(props);
  };
  Alert.alert('Você já começou essa sessão', 'O que você deseja fazer?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Fazer sessão do início', onPress: () => openIfSameUser(restart) },
    { text: 'Continuar sessão', onPress: () => openIfSameUser(resume) },
  ]);
};

import { type MutableRefObject, useEffect, useRef } from 'react';
import type { ChatfuelBlock, ChatfuelElement } from '../domain';
import { handleDetached } from './chain.utils';
import { chatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import { chatRunOf } from './chat-page.reducer';
import { buildEnhancedDispatch, deadEndMove, samePosition, shouldHideInput } from './chat-page.utils';
import type {
  ChatAction,
  ChatDispatch,
  ChatExtraData,
  ChatMessage,
  ChatState,
  QuickReplyValue,
  RawChatDispatch,
  UserStoreActionsLike,
  UserStoreStateLike,
} from './chat-state.types';
import { getChatfuelFlow } from './chatfuel-flow.instance';
import { elementChain } from './element-handlers.table';
import { getKeyboardType } from './form-v2.utils';
import { diaryCompletedBlock, redirectErrorBlock } from './plugin.utils';
import { useSessionStartAndEndAnalyticsNotifier } from './session/use-session-analytics.hook';
import { useDebounce } from './use-debounce.hook';

export interface UseChatStateHandlerParams {
  userState: UserStoreStateLike;
  userAction: UserStoreActionsLike;
  chatState: ChatState;
  dispatch: RawChatDispatch;
  firstBlockOfSession: string;
  sessionState?: number;
  sessionId?: number;
  onConversationEnd?: () => void;
}

export interface ChatStateHandler {
  extraData: MutableRefObject<ChatExtraData>;
  enhancedDispatch: ChatDispatch;
  onSend: (messages: Partial<ChatMessage>[]) => void;
  onQuickReply: (replies: QuickReplyValue[]) => void;
}

const HIDE_INPUT_DELAY_MS = 200;
const FILE = 'use-chat-state-handler.hook.ts';
const USER_ANSWERS: readonly ChatAction['type'][] = ['button-tap', 'quick-reply', 'input-text'];

interface LastRun {
  block?: ChatfuelBlock;
  element?: ChatfuelElement;
  retryKey?: string;
}

export const useChatStateHandler = (params: UseChatStateHandlerParams): ChatStateHandler => {
  const { userState, userAction, chatState, dispatch, firstBlockOfSession, sessionState, sessionId } = params;
  const flow = getChatfuelFlow();
  const attributes = userState.attributes ?? {};
  const { position } = chatState;
  const positionKey = `${position.block} ${position.index}`;
  const currentBlock = flow.getBlockById(position.block);
  const currentElement = currentBlock?.content[position.index];
  const newestMessage: Partial<ChatMessage> = chatState.messages[0] ?? {};
  useSessionStartAndEndAnalyticsNotifier();
  // The position on screen, read by work that finishes later to see whether it still applies.
  const livePosition = useRef(position);
  livePosition.current = position;

  const enhancedDispatch = buildEnhancedDispatch({
    livePosition: () => livePosition.current,
    currentBlock,
    position,
    element: currentElement,
    newestMessage,
    attributes,
    actions: userAction,
    dispatch,
  });

  const hideCondition = shouldHideInput({
    state: chatState,
    newestMessage,
    currentBlock,
    currentElement,
    attributes,
  });
  const [hideInput, setHideInput] = useDebounce(hideCondition, HIDE_INPUT_DELAY_MS);

  const extraData = useRef<ChatExtraData>(undefined as unknown as ChatExtraData);
  extraData.current = {
    hideInput,
    hideBack: chatState.history.length <= 1,
    keyboardType: getKeyboardType(newestMessage, currentElement),
    enhancedDispatch,
  };

  const mounted = useRef(true);
  const lastRun = useRef<LastRun | undefined>(undefined);
  const runCounter = useRef(0);
  const lastPositionKey = useRef<string | undefined>(undefined);
  const invalidBlockLoggedAt = useRef<string | undefined>(undefined);
  const ended = useRef(false);
  const handedHideCondition = useRef(hideCondition);
  const onConversationEnd = useRef(params.onConversationEnd);
  onConversationEnd.current = params.onConversationEnd;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The dead-end rule, for a position without an element, at every evaluation:
  // while the conversation stays stuck there, each evaluation reports it again.
  useEffect(() => {
    if (currentElement) {
      invalidBlockLoggedAt.current = undefined;
      return;
    }
    if (!currentBlock && invalidBlockLoggedAt.current !== positionKey) {
      invalidBlockLoggedAt.current = positionKey;
      chatLog.warn(FILE, 'useChatStateHandler', `invalid block for position: ${JSON.stringify(position)}`);
    }
    const move = deadEndMove(position.block, attributes);
    if (move.type === 'block' || !chatState.deadend) {
      dispatch(move);
    } else {
      const message = `deadend on block: ${position.block} ${position.index}`;
      chatEnvironment.reportMessage(message);
      chatLog.warn(FILE, 'useChatStateHandler', message);
    }
  });

  useEffect(() => {
    if (chatState.conversationEnd && !ended.current) {
      ended.current = true;
      onConversationEnd.current?.();
    }
  }, [chatState.conversationEnd]);

  useEffect(() => {
    if (lastPositionKey.current === positionKey) return;
    lastPositionKey.current = positionKey;
    chatEnvironment.analytics.logBlock(position);
    if (position.index !== 0) return;
    if (position.block === diaryCompletedBlock) {
      chatEnvironment.analytics.logDiaryCompleted({
        user: userState.user?.uid ?? chatEnvironment.currentUserUid(),
      });
    }
    if (position.block === redirectErrorBlock) {
      chatEnvironment.reportMessage('⚠️ ~ chat.page.utils ~ Redirect error');
    }
  });

  // The element chain: only for another block or element, or a new retry key.
  useEffect(() => {
    if (!currentElement || !currentBlock) return;
    const previous = lastRun.current;
    if (
      previous &&
      previous.block === currentBlock &&
      previous.element === currentElement &&
      previous.retryKey === chatState.retryKey
    ) {
      return;
    }
    lastRun.current = { block: currentBlock, element: currentElement, retryKey: chatState.retryKey };
    const runId = ++runCounter.current;
    const runPosition = position;
    // Work a link finishes later (a typing pause, a web answer) acts only while
    // the conversation still stands at this run; otherwise it is dropped. A
    // user's answer through something the run posted (a gallery card's button)
    // comes after the run has moved on by design: it goes to the newest dispatch.
    const runDispatch: ChatDispatch = (action) => {
      if (!mounted.current) {
        chatLog.debug(FILE, 'runDispatch', `dropped ${action.type}: the chat has closed`);
        return;
      }
      if (USER_ANSWERS.includes(action.type)) {
        extraData.current.enhancedDispatch(action);
        return;
      }
      // A move to a position without an element runs no new element, so the position is compared too.
      if (runCounter.current !== runId || !samePosition(livePosition.current, runPosition)) {
        chatLog.debug(FILE, 'runDispatch', `dropped ${action.type}: the conversation has moved on`);
        return;
      }
      enhancedDispatch(action);
    };
    const failed = (error: unknown) => {
      chatLog.error(
        FILE,
        'elementChain',
        `${currentElement.plugin_id} ${currentElement.id}: ${String(error)}`,
      );
      chatEnvironment.reportException(error);
    };
    // The engine does not wait for a link that finishes later, but its failure is not lost.
    handleDetached(
      () =>
        elementChain.handle({
          dispatch: runDispatch,
          element: currentElement,
          currentBlock,
          position,
          userAttributes: attributes,
          sessionFirstBlock: firstBlockOfSession,
          sessionState,
          sessionId,
          chatRun: chatRunOf(chatState),
        }),
      failed,
    );
  });

  useEffect(() => {
    if (handedHideCondition.current === hideCondition) return;
    handedHideCondition.current = hideCondition;
    setHideInput(hideCondition);
  });

  return {
    extraData,
    enhancedDispatch,
    onSend: (messages) => {
      const text = String(messages?.[0]?.text ?? '').trim();
      enhancedDispatch({ type: 'input-text', data: { text } });
    },
    onQuickReply: (replies) => enhancedDispatch({ type: 'quick-reply', data: { replies } }),
  };
};

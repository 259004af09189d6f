import { type MutableRefObject, useEffect, useRef } from 'react';
import { ChatEngineCycle, type CycleEvaluation, locateElement } from './chat-engine.cycle';
import { chatEnvironment } from './chat-environment';
import { AnswerVisits } from './answer-visits';
import { buildEnhancedDispatch, shouldHideInput } from './chat-page.utils';
import type {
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
import { getKeyboardType } from './form-v2.utils';
import { diaryCompletedBlock, redirectErrorBlock } from './plugin.utils';
import { useSessionStartAndEndAnalyticsNotifier } from './session/use-session-analytics.hook';
import { useDebounce } from './use-debounce.hook';
import { useMountedRef } from '../shell/hooks/use-mounted-ref.hook';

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
  /**
   * The reducer's dispatch with the engine's bookkeeping of moves, for side duties that move the
   * chat without an answer (they count toward the bound on such moves).
   */
  dispatch: RawChatDispatch;
  onSend: (messages: Partial<ChatMessage>[]) => void;
  onQuickReply: (replies: QuickReplyValue[]) => void;
}

const HIDE_INPUT_DELAY_MS = 200;

export const useChatStateHandler = (params: UseChatStateHandlerParams): ChatStateHandler => {
  const { userState, userAction, chatState, firstBlockOfSession, sessionState, sessionId } = params;
  const flow = getChatfuelFlow();
  const attributes = userState.attributes ?? {};
  const { position } = chatState;
  const positionKey = `${position.block} ${position.index}`;
  const { block: currentBlock, element: currentElement } = locateElement(flow, position);
  const newestMessage: Partial<ChatMessage> = chatState.messages[0] ?? {};
  useSessionStartAndEndAnalyticsNotifier();
  // The position on screen, read by work that finishes later to see whether it still applies.
  const livePosition = useRef(position);
  livePosition.current = position;
  const mounted = useMountedRef();
  // Every move goes through this dispatch, so an answer handled later knows whether its
  // question's visit is still the one on screen.
  const visits = useRef<AnswerVisits | undefined>(undefined);
  visits.current ??= new AnswerVisits();
  const rawDispatch = useRef(params.dispatch);
  rawDispatch.current = params.dispatch;
  const dispatch = useRef<RawChatDispatch>(
    visits.current.track((action) => rawDispatch.current(action)),
  ).current;
  useEffect(() => {
    visits.current?.open();
    return () => visits.current?.close();
  }, []);
  const extraData = useRef<ChatExtraData>(undefined as unknown as ChatExtraData);
  // The element cycle lives as long as the container; the headless player plays through the same one.
  const cycle = useRef<ChatEngineCycle | undefined>(undefined);
  cycle.current ??= new ChatEngineCycle({
    alive: () => mounted.current,
    livePosition: () => livePosition.current,
    newestDispatch: () => extraData.current.enhancedDispatch,
    onRun: () => visits.current?.endVisit(),
  });

  const baseDispatch = buildEnhancedDispatch({
    livePosition: () => livePosition.current,
    visits: visits.current,
    currentBlock,
    position,
    element: currentElement,
    newestMessage,
    attributes,
    actions: userAction,
    dispatch,
  });
  // The user's answers reset the cycle's count of moves made without one.
  const enhancedDispatch = cycle.current.noteAnswers(baseDispatch);

  const hideCondition = shouldHideInput({
    state: chatState,
    newestMessage,
    currentBlock,
    currentElement,
    attributes,
  });
  const [hideInput, setHideInput] = useDebounce(hideCondition, HIDE_INPUT_DELAY_MS);

  extraData.current = {
    hideInput,
    hideBack: chatState.history.length <= 1,
    keyboardType: getKeyboardType(newestMessage, currentElement),
    enhancedDispatch,
  };

  // Side duties move the chat without an answer (a follow-up's jump): bounded like the flow's moves.
  const sideDispatch = useRef(cycle.current.boundedMoves(dispatch)).current;

  const lastPositionKey = useRef<string | undefined>(undefined);
  const ended = useRef(false);
  const handedHideCondition = useRef(hideCondition);
  const onConversationEnd = useRef(params.onConversationEnd);
  onConversationEnd.current = params.onConversationEnd;
  const evaluation: CycleEvaluation = {
    state: chatState,
    block: currentBlock,
    element: currentElement,
    attributes,
    dispatch,
    enhancedDispatch,
    firstBlockOfSession,
    sessionState,
    sessionId,
    answerMoves: visits.current.answerMoves,
  };

  // The dead-end rule, at every evaluation.
  useEffect(() => {
    cycle.current?.applyDeadEndRule(evaluation);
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
    cycle.current?.runElement(evaluation);
  });

  useEffect(() => {
    if (handedHideCondition.current === hideCondition) return;
    handedHideCondition.current = hideCondition;
    setHideInput(hideCondition);
  });

  return {
    extraData,
    enhancedDispatch,
    dispatch: sideDispatch,
    onSend: (messages) => {
      const text = String(messages?.[0]?.text ?? '').trim();
      enhancedDispatch({ type: 'input-text', data: { text } });
    },
    onQuickReply: (replies) => enhancedDispatch({ type: 'quick-reply', data: { replies } }),
  };
};

import type { ChatfuelBlock, ChatfuelElement } from '../domain';
import type { AttributeMap } from './attribute-template.utils';
import { handleDetached } from './chain.utils';
import { chatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import { chatRunOf } from './chat-page.reducer';
import { deadEndMove, samePosition } from './chat-page.utils';
import type {
  ChatAction,
  ChatDispatch,
  ChatPosition,
  ChatState,
  RawChatDispatch,
  ReducerAction,
} from './chat-state.types';
import type { ChatfuelFlow } from './chatfuel-flow.service';
import { elementChain } from './element-handlers.table';
import { zelvi } from './plugin.utils';

const FILE = 'chat-engine.cycle.ts';

/** Moves the flow may make on its own between two answers of the user; a longer run is a loop. */
export const MAX_MOVES_WITHOUT_ANSWER = 50;

/** What the user does: each of these starts a new run of moves. */
const USER_ANSWERS: readonly ChatAction['type'][] = ['button-tap', 'quick-reply', 'input-text', 'back'];

const isUserAnswer = (action: ChatAction): boolean => USER_ANSWERS.includes(action.type);

/** One evaluation of a conversation, as the chat container or the headless player sees it. */
export interface CycleEvaluation {
  state: ChatState;
  block: ChatfuelBlock | undefined;
  element: ChatfuelElement | undefined;
  attributes: AttributeMap;
  /** The reducer's own dispatch. */
  dispatch: RawChatDispatch;
  /** The enhanced dispatch of this evaluation. */
  enhancedDispatch: ChatDispatch;
  firstBlockOfSession: string;
  sessionState?: number;
  sessionId?: number;
  /** Moves made by the user's answers so far (the chat's `AnswerVisits`). */
  answerMoves?: number;
}

/** What the cycle asks of the conversation it plays. */
export interface CycleHost {
  /** False once the chat has closed: late work is dropped. */
  alive: () => boolean;
  /** The position now, for work that finishes later. */
  livePosition: () => ChatPosition;
  /** The newest enhanced dispatch: a tap on something a run posted goes there. */
  newestDispatch: () => ChatDispatch;
  /** An element starts to play: its question, asked (again), is a visit of its own. */
  onRun?: () => void;
}

export const locateElement = (
  flow: ChatfuelFlow,
  position: ChatPosition,
): { block: ChatfuelBlock | undefined; element: ChatfuelElement | undefined } => {
  const block = flow.getBlockById(position.block);
  return { block, element: block?.content[position.index] };
};

/** The newest message is the assistant's, posted by this element (message ids name their element). */
const showsOwnPost = (state: ChatState, element: ChatfuelElement): boolean => {
  const newest = state.messages[0];
  return newest !== undefined && newest.user?._id === zelvi._id && String(newest._id).includes(element.id);
};

const isMove = (action: ChatAction): action is Extract<ReducerAction, { type: 'block' | 'position' }> =>
  action.type === 'block' || action.type === 'position';

const targetOf = (action: Extract<ReducerAction, { type: 'block' | 'position' }>): ChatPosition =>
  action.type === 'block' ? { block: String(action.data.block), index: 0 } : action.data.position;

/**
 * The element cycle, shared by the chat container's engine and the headless
 * player: the dead-end rule, the element chain (only for another block or
 * element, or a new retry key), the guard of each run (a throw is reported and
 * the conversation goes on; late work acts only while the conversation still
 * stands at its run), and the bound on moves the flow makes without an answer.
 */
export class ChatEngineCycle {
  private lastRun?: {
    block: ChatfuelBlock;
    element: ChatfuelElement;
    retryKey?: string;
    answerMoves?: number;
  };
  private runCounter = 0;
  private invalidBlockLoggedAt?: string;
  /** Blocks the flow moved to since the user's last answer. */
  private moves: string[] = [];
  private loopReported = false;
  /**
   * Set by "voltar", whose echo and move the reducer makes in one step: the element it leads to
   * runs once the frame showing them has been painted.
   */
  private runAfterPaint = false;

  constructor(private readonly host: CycleHost) {}

  /** The enhanced dispatch with the user's answers noted: an answer starts a new run of moves. */
  noteAnswers =
    (dispatch: ChatDispatch): ChatDispatch =>
    (action) => {
      if (isUserAnswer(action)) {
        this.moves = [];
        this.loopReported = false;
      }
      if (action.type === 'back') this.runAfterPaint = true;
      dispatch(action);
    };

  /**
   * The dispatch of moves made without the user (a follow-up's jump): they count toward the
   * bound like the flow's own, and one past it stops the conversation as a dead end.
   */
  boundedMoves =
    (dispatch: RawChatDispatch): RawChatDispatch =>
    (action) => {
      if (isMove(action) && !this.allowMove(targetOf(action), dispatch)) return;
      dispatch(action);
    };

  /** Counts a move of the flow; false when it is one too many, and the conversation stops as a dead end. */
  private allowMove(target: ChatPosition, dispatch: RawChatDispatch): boolean {
    this.moves.push(target.block);
    if (this.moves.length <= MAX_MOVES_WITHOUT_ANSWER) return true;
    if (!this.loopReported) {
      this.loopReported = true;
      const cycle = [...new Set(this.moves.slice(-MAX_MOVES_WITHOUT_ANSWER))].join(', ');
      const message = `deadend: more than ${MAX_MOVES_WITHOUT_ANSWER} moves without an answer, through blocks ${cycle}`;
      chatEnvironment.reportMessage(message);
      chatLog.warn(FILE, 'allowMove', message);
    }
    dispatch({ type: 'deadend' });
    return false;
  }

  /** The dead-end rule, for a position without an element; while it stays stuck, each evaluation reports it again. */
  applyDeadEndRule(evaluation: CycleEvaluation): void {
    const { state, block, element, attributes, dispatch } = evaluation;
    const { position } = state;
    const key = `${position.block} ${position.index}`;
    if (element) {
      this.invalidBlockLoggedAt = undefined;
      return;
    }
    if (!block && this.invalidBlockLoggedAt !== key) {
      this.invalidBlockLoggedAt = key;
      chatLog.warn(FILE, 'applyDeadEndRule', `invalid block for position: ${JSON.stringify(position)}`);
    }
    const move = deadEndMove(position.block, attributes);
    if (move.type === 'block') {
      // A move past the bound has been refused with the dead end already.
      if (this.allowMove(targetOf(move), dispatch)) dispatch(move);
    } else if (!state.deadend) {
      dispatch(move);
    } else {
      const message = `deadend on block: ${position.block} ${position.index}`;
      chatEnvironment.reportMessage(message);
      chatLog.warn(FILE, 'applyDeadEndRule', message);
    }
  }

  /** Hands a new current element to the element chain; true when a run started. */
  runElement(evaluation: CycleEvaluation): boolean {
    const { state, block, element } = evaluation;
    // A resumed conversation is painted first, and its element runs after that frame, as after "voltar".
    const afterPaint = this.runAfterPaint || (this.runCounter === 0 && state.messages.length > 0);
    this.runAfterPaint = false;
    if (!element || !block) return false;
    const previous = this.lastRun;
    if (
      previous &&
      previous.block === block &&
      previous.element === element &&
      previous.retryKey === state.retryKey &&
      // An answer is a move: one that leads back to the element that ran last plays it again.
      previous.answerMoves === evaluation.answerMoves
    ) {
      return false;
    }
    // A resumed conversation saved with the element's own post shows it already: the first run
    // does not post it again (the form goes on at the question it had reached).
    const resumedShowingIt = this.runCounter === 0 && showsOwnPost(state, element);
    let replaying = resumedShowingIt;
    this.lastRun = { block, element, retryKey: state.retryKey, answerMoves: evaluation.answerMoves };
    const runId = ++this.runCounter;
    const runPosition = state.position;
    const { dispatch, enhancedDispatch } = evaluation;
    // A move to a position without an element runs no new element, so the position is compared too.
    const movedOn = () => this.runCounter !== runId || !samePosition(this.host.livePosition(), runPosition);
    const runDispatch: ChatDispatch = (action) => {
      if (!this.host.alive()) {
        chatLog.debug(FILE, 'runDispatch', `dropped ${action.type}: the chat has closed`);
        return;
      }
      // A user's answer through something the run posted (a gallery card's
      // button) comes after the run has moved on by design: it goes to the newest dispatch.
      if (isUserAnswer(action)) {
        this.host.newestDispatch()(action);
        return;
      }
      if (movedOn()) {
        chatLog.debug(FILE, 'runDispatch', `dropped ${action.type}: the conversation has moved on`);
        return;
      }
      if (replaying && action.type === 'text') {
        chatLog.debug(FILE, 'runDispatch', `${element.plugin_id} ${element.id}: already shown`);
        return;
      }
      if (isMove(action)) {
        const target = targetOf(action);
        // The element at the target is this one: it would not run again, and the chat would wait for nothing.
        if (samePosition(target, runPosition)) {
          const message = `deadend: ${element.plugin_id} ${element.id} moves to itself at block ${runPosition.block}`;
          chatEnvironment.reportMessage(message);
          chatLog.warn(FILE, 'runDispatch', message);
          dispatch({ type: 'deadend' });
          return;
        }
        if (!this.allowMove(target, dispatch)) return;
      }
      enhancedDispatch(action);
    };
    const failed = (error: unknown) => {
      chatLog.error(FILE, 'elementChain', `${element.plugin_id} ${element.id}: ${String(error)}`);
      chatEnvironment.reportException(error);
    };
    const start = () => {
      this.host.onRun?.();
      // The engine does not wait for a link that finishes later, but its failure is not lost.
      handleDetached(
        () =>
          elementChain.handle({
            dispatch: runDispatch,
            element,
            currentBlock: block,
            position: runPosition,
            userAttributes: evaluation.attributes,
            sessionFirstBlock: evaluation.firstBlockOfSession,
            sessionState: evaluation.sessionState,
            sessionId: evaluation.sessionId,
            chatRun: chatRunOf(evaluation.state),
          }),
        failed,
      );
      // What the element posts later (a web answer, a permission's outcome) is new.
      replaying = false;
    };
    if (!afterPaint) {
      start();
      return true;
    }
    // The same check as the run's own late work: dropped once the conversation has moved on.
    chatEnvironment.afterPaint(() => {
      if (!this.host.alive() || movedOn()) {
        chatLog.debug(
          FILE,
          'runElement',
          `dropped ${element.plugin_id} ${element.id}: the conversation has moved on`,
        );
        return;
      }
      start();
    });
    return true;
  }
}

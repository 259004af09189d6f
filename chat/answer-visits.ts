import type { ChatAction, RawChatDispatch } from './chat-state.types';

/**
 * What the conversation does that ends the visit of the question on screen. The user's answers
 * are not in it: each claims its visit (below), and the move it brings ends the visit.
 */
const VISIT_ENDING: readonly ChatAction['type'][] = [
  'next',
  'block',
  'position',
  'back',
  'retry',
  'conversationEnd',
];

/** An answer's hold on the visit of its question, taken when the answer is given. */
export interface AnswerClaim {
  /** True while the visit the answer was given at is still the one on screen and the chat is open. */
  current: () => boolean;
  /** The answer has been handled (or dropped): another answer at the same visit may be given. */
  settle: () => void;
}

/**
 * Which visit of its question an answer belongs to, for answers whose handling comes later
 * (after the frame that shows their echo). A visit is one stay of the conversation at a
 * question: it ends with every move (the flow's, a follow-up's jump, "voltar", a retry), with
 * every answer handled at once, and when the chat closes. Comparing positions is not enough:
 * "voltar" or a loop can bring the conversation back to the same position, and two answers
 * given within one frame see the same position.
 *
 * An answer claims the visit before it does anything; while it waits, a second answer at that
 * visit is refused, so it can never be applied to the question that comes next.
 */
export class AnswerVisits {
  private visit = 0;
  private answered = 0;

  /** Moves made by the user's answers so far: a move to the question on screen asks it again. */
  get answerMoves(): number {
    return this.answered;
  }

  /** The dispatch of an answer's handling: its moves are noted as answers' moves. */
  answering(dispatch: RawChatDispatch): RawChatDispatch {
    return (action) => {
      if (action.type === 'next' || action.type === 'block' || action.type === 'position') this.answered += 1;
      dispatch(action);
    };
  }

  private waitingAt?: number;
  private closed = false;

  /** Notes an action dispatched to the conversation; a move or an answer ends the visit. */
  note(action: ChatAction): void {
    if (VISIT_ENDING.includes(action.type)) this.visit += 1;
  }

  /** The reducer's dispatch, noting each move on its way. */
  track(dispatch: RawChatDispatch): RawChatDispatch {
    return (action) => {
      this.note(action);
      dispatch(action);
    };
  }

  /** The question on screen is asked anew (its element plays again): an answer still waiting belonged to the visit before. */
  endVisit(): void {
    this.visit += 1;
  }

  /** The chat is on screen (again). */
  open(): void {
    this.closed = false;
  }

  /** The chat has closed: whatever still waits is dropped. */
  close(): void {
    this.closed = true;
    this.visit += 1;
  }

  /** Claims the current visit for an answer; undefined when the chat is closed or another answer waits at it. */
  claim(): AnswerClaim | undefined {
    const visit = this.visit;
    if (this.closed || this.waitingAt === visit) return undefined;
    this.waitingAt = visit;
    return {
      current: () => !this.closed && this.visit === visit,
      settle: () => {
        if (this.waitingAt === visit) this.waitingAt = undefined;
      },
    };
  }
}

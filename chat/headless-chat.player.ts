import type { ChatfuelElement } from '../domain';
import { AnswerVisits } from './answer-visits';
import { chatEnvironment } from './chat-environment';
import { chatPageReducerHOF, createChatState } from './chat-page.reducer';
import { ChatEngineCycle, type CycleEvaluation, locateElement } from './chat-engine.cycle';
import { buildEnhancedDispatch } from './chat-page.utils';
import type {
  ChatDispatch,
  ChatMessage,
  ChatPosition,
  ChatState,
  QuickReplyValue,
  ReducerAction,
} from './chat-state.types';
import type { ChatfuelFlow } from './chatfuel-flow.service';
import { setChatfuelFlow } from './chatfuel-flow.instance';

export interface HeadlessAnswerPolicy {
  /** The reply to tap among the newest message's quick replies (the first by default). */
  reply?: (replies: QuickReplyValue[], state: ChatState) => QuickReplyValue;
  /** The text to type at an element that waits for typing; nothing stops the play. */
  text?: (element: ChatfuelElement, newest: Partial<ChatMessage>) => string | undefined;
}

const TYPED_KINDS = ['form_v2', 'collect_email', 'collect_phone'];

/**
 * Plays a flow without a screen, through the same reducer, chains and
 * routines as the chat, on a virtual clock: typing pauses pass at once in
 * their order. Used by the flow's tests and the benchmark.
 */
export class HeadlessChat {
  state: ChatState;
  attributes: Record<string, unknown>;
  private readonly reduce = chatPageReducerHOF();
  private readonly visits = new AnswerVisits();
  private timers: { at: number; seq: number; run: () => void }[] = [];
  private clock = 0;
  private seq = 0;
  // The chat container's own cycle: the same dead-end rule, run guard and bound on moves.
  private readonly cycle = new ChatEngineCycle({
    alive: () => true,
    livePosition: () => this.state.position,
    newestDispatch: () => this.enhanced(),
    onRun: () => this.visits.endVisit(),
  });

  constructor(
    private readonly flow: ChatfuelFlow,
    start: ChatPosition,
    attributes: Record<string, unknown> = {},
  ) {
    this.state = createChatState({ position: start });
    this.attributes = { ...attributes };
  }

  private raw = (action: ReducerAction): void => {
    this.state = this.reduce(this.state, action);
  };

  private actions = {
    updateUserAttributes: (map: Record<string, unknown>) => {
      this.attributes = { ...this.attributes, ...map };
    },
  };

  private enhanced(): ChatDispatch {
    const { block, element } = locateElement(this.flow, this.state.position);
    return this.cycle.noteAnswers(
      buildEnhancedDispatch({
        livePosition: () => this.state.position,
        visits: this.visits,
        currentBlock: block,
        position: this.state.position,
        element,
        newestMessage: this.state.messages[0] ?? {},
        attributes: this.attributes,
        actions: this.actions,
        dispatch: this.raw,
      }),
    );
  }

  /** One evaluation, as the chat container makes it after each change of state. */
  private evaluate(): void {
    const { block, element } = locateElement(this.flow, this.state.position);
    const evaluation: CycleEvaluation = {
      state: this.state,
      block,
      element,
      attributes: this.attributes,
      dispatch: this.raw,
      enhancedDispatch: this.enhanced(),
      firstBlockOfSession: this.state.history[0]?.block ?? this.state.position.block,
      answerMoves: this.visits.answerMoves,
    };
    this.cycle.applyDeadEndRule(evaluation);
    this.cycle.runElement(evaluation);
  }

  /** Evaluates until the conversation waits for a timer or for the user (the state stops changing). */
  private settle(): void {
    // Each evaluation that changes the state is followed by another, as a re-render would be; the
    // cycle's bound on moves ends a loop of the flow long before this guard does.
    for (let guard = 0; guard < 100_000; guard++) {
      const before = this.state;
      this.evaluate();
      if (this.state === before) return;
    }
    throw new Error('HeadlessChat: the conversation never settled');
  }

  /** Plays until `until` holds, the conversation ends, or nothing more can happen; answers as the policy says. */
  play(until: (chat: HeadlessChat) => boolean, policy: HeadlessAnswerPolicy = {}, maxSteps = 500): boolean {
    const previousSchedule = chatEnvironment.schedule;
    const previousAfterPaint = chatEnvironment.afterPaint;
    chatEnvironment.schedule = (run, ms) => {
      this.timers.push({ at: this.clock + ms, seq: this.seq++, run });
    };
    chatEnvironment.afterPaint = (run) => chatEnvironment.schedule(run, 0);
    setChatfuelFlow(this.flow);
    try {
      this.settle();
      for (let step = 0; step < maxSteps; step++) {
        if (until(this) || this.state.conversationEnd) return until(this);
        if (this.timers.length > 0) {
          this.timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
          const timer = this.timers.shift() as (typeof this.timers)[number];
          this.clock = timer.at;
          timer.run();
        } else if (!this.answer(policy)) {
          return until(this);
        }
        this.settle();
      }
      return until(this);
    } finally {
      chatEnvironment.schedule = previousSchedule;
      chatEnvironment.afterPaint = previousAfterPaint;
    }
  }

  private answer(policy: HeadlessAnswerPolicy): boolean {
    const newest = this.state.messages[0] ?? {};
    const replies = newest.quickReplies?.values;
    if (replies && replies.length > 0) {
      const chosen = policy.reply?.(replies, this.state) ?? replies[0];
      this.enhanced()({ type: 'quick-reply', data: { replies: [chosen] } });
      return true;
    }
    const { element } = locateElement(this.flow, this.state.position);
    if (element && TYPED_KINDS.includes(element.plugin_id)) {
      const text = policy.text?.(element, newest);
      if (text === undefined) return false;
      this.enhanced()({ type: 'input-text', data: { text } });
      return true;
    }
    return false;
  }
}

import type { ChatfuelElement } from '../domain';
import { chatEnvironment } from './chat-environment';
import { chatPageReducerHOF, createChatState } from './chat-page.reducer';
import { buildEnhancedDispatch, deadEndMove } from './chat-page.utils';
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
import { elementChain } from './element-handlers.table';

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
  private timers: { at: number; seq: number; run: () => void }[] = [];
  private clock = 0;
  private seq = 0;
  private runId = 0;
  private lastRun?: { element: ChatfuelElement; retryKey?: string };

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

  private current() {
    const block = this.flow.getBlockById(this.state.position.block);
    return { block, element: block?.content[this.state.position.index] };
  }

  private enhanced(): ChatDispatch {
    const { block, element } = this.current();
    return buildEnhancedDispatch({
      livePosition: () => this.state.position,
      currentBlock: block,
      position: this.state.position,
      element,
      newestMessage: this.state.messages[0] ?? {},
      attributes: this.attributes,
      actions: this.actions,
      dispatch: this.raw,
    });
  }

  /** Runs elements until the conversation waits for a timer or for the user. */
  private settle(): void {
    for (let guard = 0; guard < 10_000; guard++) {
      const { block, element } = this.current();
      if (!element) {
        const move = deadEndMove(this.state.position.block, this.attributes);
        if (move.type === 'block') {
          this.raw(move);
          continue;
        }
        if (!this.state.deadend) this.raw(move);
        return;
      }
      if (this.lastRun?.element === element && this.lastRun.retryKey === this.state.retryKey) return;
      this.lastRun = { element, retryKey: this.state.retryKey };
      const runId = ++this.runId;
      const enhanced = this.enhanced();
      const dispatch: ChatDispatch = (action) => {
        if (runId === this.runId) enhanced(action);
      };
      elementChain.handle({
        dispatch,
        element,
        currentBlock: block as NonNullable<typeof block>,
        position: this.state.position,
        userAttributes: this.attributes,
        sessionFirstBlock: this.state.history[0]?.block ?? this.state.position.block,
      });
    }
  }

  /** Plays until `until` holds, the conversation ends, or nothing more can happen; answers as the policy says. */
  play(until: (chat: HeadlessChat) => boolean, policy: HeadlessAnswerPolicy = {}, maxSteps = 500): boolean {
    const previousSchedule = chatEnvironment.schedule;
    chatEnvironment.schedule = (run, ms) => {
      this.timers.push({ at: this.clock + ms, seq: this.seq++, run });
    };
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
    const { element } = this.current();
    if (element && TYPED_KINDS.includes(element.plugin_id)) {
      const text = policy.text?.(element, newest);
      if (text === undefined) return false;
      this.enhanced()({ type: 'input-text', data: { text } });
      return true;
    }
    return false;
  }
}

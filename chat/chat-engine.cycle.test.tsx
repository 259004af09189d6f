/*
 * Plays small flows built from titled blocks and checks where the conversation stops, what it
 * posted and what it reported. The first group runs each case through both the chat engine and the
 * headless player, hidden behind one small interface, so a difference between them shows as a
 * failure in one. The later groups cover the dead-end rule's own jumps and loops with pauses.
 * Timers are fake, so tests on the chat engine must advance time themselves.
 */
import { act } from '@testing-library/react';
import { el, FlowBuilder, stableId } from '../data';
import type { ChatfuelFlowData } from '../domain';
import { MAX_MOVES_WITHOUT_ANSWER } from './chat-engine.cycle';
import { renderChat } from './chat-engine.harness';
import { resetChatEnvironment, chatEnvironment } from './chat-environment';
import type { ChatState } from './chat-state.types';
import { ChatfuelFlow } from './chatfuel-flow.service';
import { setChatfuelFlow } from './chatfuel-flow.instance';
import { allElementHandlers } from './element-handlers.table';
import { TextPluginCorHandler } from './elements/text-plugin.cor-handler';
import { HeadlessChat } from './headless-chat.player';
import { defaultAnswerBlock } from './plugin.utils';

const idOf = (title: string) => stableId(`block ${title}`);

/**
 * `state` is a function because the state object is replaced as the chat goes on; a stored value
 * would show an old position.
 */
interface Played {
  state: () => ChatState;
  answer: (title: string) => Promise<void>;
}

// The same flow played through the chat container's engine and through the
// headless player must stop in the same place: they share one cycle.
const players: [string, (flow: ChatfuelFlowData, start: string) => Promise<Played>][] = [
  [
    'the chat engine',
    async (flow, start) => {
      const chat = renderChat({ flow, start: idOf(start) });
      await chat.advance(100);
      return {
        state: () => chat.current().chatState,
        answer: async (title) => {
          await chat.tapReply(title);
          await chat.advance(100);
        },
      };
    },
  ],
  [
    'the headless player',
    async (flow, start) => {
      const chat = new HeadlessChat(new ChatfuelFlow(flow), { block: idOf(start), index: 0 });
      // Plays until a question other than `asked` waits for the user.
      const untilAsked = (asked?: unknown) => (c: HeadlessChat) =>
        Boolean(c.state.messages[0]?.quickReplies) && c.state.messages[0] !== asked;
      chat.play(untilAsked());
      return {
        state: () => chat.state,
        answer: async (title) => {
          // The question now showing is passed as already asked. Without it the stop condition
          // would hold at once, and play could end before the reply is given.
          chat.play(untilAsked(chat.state.messages[0]), {
            reply: (replies) => replies.find((r) => r.title === title) ?? replies[0],
          });
        },
      };
    },
  ],
];

let reports: string[];
beforeEach(() => {
  vi.useFakeTimers();
  resetChatEnvironment();
  // A fresh list for each test, since the cases count reports.
  reports = [];
  chatEnvironment.reportMessage = (message: string) => reports.push(message);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setChatfuelFlow(undefined);
});

describe.each(players)('the element cycle, through %s', (_name, play) => {
  // Moves 1 to 50 are allowed and the 51st is refused with a dead end. The start block and 50
  // moves enter 51 blocks, which gives 51 texts, within the limit of 52 below.
  it('stops two blocks that jump to each other as a dead end, reported once with both blocks', async () => {
    const flow = new FlowBuilder()
      .block('ping', [el.text('ping'), el.goTo('pong')])
      .block('pong', [el.text('pong'), el.goTo('ping')])
      .build();
    const chat = await play(flow, 'ping');
    expect(chat.state().deadend).toBe(true);
    // One text per block entered: the loop ran its bound and no further.
    expect(chat.state().messages.length).toBeLessThanOrEqual(MAX_MOVES_WITHOUT_ANSWER + 2);
    const loops = reports.filter((m) => m.includes('moves without an answer'));
    expect(loops).toHaveLength(1);
    expect(loops[0]).toContain(idOf('ping'));
    expect(loops[0]).toContain(idOf('pong'));
  });

  it('gives a new run of moves after each answer, so a long course with questions plays on', async () => {
    const blocks = new FlowBuilder();
    // 40 jumps, a question, 40 jumps: under the bound between answers, over it in all.
    for (let i = 0; i < 40; i++) blocks.block(`a${i}`, [el.goTo(i === 39 ? 'ask' : `a${i + 1}`)]);
    blocks.block('ask', [el.replies([{ title: 'Sim', to: 'b0' }])]);
    for (let i = 0; i < 40; i++) blocks.block(`b${i}`, [el.goTo(i === 39 ? 'end' : `b${i + 1}`)]);
    blocks.block('end', [el.text('fim'), el.replies([{ title: 'ok', to: 'end' }])]);
    const chat = await play(blocks.build(), 'a0');
    expect(chat.state().position.block).toBe(idOf('ask'));
    // The answer empties the list of moves. Without that, the 40 jumps before it would still
    // count, and the jump in b10 would be the 51st and end the chat.
    await chat.answer('Sim');
    expect(chat.state().position).toEqual({ block: idOf('end'), index: 1 });
    expect(chat.state().deadend).toBe(false);
  });

  // The cycle skips an element that has just run unless the retry key or the answer count changed,
  // so this jump would start nothing. It is caught by comparing target and run position, before
  // the move is counted.
  it('treats a jump at index 0 to its own block as a dead end, not a silent wait', async () => {
    const flow = new FlowBuilder().block('self', [el.goTo('self'), el.text('nunca')]).build();
    const chat = await play(flow, 'self');
    expect(chat.state().deadend).toBe(true);
    expect(chat.state().position).toEqual({ block: idOf('self'), index: 0 });
    expect(reports.some((m) => m.includes('moves to itself'))).toBe(true);
  });

  it('reports an element that throws and goes on with the conversation', async () => {
    // The spy goes on the handler object in the shared table, and it throws once only; later texts
    // play as usual.
    const text = allElementHandlers.find((h) => h instanceof TextPluginCorHandler) as unknown as {
      play: () => void;
    };
    const thrown = vi.spyOn(text, 'play').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const exceptions: unknown[] = [];
    chatEnvironment.reportException = (error: unknown) => exceptions.push(error);
    const flow = new FlowBuilder()
      .block('a', [el.text('quebra'), el.replies([{ title: 'De novo', to: 'b' }])])
      .block('b', [el.text('segue'), el.replies([{ title: 'ok', to: 'b' }])])
      .build();
    const chat = await play(flow, 'a');
    expect(thrown).toHaveBeenCalled();
    expect(exceptions).toEqual([expect.objectContaining({ message: 'boom' })]);
    // The broken element posted nothing; the position stays on it and the user can go back or close.
    expect(chat.state().position).toEqual({ block: idOf('a'), index: 0 });
  });
});

describe("the dead-end rule's own jump", () => {
  // A block that ends without a way on goes to the default answer while a context is set; here
  // that block jumps straight back, so the rule itself makes the moves past the bound.
  const flow = () =>
    new FlowBuilder()
      .block('x', [el.text('x')])
      .block('padrão', [el.goTo('x')], defaultAnswerBlock)
      .build();
  const context = { context: 'algo' };

  it('stops as a dead end in the headless player, once the bound is reached', () => {
    const chat = new HeadlessChat(new ChatfuelFlow(flow()), { block: idOf('x'), index: 0 }, context);
    // This condition never asks to stop, so the bound has to end the play. Odd moves are the
    // rule's jump out of x and even ones the jump back, so the refused 51st is the rule's own. A
    // further evaluation there would be refused again, but reported no second time.
    chat.play(() => false);
    expect(chat.state.deadend).toBe(true);
    expect(reports.filter((m) => m.includes('moves without an answer'))).toHaveLength(1);
  });

  it('stops as a dead end in the chat engine, once the bound is reached', async () => {
    const chat = renderChat({ flow: flow(), start: idOf('x'), attributes: context });
    await chat.advance(5_000, 250);
    expect(chat.current().chatState.deadend).toBe(true);
    expect(reports.filter((m) => m.includes('moves without an answer'))).toHaveLength(1);
  });
});

describe('the chat engine bound', () => {
  it('posts a bounded number of messages for a loop with typing pauses too', async () => {
    const flow = new FlowBuilder()
      .block('ping', [el.typing(500), el.text('ping'), el.goTo('pong')])
      .block('pong', [el.goTo('ping')])
      .build();
    const chat = renderChat({ flow, start: idOf('ping') });
    await chat.advance(60_000, 250);
    expect(chat.current().chatState.deadend).toBe(true);
    // Only every second jump reaches the block with the text, so 50 moves give 26 texts, well
    // under this limit.
    expect(chat.current().chatState.messages.length).toBeLessThanOrEqual(MAX_MOVES_WITHOUT_ANSWER);
    // The back button is an answer: it starts a new run.
    await act(async () => chat.current().enhancedDispatch({ type: 'back' }));
    // past the pause, the loop moves again instead of stopping at once
    await chat.advance(1000, 250);
    // Going back cleared the count; otherwise the next jump would be the 52nd and bring the dead
    // end straight back.
    expect(chat.current().chatState.deadend).toBe(false);
  });
});

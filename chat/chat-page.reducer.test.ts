/*
 * Checks the chat reducer as a pure function: a state and an action go in, and the returned state
 * is compared field by field. The back cases start from a hand-built history. The long walk feeds
 * each result into the next action, so its assertions depend on the order of the steps. No engine
 * or rendering takes part.
 */
import { chatPageReducerHOF, createChatState } from './chat-page.reducer';
import type { ChatPosition, ReducerAction } from './chat-state.types';

const reduce = chatPageReducerHOF();
const at = (block: string, index = 0): ChatPosition => ({ block, index });

describe('chatPageReducerHOF', () => {
  // Back drops the last two entries and puts the target on again: [A, B, C] is cut to [A], the
  // target is B, and the result is [A, B]. With one entry the target is that entry itself, so the
  // history never becomes empty here.
  it.each<[string, ChatPosition[], ChatPosition, ChatPosition[]]>([
    ['three entries', [at('A'), at('B'), at('C')], at('B'), [at('A'), at('B')]],
    ['two entries', [at('A'), at('B')], at('A'), [at('A')]],
    ['one entry', [at('A')], at('A'), [at('A')]],
  ])('back with %s', (_label, history, position, expectedHistory) => {
    const state = { ...createChatState({ position: at('C', 2) }), history, deadend: true };
    const next = reduce(state, { type: 'back' });
    expect(next.position).toEqual(position);
    expect(next.history).toEqual(expectedHistory);
    expect(next.deadend).toBe(false);
    expect(next.messages[0]).toMatchObject({ text: 'voltar', user: { _id: 1 } });
    expect(next.messages[0]._id).toMatch(/^\d+_back$/);
    expect(state.history).toEqual(history);
  });

  it('keeps the state on back with an empty history', () => {
    // The empty history is spread in afterwards because createChatState would replace an empty one
    // with [position].
    const state = { ...createChatState({ position: at('A', 3) }), history: [] };
    expect(reduce(state, { type: 'back' })).toBe(state);
  });

  it('moves, posts and flags as each action says', () => {
    let state = createChatState({ position: at('A') });
    expect(state.history).toEqual([at('A')]);
    state = reduce(state, { type: 'typing' });
    expect(state.typing).toBe(true);
    state = reduce(state, { type: 'next' });
    expect(state).toMatchObject({ position: at('A', 1), typing: false });
    state = reduce(state, { type: 'deadend' });
    state = reduce(state, {
      type: 'text',
      data: { messages: [{ _id: '2', createdAt: '', user: { _id: 2 }, text: 'b' }] },
    });
    state = reduce(state, {
      type: 'text',
      data: {
        messages: [
          { _id: '3', createdAt: '', user: { _id: 2 }, text: 'c' },
          { _id: '4', createdAt: '', user: { _id: 2 }, text: 'd' },
        ],
      },
    });
    // Newest messages come first: a later batch goes in front as a whole and keeps its own order.
    expect(state.messages.map((m) => m.text)).toEqual(['c', 'd', 'b']);
    expect(state.deadend).toBe(false);
    state = reduce(state, { type: 'block', data: { block: 'B' } });
    state = reduce(state, { type: 'checkpoint' });
    // A/1, reached by "next", is absent because only a checkpoint records the position.
    expect(state.history).toEqual([at('A'), at('B')]);
    state = reduce(state, { type: 'erase-chat-history' });
    expect(state.history).toEqual([]);
    state = reduce(state, { type: 'position', data: { position: at('C', 4) } });
    expect(state.position).toEqual(at('C', 4));
    expect(reduce(state, { type: 'retry' }).retryKey).toMatch(/^\d+$/);
    expect(reduce(state, { type: 'conversationEnd' }).conversationEnd).toBe(true);
  });

  it('fails on an action it does not know', () => {
    const state = createChatState({ position: at('A') });
    expect(() => reduce(state, { type: 'jump' } as unknown as ReducerAction)).toThrow(
      'reducer: invalid action type {"type":"jump"}',
    );
  });
});

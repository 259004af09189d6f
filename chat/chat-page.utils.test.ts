/*
 * Checks how a user's answer becomes reducer actions, attribute writes and opened pages, and when
 * the composer is hidden. The routines are called directly where their order of effects matters,
 * and through the enhanced dispatch where timing matters. There the paint callback is held back,
 * so a test can look at the state before the paint, move the conversation, and then let the rest
 * run. Collaborators are replaced on the shared chatEnvironment object, which is reset before each
 * test. One case renders the whole chat under fake timers to check that the composer does not
 * flicker.
 */
import { act } from '@testing-library/react';
import { el, FlowBuilder, stableId } from '../data';
import { chatEnvironment, resetChatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import { renderChat } from './chat-engine.harness';
import type { ChatfuelElement } from '../domain';
import { buildEnhancedDispatch, buttonRoutine, quickReplyRoutine, shouldHideInput } from './chat-page.utils';
import { createChatState } from './chat-page.reducer';
import type { ChatAction, QuickReplyValue, ReducerAction } from './chat-state.types';

const element = { id: 'a1a1a1a1a1a1a1a1a1a1a1a1', plugin_id: 'quick_reply', config: {} };

const reply = (title: string, extraData?: QuickReplyValue['extraData']): QuickReplyValue => ({
  title,
  value: title,
  extraData,
});

/**
 * Calls the routine without the enhanced dispatch, so there is no wait for a paint and the actions
 * can be read as soon as it returns. They are kept in dispatch order.
 */
const routine = (replies: QuickReplyValue[]) => {
  const actions: ReducerAction[] = [];
  const writes: Record<string, unknown>[] = [];
  quickReplyRoutine(element, replies, { updateUserAttributes: (m) => writes.push(m) }, (a) =>
    actions.push(a),
  );
  return { actions, writes, types: actions.map((a) => a.type) };
};

// Tests assign to chatEnvironment directly, and restoring mocks does not undo an assignment. The
// reset builds a new analytics object too, so a replaced logger does not leak into the next test.
beforeEach(() => resetChatEnvironment());
afterEach(() => vi.restoreAllMocks());

describe('quick-reply routine', () => {
  it.each([
    ['3⭐', false],
    ['5️⃣⭐️', true],
    ['Continuar', true],
  ])('echoes %s: %s', (title, echoed) => {
    const { actions } = routine([reply(title)]);
    // A star grade is matched as plain text: "3⭐" contains a listed grade and gets no echo, so its
    // first action is "next". In the keycap five, other characters stand between the digit and the
    // star, so "5⭐" is not found and the echo is posted.
    expect(actions[0].type === 'text').toBe(echoed);
  });

  it('moves on by one element for a reply without extra data', () => {
    expect(routine([reply('ok')]).types).toEqual(['text', 'next']);
  });

  it('writes setAttr, runs onClick and does not move', () => {
    const onClick = vi.fn();
    const { writes, types } = routine([reply('Sim', { setAttr: { a: '1' }, onClick, block_ids: ['b'] })]);
    expect(writes).toEqual([{ a: '1' }]);
    expect(onClick).toHaveBeenCalledOnce();
    // The block_ids are ignored on purpose: a reply with onClick writes its setAttr, runs the
    // callback and returns before the jump, leaving any move to the callback.
    expect(types).toEqual(['text']);
  });

  it('lets setAttr win over attr for the same name, then jumps', () => {
    const { writes, actions } = routine([
      reply('Sim', { attr: 'a', setAttr: { a: 'set' }, block_ids: ['b'] }),
    ]);
    // The writes are merged in call order, as a store would apply them: attr brings a = "Sim"
    // first, then setAttr brings a = "set", so the later one stays.
    expect(Object.assign({}, ...writes)).toEqual({ a: 'set' });
    expect(actions.at(-1)).toEqual({ type: 'block', data: { block: 'b' } });
  });

  it('logs the choice and warns about an empty list', () => {
    const logQuickReply = vi.fn();
    chatEnvironment.analytics.logQuickReply = logQuickReply;
    routine([reply('a'), reply('b')]);
    // With several chosen replies, the first one alone is logged and supplies the extra data; the
    // others add their titles to the echo.
    expect(logQuickReply).toHaveBeenCalledWith(expect.objectContaining({ title: 'a' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(routine([]).actions).toEqual([]);
    expect(warn.mock.calls[0][0]).toContain('replies param is not set correctly');
  });
});

/** The enhanced dispatch of a one-element block "b", as the chat builds it for that element. */
const dispatchAt = (
  element: ChatfuelElement,
  dispatch: (action: ReducerAction) => unknown,
  livePosition?: () => { block: string; index: number },
) =>
  buildEnhancedDispatch({
    livePosition,
    currentBlock: { id: 'b', title: 'b', content: [element] },
    position: { block: 'b', index: 0 },
    element,
    newestMessage: {},
    attributes: {},
    actions: { updateUserAttributes: async () => undefined },
    // Without visits in the context no claim is taken, so livePosition alone decides whether an
    // answer still counts. If that is left out as well, the answer is always handled.
    dispatch: (action) => void dispatch(action),
  });

/** What waits for the frame showing an echo, held until the returned `paint` runs it. */
const heldUntilPainted = () => {
  let waiting: (() => void)[] = [];
  // Must be called in a describe body, so that the hook belongs to that suite. The reset at the
  // top of the file runs before this hook; the other way round it would put the real afterPaint
  // back.
  beforeEach(() => {
    waiting = [];
    chatEnvironment.afterPaint = (run) => void waiting.push(run);
  });
  return () => {
    // The list is swapped before it runs, so a callback that asks for another paint waits for the
    // next call instead of joining this one.
    const due = waiting;
    waiting = [];
    for (const run of due) run();
  };
};

describe('typed text through the enhanced dispatch', () => {
  const paint = heldUntilPainted();

  // The position is read through the live object at the moment of each check, so a test moves the
  // conversation by assigning live.position after the text was sent.
  const typeAt = (element: ChatfuelElement, live = { position: { block: 'b', index: 0 } }) => {
    const actions: ReducerAction[] = [];
    const dispatch = dispatchAt(
      element,
      (a) => actions.push(a),
      () => live.position,
    );
    dispatch({ type: 'input-text', data: { text: 'ana@x.com' } });
    return actions;
  };
  const types = (actions: ReducerAction[]) => actions.map((a) => a.type);
  const reply = {
    id: 'c2c2c2c2c2c2c2c2c2c2c2c2',
    plugin_id: 'quick_reply',
    config: { buttons: [], property: 'user input', process_text_by_ai: false },
  };

  it('posts the echo at once, and what the answer brings once the echo has been painted', () => {
    const email = {
      id: 'c3c3c3c3c3c3c3c3c3c3c3c3',
      plugin_id: 'collect_email',
      config: { variable_name: 'email' },
    } as ChatfuelElement;
    const actions = typeAt(email);
    expect(types(actions)).toEqual(['text']);
    paint();
    // This element moves on while the input chain is being called, so "next" comes before
    // "checkpoint" and the history records the position after the move.
    expect(types(actions)).toEqual(['text', 'next', 'checkpoint']);
  });

  it('keeps the checkpoint and reports an element that breaks the input chain', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reportException = vi.fn();
    chatEnvironment.reportException = reportException;
    // The missing config makes the input chain fail. The failure goes to the error handler and not
    // to the caller, so the checkpoint after it is still dispatched.
    const broken = { id: 'c1c1c1c1c1c1c1c1c1c1c1c1', plugin_id: 'collect_email' } as ChatfuelElement;
    const actions = typeAt(broken);
    paint();
    expect(types(actions)).toEqual(['text', 'checkpoint']);
    await vi.waitFor(() => expect(reportException).toHaveBeenCalledOnce());
  });

  it('hands the input chain the position on screen, so a late move is dropped once it has changed', async () => {
    const stayed = typeAt(reply);
    const live = { position: { block: 'b', index: 0 } };
    const moved = typeAt(reply, live);
    paint();
    // Both answers passed the check at the paint and have posted their checkpoint; only their
    // "next" is pending. Moving one position now shows that the check is made again just before
    // the late move.
    live.position = { block: 'elsewhere', index: 0 };
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Here the move comes later than the call, so the checkpoint goes first, the reverse of the
    // email case above.
    expect(types(stayed)).toEqual(['text', 'checkpoint', 'next']);
    expect(types(moved)).toEqual(['text', 'checkpoint']);
  });

  it('drops what the answer brings when the conversation moved on before the echo was painted', async () => {
    const debug = vi.spyOn(chatLog, 'debug');
    const live = { position: { block: 'b', index: 0 } };
    const actions = typeAt(reply, live);
    live.position = { block: 'elsewhere', index: 0 };
    paint();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The echo cannot be taken back, but nothing follows it: the check at the paint fails before
    // the input chain or the checkpoint is reached.
    expect(types(actions)).toEqual(['text']);
    expect(debug.mock.calls.flat().join(' ')).toContain('the conversation has moved on');
  });
});

describe('a tapped reply or button through the enhanced dispatch', () => {
  const paint = heldUntilPainted();
  const element = {
    id: 'c4c4c4c4c4c4c4c4c4c4c4c4',
    plugin_id: 'quick_reply',
    config: { buttons: [], process_text_by_ai: false },
  } as ChatfuelElement;
  const reply: ChatAction = {
    type: 'quick-reply',
    data: { replies: [{ title: 'Sim', value: 'sim', extraData: { attr: 'resposta', block_ids: ['x'] } }] },
  };
  const tap: ChatAction = { type: 'button-tap', data: { title: 'Ir', block_id: ['x'] } };

  // The last two columns are the actions before the paint and the full list after it. A reply ends
  // with a checkpoint; a button tap adds none, so its jump stands alone.
  it.each<[string, ChatAction, string[], string[]]>([
    ['a reply: its echo at once', reply, ['text'], ['text', 'block', 'checkpoint']],
    ['a button: nothing at once', tap, [], ['block']],
  ])('%s, what it does once that frame is painted', (_case, action, atOnce, painted) => {
    const actions: ReducerAction[] = [];
    const writes: unknown[] = [];
    const dispatch = buildEnhancedDispatch({
      livePosition: () => ({ block: 'b', index: 0 }),
      currentBlock: { id: 'b', title: 'b', content: [element] },
      position: { block: 'b', index: 0 },
      element,
      newestMessage: {},
      attributes: {},
      actions: { updateUserAttributes: (map) => void writes.push(map) },
      dispatch: (a) => void actions.push(a),
    });
    dispatch(action);
    // The attribute writes must wait for the paint as well: the reply carries an attr, yet nothing
    // has been written at this point.
    expect([actions.map((a) => a.type), writes]).toEqual([atOnce, []]);
    paint();
    expect(actions.map((a) => a.type)).toEqual(painted);
  });

  it.each<[string, ChatAction, string[]]>([
    ['a reply', reply, ['text']],
    ['a button', tap, []],
  ])('%s given just before the conversation moved on does nothing more', (_case, action, atOnce) => {
    const debug = vi.spyOn(chatLog, 'debug');
    const live = { position: { block: 'b', index: 0 } };
    const actions: ReducerAction[] = [];
    dispatchAt(
      element,
      (a) => actions.push(a),
      () => live.position,
    )(action);
    live.position = { block: 'elsewhere', index: 0 };
    paint();
    expect(actions.map((a) => a.type)).toEqual(atOnce);
    expect(debug.mock.calls.flat().join(' ')).toContain('the conversation has moved on');
  });
});

describe('button routine', () => {
  it('writes the attribute list, jumps, runs onClick, then hands the button to the URL chain', () => {
    const order: string[] = [];
    chatEnvironment.openUrl = vi.fn(async () => order.push('url'));
    buttonRoutine(
      {
        title: 'Ir',
        block_id: ['b'],
        url: 'https://instagram.com/x',
        attribute_update_list: [
          { name: 'a', value: '1' },
          { name: 'a', value: '2' },
        ],
        onClick: () => order.push('onClick'),
      },
      { updateUserAttributes: (m) => order.push(`write ${JSON.stringify(m)}`) },
      {},
      (a) => order.push(a.type),
    );
    // The update list is folded into one map before it is written, so the two entries for "a" give
    // a single write with the last value, 2. The link comes last, after the jump and onClick.
    expect(order).toEqual(['write {"a":"2"}', 'block', 'onClick', 'url']);
  });

  it("leaves the flow's own button as it was when a link shortens the address it opens", () => {
    chatEnvironment.platformOS = 'ios';
    const opened = vi.fn(async () => undefined);
    chatEnvironment.openUrl = opened;
    const host = chatEnvironment.settings.communityForumHost;
    // The empty block_id gives no jump target, so the tap only opens the link.
    const flowButton = {
      title: 'Fórum',
      type: 'regular',
      block_id: [],
      counter_id: 'c',
      url: `https://${host}/composer/novo`,
    };
    buttonRoutine(flowButton, { updateUserAttributes: () => undefined }, {}, () => undefined);
    expect(opened).toHaveBeenCalledWith(`https://${host}/novo`);
    // The URL chain gets a shallow copy of the button. Without it the shortened address would stay
    // in the flow's data and be there on the next tap.
    expect(flowButton.url).toBe(`https://${host}/composer/novo`);
  });

  // Both ways of failing are covered because a synchronous throw and a rejected promise have to
  // end in the same error report.
  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('no navigation');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no navigation'))],
  ])('reports a page that %s when it opens, and the tap still jumps', async (_label, showModal) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reportException = vi.fn();
    Object.assign(chatEnvironment, { showModal, reportException });
    const actions: ReducerAction[] = [];
    buttonRoutine(
      {
        title: 'Ferramentas',
        counter_id: 'c',
        block_id: ['b'],
        url: 'https://x/chatfuel/caixa-de-ferramentas',
      },
      { updateUserAttributes: () => undefined },
      {},
      (a) => actions.push(a),
    );
    await vi.waitFor(() => expect(reportException).toHaveBeenCalledWith(new Error('no navigation')));
    // The jump is dispatched before the page is opened, so the failure can neither stop it nor add
    // another action.
    expect(actions).toEqual([{ type: 'block', data: { block: 'b' } }]);
  });
});

describe('input hiding', () => {
  // With these values the input is shown, as the first row proves, so each later row changes just
  // what is needed to hide it or, for replies that accept typing, to show it again.
  const base = {
    state: createChatState({ position: { block: 'b', index: 0 } }),
    newestMessage: {},
    currentBlock: { id: 'b', title: 'b', content: [] },
    currentElement: { id: 'e', plugin_id: 'text', config: {} },
    attributes: {},
  };
  it.each<[string, Partial<typeof base>, boolean]>([
    ['a text element', {}, false],
    ['typing', { state: { ...base.state, typing: true } }, true],
    ['a gallery', { newestMessage: { gallery: { cards: [] } } }, true],
    ['replies', { newestMessage: { quickReplies: { type: 'radio', keepIt: false, values: [] } } }, true],
    [
      'replies that accept typing',
      {
        newestMessage: { quickReplies: { type: 'radio', keepIt: false, values: [] } },
        currentElement: { id: 'e', plugin_id: 'quick_reply', config: { property: 'user input' } },
      },
      false,
    ],
    ['a jump element', { currentElement: { id: 'e', plugin_id: 'go_to_block_plugin', config: {} } }, true],
    [
      'a listed element',
      { currentElement: { id: '5ef9fabffd7e5b12188e6686', plugin_id: 'text', config: {} } },
      true,
    ],
    ['no element', { currentElement: undefined }, true],
  ])('%s → %s', (_label, overrides, hidden) => {
    // In the listed-element row the plugin is still "text", which the first row shows as visible,
    // so the element's id is what hides the input.
    expect(shouldHideInput({ ...base, ...overrides })).toBe(hidden);
  });

  it('keeps the composer as it was when the condition flips back within 200 ms', async () => {
    // Fake timers must be on before the chat is rendered, so that the timers it starts run on the
    // clock that advance moves.
    vi.useFakeTimers();
    const flow = new FlowBuilder()
      .block('q', [el.replies([{ title: 'ok' }], { property: 'user input' })])
      .build();
    const chat = renderChat({ flow, start: stableId('block q') });
    await chat.advance(300);
    expect(chat.current().extraData.current.hideInput).toBe(false);
    // Typing makes the hide condition true at this moment. After 100 ms the state says typing, but
    // the flag the composer reads has not followed yet.
    await act(async () => chat.current().enhancedDispatch({ type: 'typing' }));
    await chat.advance(100);
    expect(chat.current().chatState.typing).toBe(true);
    expect(chat.current().extraData.current.hideInput).toBe(false);
    await act(async () =>
      chat.current().enhancedDispatch({
        type: 'text',
        data: {
          messages: [
            { _id: '1', createdAt: '', user: { _id: 2 }, text: '', quickReplies: chat.newest().quickReplies },
          ],
        },
      }),
    );
    // This ends 250 ms after typing began, past the 200 ms limit. A hide still pending from the
    // typing action would have shown up by now; the text at 100 ms ended the condition first.
    await chat.advance(150);
    expect(chat.current().extraData.current.hideInput).toBe(false);
    const holder = chat.current().extraData;
    chat.rerender();
    // The holder must remain the same object across renders, since its current field is what
    // changes.
    expect(chat.current().extraData).toBe(holder);
    vi.useRealTimers();
  });
});

describe('dead-end reports on "next" at a block end', () => {
  const nextAt = (element: ChatfuelElement) => {
    const reportMessage = vi.fn();
    chatEnvironment.reportMessage = reportMessage;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The block has one element at index 0, so "next" is asked for at its end; anywhere earlier in
    // a block the report is skipped. The result is the number of reports sent.
    dispatchAt(element, () => undefined)({ type: 'next' });
    return reportMessage.mock.calls.length;
  };
  const alert = (url: string, body: string) =>
    ({
      id: 'd1d1d1d1d1d1d1d1d1d1d1d1',
      plugin_id: 'json_plugin',
      config: { url, method: 'POST', body },
    }) as never;

  // The last two rows send the same body to different addresses and differ in the result, so it is
  // the hook's address, not the word "deadend", that exempts a request from the report.
  it.each([
    ['a typing pause', { id: 'd2d2d2d2d2d2d2d2d2d2d2d2', plugin_id: 'typing', config: {} } as never, 1],
    [
      "the flow's care-team alert",
      alert('https://api.quillora.example/hooks/care-team', '{"text":"deadend"}'),
      0,
    ],
    ['another request saying deadend', alert('https://api.quillora.example/users', '{"text":"deadend"}'), 1],
  ])('%s at the end of a block', (_name, element, reports) => {
    expect(nextAt(element)).toBe(reports);
  });
});

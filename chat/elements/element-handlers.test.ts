/*
 * Plays single flow elements through the handlers and checks the actions they dispatch. Most tests
 * hand a draft to `play`, which turns it into an element, sends it down the whole chain and sorts
 * the recorded actions into posted messages and moves. An empty list of moves means the
 * conversation waits at the element. Handlers that draw at random are called directly with a fixed
 * draw instead. Outside effects go through the shared `chatEnvironment`, which tests overwrite and
 * which is reset before each one.
 */
import { el, FlowBuilder } from '../../data';
import type { ChatfuelElement } from '../../domain';
import { chatEnvironment, resetChatEnvironment } from '../chat-environment';
import type { ChatAction, ChatMessage, ElementHandlerRequest } from '../chat-state.types';
import { allElementHandlers } from '../element-handlers.table';
import { assembleChainOfResponsibilityFromArray } from '../chain.utils';
import { AbTestPluginCorHandler, pickAbOption } from './ab-test-plugin.cor-handler';
import { GoToBlockPluginCorHandler } from './go-to-block-plugin.cor-handler';
import { localDateText } from './google-sheet-plugin.cor-handler';
import { videoAddress } from './video-plugin.cor-handler';

/**
 * `target` and `other` are places to jump to; `host` is the block the elements are played in. The
 * destructuring below relies on the blocks keeping the order in which they were added.
 */
const flow = new FlowBuilder().block('target', []).block('other', []).block('host', []).build();
const [target, other, host] = flow.allBlocksWithInfo;

const draftElement = (draft: ReturnType<typeof el.text>): ChatfuelElement => ({
  id: 'e1e1e1e1e1e1e1e1e1e1e1e1',
  ...JSON.parse(
    JSON.stringify(draft).replaceAll('@@block:target', target.id).replaceAll('@@block:other', other.id),
  ),
});

/**
 * Runs the real chain, so a test also proves that no earlier handler takes the element. `moves`
 * holds the actions other than `text` as `[type, data]`, or `[type]` when there is no data, in the
 * order dispatched.
 */
const play = (draft: ReturnType<typeof el.text>, attributes: Record<string, unknown> = {}) => {
  const actions: ChatAction[] = [];
  const request: ElementHandlerRequest = {
    dispatch: (action) => actions.push(action),
    element: draftElement(draft),
    currentBlock: host,
    position: { block: host.id, index: 0 },
    userAttributes: attributes,
    sessionFirstBlock: host.id,
  };
  const head = assembleChainOfResponsibilityFromArray(allElementHandlers);
  head?.handle(request);
  const posted = actions.flatMap((a) => (a.type === 'text' ? a.data.messages : [])) as ChatMessage[];
  const moves = actions
    .filter((a) => a.type !== 'text')
    .map((a) => ('data' in a ? [a.type, a.data] : [a.type]));
  return { actions, posted, moves, request };
};

// Tests assign to the shared environment (platform, analytics, requests); without the reset those
// values would leak into the next test.
beforeEach(() => resetChatEnvironment());
afterEach(() => vi.restoreAllMocks());

describe('flow plugin handlers', () => {
  it('posts a text with its template filled and its buttons, then moves on', () => {
    const { posted, moves } = play(el.text('Oi, {{first name}}!', [{ title: 'Ir', to: 'target' }]), {
      'first name': 'Ana',
    });
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ text: 'Oi, Ana!', user: { _id: 2 } });
    expect(posted[0]._id).toMatch(/^\d+_e1e1e1e1e1e1e1e1e1e1e1e1$/);
    expect(posted[0].buttons?.[0]).toMatchObject({ title: 'Ir', data: { block_id: [target.id] } });
    expect(moves).toEqual([['next']]);
  });

  // The element's `property` wins over a reply's own `attr`: 'own' is replaced by 'answer'. Both
  // the title and the stored value are trimmed, and no move follows, since the conversation waits
  // for the choice.
  it('writes quick replies trimmed, under the element property, and waits', () => {
    const { posted, moves } = play(
      el.replies(
        [
          { title: '  Sim  ', to: 'target', attr: 'own' },
          { title: '2️⃣ Não', noCounter: true },
        ],
        {
          property: 'answer',
        },
      ),
    );
    expect(moves).toEqual([]);
    expect(posted[0]._id).toMatch(/^\d+_quick_reply_e1e1/);
    expect(posted[0].quickReplies).toMatchObject({ type: 'radio', keepIt: false });
    expect(posted[0].quickReplies?.values.map((v) => [v.title, v.value, v.extraData?.attr])).toEqual([
      ['Sim', 'Sim', 'answer'],
      ['2️⃣ Não', '2️⃣ Não', 'answer'],
    ]);
    expect(posted[0].quickReplies?.values[0].extraData?.block_ids).toEqual([target.id]);
  });

  // Only the shown title changes, so the stored answer is the same on every platform: '🔟 ótimo' is
  // drawn as '10 ótimo' but kept as written.
  it('shows keycap digits as plain digits on Android, keeping the stored value', () => {
    chatEnvironment.platformOS = 'android';
    const { posted } = play(el.replies([{ title: '🔟 ótimo' }, { title: '2️⃣ Não' }]));
    expect(posted[0].quickReplies?.values.map((v) => [v.title, v.value])).toEqual([
      ['10 ótimo', '🔟 ótimo'],
      ['2 Não', '2️⃣ Não'],
    ]);
  });

  // With `a` = 5, `total` becomes the number 15. `copy` reads the `total` from before the element,
  // so it gets the text '1' and not 15: the order of the variables within one element doesn't
  // matter.
  it('sets variables from templates with arithmetic, each from the attributes before the element', () => {
    const { moves } = play(el.set({ total: '{{a}} + 10', copy: '{{total}}', word: 'texto' }), {
      a: 5,
      total: 1,
    });
    expect(moves).toEqual([
      ['update-user-attributes', { userAttributes: { total: 15, copy: '1', word: 'texto' } }],
      ['next'],
    ]);
  });

  // The attribute 'sim' satisfies the filter value 'Sim', so the comparison ignores case. When the
  // filter fails, the element is passed over with `next`.
  it.each<[string, Record<string, unknown>, string]>([
    ['filter holds', { x: 'sim' }, 'block'],
    ['filter fails', { x: 'não' }, 'next'],
  ])('jumps only when the filter holds: %s', (_label, attributes, move) => {
    const { moves } = play(
      el.goTo('target', { name: 'x', operation: 'is', type: 'custom', values: ['Sim'] }),
      attributes,
    );
    expect(moves[0][0]).toBe(move);
  });

  // With two targets the boundary lies at 0.5: a draw of 0.49 takes the first and 0.5 already
  // takes the second.
  it('picks a random jump target uniformly by item', () => {
    const low = new GoToBlockPluginCorHandler(() => 0.49);
    const high = new GoToBlockPluginCorHandler(() => 0.5);
    const pick = (handler: GoToBlockPluginCorHandler) => {
      const actions: ChatAction[] = [];
      // Playing an empty comment is a short way to get a complete request; its element and
      // `dispatch` are then replaced, so the comment's own `next` isn't recorded here.
      handler.handle({
        ...play(el.comment('')).request,
        element: draftElement(el.goToRandom('target', 'other')),
        dispatch: (a) => actions.push(a),
      });
      return actions[0];
    };
    expect(pick(low)).toEqual({ type: 'block', data: { block: target.id } });
    expect(pick(high)).toEqual({ type: 'block', data: { block: other.id } });
  });

  // The bounds are inclusive: for 30 and 70 a draw of 30 still gives 'a', while 30.5 passes the
  // first total and falls under 100, giving 'b'. For 30 and 30 the totals end at 60, so 80 finds
  // no option.
  it.each<[number[], number, string | undefined]>([
    [[30, 70], 30, 'a'],
    [[30, 70], 30.5, 'b'],
    [[50, 50], 0, 'a'],
    [[30, 30], 80, undefined],
  ])('A/B options %j with draw %d pick %s', (percents, draw, expected) => {
    const options = percents.map((percent, i) => ({ name: 'ab'[i], percent, block_ids: [target.id] }));
    expect(pickAbOption(options, draw)?.name).toBe(expected);
  });

  it('writes the A/B choice and jumps; percents below 100 fall back to the last option', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 0.9 becomes a draw of 90, above the sum of 60, so no option is reached and the handler falls
    // back to the last one, 'B'. The attribute is named after the block's title and written before
    // the jump.
    const handler = new AbTestPluginCorHandler(() => 0.9);
    const actions: ChatAction[] = [];
    const element = draftElement(
      el.abt([
        { name: 'A', percent: 30, to: 'target' },
        { name: 'B', percent: 30, to: 'other' },
      ]),
    );
    handler.handle({ ...play(el.comment('')).request, element, dispatch: (a) => actions.push(a) });
    expect(actions).toEqual([
      { type: 'update-user-attributes', data: { userAttributes: { 'ABT in host': 'B' } } },
      { type: 'block', data: { block: other.id } },
    ]);
    expect(warn.mock.calls[0][0]).toContain('sum below 100');
  });

  // Only the first field is asked: the message id ends in its index, 0, and the second caption
  // isn't posted. A field without a caption still posts a message, with empty text, so the form
  // has something to wait at.
  it('waits at a form with its first caption filled, and without text when there is no caption', () => {
    const withCaption = play(
      el.form([
        { title: 'n', type: 'text', caption: 'Nome, {{first name}}?' },
        { title: 'm', type: 'text', caption: '{{x}}' },
      ]),
      { 'first name': 'Bia' },
    );
    expect(withCaption.posted[0].text).toBe('Nome, Bia?');
    expect(withCaption.posted[0]._id).toMatch(/^\d+__formV2__e1e1e1e1e1e1e1e1e1e1e1e1__formV2__0$/);
    expect(withCaption.moves).toEqual([]);
    expect(play(el.form([{ title: 'n', type: 'number' }])).posted[0].text).toBe('');
  });

  // Each row gives a draft, the fields expected in its first message and the expected moves. An
  // empty message object means that nothing may be posted at all. The two collecting kinds have no
  // moves because they wait for an answer.
  it.each<[string, ReturnType<typeof el.text>, Partial<ChatMessage>, string[][]]>([
    ['image', el.image('/a.png'), { image: '/a.png', text: '' }, [['next']]],
    ['audio', el.audio('/a.mp3'), { audio: '/a.mp3' }, [['next']]],
    ['collect e-mail', el.collectEmail('mail'), { text: 'Qual é seu e-mail?\nEscreva sua resposta' }, []],
    ['collect phone', el.collectPhone('tel'), { text: 'Qual é seu telefone?\nEscreva sua resposta' }, []],
    ['comment', el.comment('nota'), {}, [['next']]],
  ])('plays %s', (_label, draft, message, moves) => {
    const played = play(draft);
    if (Object.keys(message).length > 0) expect(played.posted[0]).toMatchObject(message);
    else expect(played.posted).toEqual([]);
    expect(played.moves).toEqual(moves);
  });

  it('posts a gallery of cards that hold data only', () => {
    const { posted } = play(el.gallery([{ title: 'Card', buttons: [{ title: 'Ir', to: 'target' }] }], true));
    const card = posted[0].gallery?.cards[0];
    expect(card).toMatchObject({ title: 'Card', squareRatio: true, buttons: [{ title: 'Ir' }] });
    // The round trip through JSON would drop a function such as a click handler, and the
    // comparison would then fail.
    expect(JSON.parse(JSON.stringify(card))).toEqual(card);
  });

  // Neither button moves the conversation by itself; the "Continuar" reply is offered for that, so
  // no move is dispatched while playing.
  it('offers the help choice and continues on its reply', () => {
    const { posted, moves } = play(el.communication());
    expect(posted[0].text).toBe('Selecione a forma como prefere a ajuda:');
    expect(posted[0].buttons?.map((b) => b.title)).toEqual(['whatsapp', 'e-mail']);
    expect(posted[0].quickReplies?.values[0]).toMatchObject({
      title: 'Continuar',
      extraData: { counter_id: 'LiveChatPluginCorHandler_Continuar' },
    });
    expect(moves).toEqual([]);
  });

  it('logs the e-mail help request even when no e-mail app opens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logSupport = vi.fn();
    chatEnvironment.analytics.logSupport = logSupport;
    chatEnvironment.humanSupport = () => ({
      getWhatsappLink: () => 'https://api.whatsapp.com/send?text=oi',
      openEmailApp: () => Promise.reject(new Error('no e-mail app')),
    });
    const { posted } = play(el.communication(), { 'messenger user id': 'u1' });
    // The second button is the e-mail one. The request must be logged during the click itself,
    // before the outcome of opening the app is known.
    posted[0].buttons?.[1].onClick?.();
    expect(logSupport).toHaveBeenCalledWith({ channel: 'email' }, 'u1');
    // The rejection is handled after the click has returned, so the warning has to be waited for.
    await vi.waitFor(() =>
      expect(warn.mock.calls.some(([l]) => String(l).includes('no e-mail app'))).toBe(true),
    );
  });

  // Encoding keeps the video's own `&` and `=` from being read as parameters of the player's
  // address. An address on the site itself comes back unchanged.
  it('puts a Facebook video into the player, its address encoded', () => {
    expect(videoAddress('https://www.facebook.com/v/1?x=1&y=2')).toBe(
      'https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fwww.facebook.com%2Fv%2F1%3Fx%3D1%26y%3D2&show_text=0',
    );
    expect(videoAddress('/site/videos/a')).toBe('/site/videos/a');
  });

  // Both requests are made to fail, yet both elements have dispatched `next` by the time `play`
  // returns, so the conversation neither waits for the request nor stops on its failure.
  it('sends the care-team e-mail and the sheet row without waiting, and reports a failure', async () => {
    const fetch = vi.fn().mockRejectedValue(new Error('500'));
    const report = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    chatEnvironment.jsonPluginFetch = fetch;
    chatEnvironment.reportException = report;
    chatEnvironment.settings.API_URL = 'http://api.local';
    const mail = play(el.email(['a@b.c'], 'Oi {{first name}}', 'Texto "{{first name}}"'), {
      'first name': 'Ana',
    });
    const sheet = play(el.sheet('s1', ['first name', 'nada']), { 'first name': 'Ana' });
    expect(mail.moves).toEqual([['next']]);
    expect(sheet.moves).toEqual([['next']]);
    expect(fetch.mock.calls[0][0]).toEqual({
      url: 'http://api.local/native/notify-admin',
      method: 'POST',
      body: { to: ['a@b.c'], subject: 'Oi Ana', text: 'Texto "Ana"' },
    });
    // The row starts with a date that the handler adds, followed by the named attributes in order.
    // An attribute the user doesn't have is sent as null, which keeps the later columns in place.
    expect(fetch.mock.calls[1][0]).toMatchObject({
      url: 'http://api.local/native/sheets/add-row',
      body: { spreadsheet_id: 's1', value: [expect.stringMatching(/GMT[+-]\d{4}$/), 'Ana', null] },
    });
    // The rejections are handled in microtasks; these two turns let both handlers run before the
    // reports are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('writes the default date text without the zone name', () => {
    // Month 0 is January. The date is built and written in local time, so the expected `GMT-0300`
    // holds only when the tests run in a zone three hours behind UTC.
    expect(localDateText(new Date(2027, 0, 1, 1, 2, 3))).toBe('Fri Jan 01 2027 01:02:03 GMT-0300');
  });

  // No other handler takes this kind, so it reaches the last link, which dispatches nothing: the
  // conversation stays where it is, and the warning names the kind. The numeric part of the log
  // line is left open in the pattern because it moves with the source.
  it('stays on an element of an unknown kind with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { actions } = play({ plugin_id: 'shiny_new_kind', config: {} });
    expect(actions).toEqual([]);
    expect(warn.mock.calls[0][0]).toMatch(
      /^WARN: not-found-plugin\.cor-handler ~ \d+ ~ handle ~ element not handled: shiny_new_kind$/,
    );
  });
});

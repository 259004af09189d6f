/*
 * Runs tapped buttons through the real URL chain against a mocked environment and checks where
 * each address ends up. `tap` builds one request, sends it down the chain and records the
 * attribute writes and dispatches it causes. What a page would send back is simulated by calling
 * the callback that the handler gave to the mocked modal. The flow instance and the environment
 * are shared by the module, so both are set before each test.
 */
import { el, FlowBuilder } from '../data';
import { chatEnvironment, resetChatEnvironment } from './chat-environment';
import type { ReducerAction } from './chat-state.types';
import { ChatfuelFlow } from './chatfuel-flow.service';
import { setChatfuelFlow } from './chatfuel-flow.instance';
import { urlChain } from './url-handlers.table';

/**
 * Its single block gives the block name returned by a page something to map to, and
 * `allBlocksWithInfo[0].id` is then the expected target.
 */
const flow = new FlowBuilder().block('depois do diário', [el.text('ok')]).build();

/**
 * With `url` undefined the button has no `url` key at all. The button is returned too, because a
 * handler may change its address in place.
 */
const tap = (url: string | undefined, attributes: Record<string, unknown> = {}) => {
  const actions: ReducerAction[] = [];
  const writes: Record<string, unknown>[] = [];
  const button = { title: 'Abrir', counter_id: 'c', ...(url !== undefined ? { url } : {}) };
  urlChain().handle({
    messageButton: button,
    userAction: { updateUserAttributes: (map) => writes.push(map) },
    userAttributes: attributes,
    dispatch: (a) => actions.push(a),
  });
  return { actions, writes, button };
};

beforeEach(() => {
  resetChatEnvironment();
  setChatfuelFlow(new ChatfuelFlow(flow));
  // Has to return a promise: `openOutside` chains `.catch` on the result, which would throw on the
  // undefined of a bare `vi.fn()`.
  chatEnvironment.openUrl = vi.fn().mockResolvedValue(undefined);
  chatEnvironment.showModal = vi.fn();
  chatEnvironment.showWebviewModal = vi.fn();
  Object.assign(chatEnvironment.settings, {
    SLEEP_DIARY_URL: 'http://app.local/diary',
    LANDING_PAGE_URL: 'http://app.local/site',
  });
});
afterEach(() => setChatfuelFlow(undefined));

describe('URL chain', () => {
  // A marker counts wherever it stands in the address, so a link still goes outside when its query
  // carries another web address.
  it.each([
    'https://api.whatsapp.com/send?text=https://www.quillora.example',
    'https://instagram.com/quillora',
    'mailto:equipe@quillora.example',
    'https://example.com/?q=google',
  ])('opens %s outside the app', (url) => {
    tap(url);
    expect(chatEnvironment.openUrl).toHaveBeenCalledWith(url);
    expect(chatEnvironment.showWebviewModal).not.toHaveBeenCalled();
  });

  it('opens the comorbidities form and applies its result', () => {
    const url = `https://${chatEnvironment.settings.comorbiditiesFormAddress}?id=1`;
    const { actions, writes } = tap(url);
    const [[options]] = (chatEnvironment.showModal as ReturnType<typeof vi.fn>).mock.calls;
    expect(options).toMatchObject({ name: 'ComorbiditiesFormPage', passProps: { url } });
    // Called by hand in place of the form closing. The block comes back by name and has to be
    // dispatched as an id.
    options.passProps.onClose({ userAttributes: { dor: true }, blockName: 'depois do diário' });
    expect(writes).toEqual([{ dor: true }]);
    expect(actions).toEqual([{ type: 'block', data: { block: flow.allBlocksWithInfo[0].id } }]);
  });

  it('drops "/composer" from a community link on iOS only', () => {
    const url = `https://${chatEnvironment.settings.communityForumHost}/composer/new`;
    // Tapped before the platform is switched, so this address keeps its "/composer".
    expect(tap(url).button.url).toBe(url);
    chatEnvironment.platformOS = 'ios';
    const { button } = tap(url);
    expect(button.url).toBe(`https://${chatEnvironment.settings.communityForumHost}/new`);
    expect(chatEnvironment.openUrl).toHaveBeenLastCalledWith(button.url);
  });

  it('opens the tools page on the toolbox tab', () => {
    // The web view handler would accept this address as well; the toolbox handler gets it because
    // it stands earlier in the chain.
    tap('https://www.quillora.example/chatfuel/caixa-de-ferramentas');
    expect(chatEnvironment.showModal).toHaveBeenCalledWith({
      name: 'ToolsPage',
      passProps: { initialFilter: 'Caixa de ferramentas' },
    });
  });

  it('re-points former origins and URL-encodes values in an in-app page address', () => {
    // The values hold reserved characters on purpose: `u/1&x=2` must arrive as `u%2F1%26x%3D2`, or
    // its `&` would start a second query parameter.
    const { actions, writes } = tap(
      'https://diario.quillora.example/?user={{messenger user id}}&n={{first name}}',
      {
        'messenger user id': 'u/1&x=2',
        'first name': 'Zé Maria',
      },
    );
    const [[address, title, onBroadcast]] = (chatEnvironment.showWebviewModal as ReturnType<typeof vi.fn>)
      .mock.calls;
    expect(address).toBe('http://app.local/diary/?user=u%2F1%26x%3D2&n=Z%C3%A9%20Maria');
    expect(title).toBe('Abrir');
    onBroadcast({ userAttributes: { diario: 'ok' }, blockName: 'depois do diário' });
    expect(writes).toEqual([{ diario: 'ok' }]);
    expect(actions).toHaveLength(1);
    tap('https://www.quillora.example/chatfuel/ver-diario');
    // Index 1 is the second tap, since the mock still holds the call of the first.
    expect((chatEnvironment.showWebviewModal as ReturnType<typeof vi.fn>).mock.calls[1][0]).toBe(
      'http://app.local/site/chatfuel/ver-diario',
    );
  });

  it('tells the user when the answers a page sent back could not be saved', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const actions: ReducerAction[] = [];
    // Built without `tap`, whose update function cannot fail; this one rejects.
    urlChain().handle({
      messageButton: { title: 'Diário', counter_id: 'c', url: 'https://diario.quillora.example/' },
      userAction: { updateUserAttributes: () => Promise.reject(new Error('offline')) },
      userAttributes: {},
      dispatch: (a) => actions.push(a),
    });
    const [[, , onBroadcast]] = (chatEnvironment.showWebviewModal as ReturnType<typeof vi.fn>).mock.calls;
    onBroadcast({ userAttributes: { diario: 'ok' } });
    // The rejection is handled after `onBroadcast` has returned, so the message has to be waited
    // for.
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(actions[0]).toMatchObject({
      type: 'text',
      data: { messages: [{ text: '⚠️ Não consegui salvar sua resposta. Por favor, tente novamente.' }] },
    });
  });

  it('does nothing for a button without an address', () => {
    // No handler recognises a missing address, so the request runs off the end of the chain.
    const { actions } = tap(undefined);
    expect(actions).toEqual([]);
    expect(chatEnvironment.openUrl).not.toHaveBeenCalled();
    expect(chatEnvironment.showWebviewModal).not.toHaveBeenCalled();
  });
});

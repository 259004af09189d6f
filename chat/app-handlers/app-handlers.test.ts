/*
 * Plays single blocks through the full chain of element handlers and checks what the app's own
 * handlers do with them. `play` builds a one-element block, hands it to the chain with a recording
 * dispatch, and returns readers over the recorded actions: messages posted, moves made, or the
 * element left to the flow. Device facilities and the chat environment are module-level objects
 * that tests override in place, so they are reset before each test. The menu is the exception to
 * `play`: it runs in a rendered chat, because its reply has to be echoed and the conversation
 * ended. Password generation is called directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { el, FlowBuilder } from '../../data';
import type { ChatfuelBlock, ChatfuelElement } from '../../domain';
import { LocalDataSource, StorageKey } from '../../shell/storage/local.data-source';
import { assembleChainOfResponsibilityFromArray } from '../chain.utils';
import { renderChat } from '../chat-engine.harness';
import { chatEnvironment, resetChatEnvironment } from '../chat-environment';
import type { ChatAction, ChatMessage, ElementHandlerRequest } from '../chat-state.types';
import { setChatfuelFlow } from '../chatfuel-flow.instance';
import { allElementHandlers } from '../element-handlers.table';
import { runTapAction } from '../tap-action.utils';
import { appBlockIds as ids } from './app-block-ids';
import { configureAppHandlerServices, resetAppHandlerServices } from './app-handler.services';
import { generatePassword, passwordAlphabet } from './generate-password';
import { settingsAlertMessage, settingsAlertTitle } from './push-notification.cor-handler';
import { TermAndPolicyRepository } from './term-and-policy.repository';

/**
 * This id turns up in message ids and counter ids, and several tests put it into a RegExp; it
 * holds only letters and digits, so it needs no escaping there.
 */
const ELEMENT = 'e0e0e0e0e0e0e0e0e0e0e0e0';
// Every fixture block holds one plain text element, which the flow's text link
// posts whenever the app's own handler passes the block on.
const flowText = (id = ELEMENT): ChatfuelElement => ({ id, plugin_id: 'text', config: { text: 'do fluxo' } });

/**
 * Runs one element through the chain and waits for it. Handlers are picked by block id or by
 * element id, so a test for an element handler can use an arbitrary block id and pass its own
 * element.
 */
const play = async (
  blockId: string,
  options: { attributes?: Record<string, unknown>; element?: ChatfuelElement } = {},
) => {
  // The readers returned below look at this same array each time they are called, so calling
  // `moves()` again after a button tap also shows what the tap dispatched.
  const actions: ChatAction[] = [];
  const element = options.element ?? flowText();
  // The block holds just this element, so it is both the first and the last one, at index 0.
  const block: ChatfuelBlock = { id: blockId, title: 'bloco', content: [element] };
  const request: ElementHandlerRequest = {
    // Actions are only recorded. No reducer runs, so a move does not play the block it leads to
    // and the attributes stay as given.
    dispatch: (action) => actions.push(action),
    element,
    currentBlock: block,
    position: { block: blockId, index: 0 },
    userAttributes: options.attributes ?? {},
    sessionFirstBlock: blockId,
  };
  // The whole handler table is assembled, not one handler, so "passed on" really means that a
  // later link took the element.
  await assembleChainOfResponsibilityFromArray(allElementHandlers)?.handle(request);
  // Lets work that a handler started without awaiting settle before the caller reads the results.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // One text action can carry several messages; they are flattened in the order posted.
  const posted = () => actions.flatMap((a) => (a.type === 'text' ? a.data.messages : [])) as ChatMessage[];
  // Everything that is not a text action counts here, attribute updates included. An action
  // without data becomes a one-item list: `{ type: 'next' }` reads as `['next']`.
  const moves = () =>
    actions.filter((a) => a.type !== 'text').map((a) => ('data' in a ? [a.type, a.data] : [a.type]));
  // The marker text comes only from `flowText`, so seeing it among the messages shows that the
  // app's handlers let the element through.
  const passedOn = () => posted().some((m) => m.text === 'do fluxo');
  return { actions, posted, moves, passedOn, element };
};

// Overrides are merged into shared objects and stored values outlive a test, so without this a
// case could start with another's mocks, agreement or anonymous record.
beforeEach(async () => {
  resetChatEnvironment();
  resetAppHandlerServices();
  await AsyncStorage.clear();
});
// Spies on `console.error`, storage and the exception report are undone here, and the shared flow
// is dropped so the next test does not see it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setChatfuelFlow(undefined);
});

// Each row gives a label, block id, element id and the one action expected. The session-rating row
// is recognised by its element, so its block id is arbitrary.
describe('blocks that only move the conversation', () => {
  it.each<[string, string, string, unknown[]]>([
    [
      's8_b0.1.fallback',
      '5f99dd969e79bd478555d628',
      ELEMENT,
      ['block', { block: '5dbb5a54de399d00014710e4' }],
    ],
    ['s8_b0.1', '5e2e8610d1ec3f00015f9f78', ELEMENT, ['block', { block: '5dbb5a54de399d00014710e4' }]],
    ['viral_rating_b2.2', '5e6d23c1b70d490afcc40ceb', ELEMENT, ['block', { block: ids.viralRatingEnd }]],
    ['viral_rating_b4_face', '5e6d2368b70d490afcc390d9', ELEMENT, ['block', { block: ids.viralRatingEnd }]],
    ['the WhatsApp block', ids.whatsappMessage, ELEMENT, ['block', { block: ids.whatsappMessageTarget }]],
    ['the closing block', ids.endOfConversation[0], ELEMENT, ['conversationEnd']],
    ["the onboarding's closing block", ids.endOfConversation[1], ELEMENT, ['conversationEnd']],
    ['close_modal', ids.closeModal, ELEMENT, ['conversationEnd']],
    ['the session-rating question', 'b0b0b0b0b0b0b0b0b0b0b0b0', ids.sessionRatingQuestionElement, ['next']],
  ])('%s', async (_label, block, element, move) => {
    const result = await play(block, { element: flowText(element) });
    // The whole list is compared, so a second move after the right one fails too.
    expect(result.moves()).toEqual([move]);
    expect(result.posted()).toEqual([]);
  });

  // Ids have to match whole: `5f99dd96` is the first eight characters of the fallback block's id,
  // and a comparison by substring would redirect it.
  it.each([
    ['any other block', 'c0c0c0c0c0c0c0c0c0c0c0c0'],
    ["a block whose id is a piece of a redirecting block's id", '5f99dd96'],
    ['a block without an id', ''],
  ])('leaves %s to the flow', async (_label, block) => {
    const result = await play(block);
    expect(result.passedOn()).toBe(true);
  });
});

// The third column is what the support facility must receive: a missing name arrives as
// `undefined`, with the user id still in second place.
describe('human help', () => {
  it.each([
    ['with a name', { 'first name': 'Ana', 'messenger user id': 'u-1' }, ['Ana', 'u-1']],
    ['without a name', { 'messenger user id': 'u-1' }, [undefined, 'u-1']],
  ])('offers WhatsApp and e-mail, %s, and stays', async (_label, attributes, contact) => {
    const openEmailApp = vi.fn();
    const humanSupport = vi.fn(() => ({ getWhatsappLink: () => 'https://wa.example/x', openEmailApp }));
    const logSupport = vi.fn();
    chatEnvironment.humanSupport = humanSupport;
    chatEnvironment.analytics.logSupport = logSupport;
    const result = await play(ids.humanHelp[1], { attributes });
    expect(humanSupport).toHaveBeenCalledWith(...contact);
    const [first, second] = result.posted();
    expect(first.text).toBe(
      'Você pode falar com minha equipe humana via whatsapp ou e-mail! Clique no botão abaixo para abrir uma conversa:',
    );
    // The leading digits differ from run to run, so only the shape is matched; the index and
    // element id after them tell the two messages apart.
    expect(first._id).toMatch(new RegExp(`^\\d+_help_0_${ELEMENT}$`));
    expect(second).toMatchObject({ text: 'Até mais!' });
    expect(second._id).toMatch(new RegExp(`^\\d+_help_1_${ELEMENT}$`));
    const [whatsapp, email] = first.buttons ?? [];
    // `tapAction` describes the tap as plain data beside the `onClick` function, so the tap can
    // still be carried out where only the data was kept.
    expect(whatsapp.data).toEqual({
      title: 'Falar por whatsapp.',
      url: 'https://wa.example/x',
      counter_id: `${ELEMENT}_whatsapp`,
      tapAction: { kind: 'support', channel: 'whatsapp', userId: 'u-1' },
    });
    // `toEqual` treats an undefined property as absent, so the row without a name passes whether
    // `firstName` is left out or set to undefined.
    expect(email.data).toEqual({
      title: 'Falar por e-mail.',
      counter_id: `${ELEMENT}_email`,
      tapAction: { kind: 'support', channel: 'email', firstName: contact[0], userId: 'u-1' },
    });
    whatsapp.onClick?.();
    email.onClick?.();
    // Gives promise callbacks queued by the two taps a turn before the calls are counted.
    await Promise.resolve();
    expect(openEmailApp).toHaveBeenCalledTimes(1);
    // Comparing the full call list fixes both the order and the number: one log entry for each
    // tap.
    expect(logSupport.mock.calls).toEqual([
      [{ channel: 'whatsapp' }, 'u-1'],
      [{ channel: 'email' }, 'u-1'],
    ]);
    // Neither showing the offer nor tapping its buttons moves the conversation on.
    expect(result.moves()).toEqual([]);
  });
});

describe('the menu, played by the engine', () => {
  // Both blocks carry text of their own in this flow, so that text would appear in the chat if
  // either were played by the flow instead of by the app.
  it('offers one reply; choosing it echoes it and the conversation ends', async () => {
    const flow = new FlowBuilder()
      .block('menu', [el.text('menu do fluxo')], ids.menu)
      .block('close_modal', [el.text('tchau')], ids.closeModal)
      .build();
    const chat = renderChat({ flow, start: ids.menu });
    expect(chat.newest().quickReplies?.values.map((v) => v.title)).toEqual(['Fechar conversa 👋']);
    expect(chat.newest()._id).toMatch(/^\d+_menu_/);
    await chat.tapReply('Fechar conversa 👋');
    // Neither "menu do fluxo" nor "tchau" is listed: the app replaced the first block's content
    // and ended the conversation at the second without posting its text.
    expect(chat.texts()).toEqual(['', 'Fechar conversa 👋']);
    expect(chat.onConversationEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the store-review offer', () => {
  // The digit 5 as a keycap emoji followed by a star, so the grade is not the bare string "5" but
  // starts with it.
  const fiveStars = '5\uFE0F\u20E3\u2B50\uFE0F';
  // The grade must be 5, bare or with the emoji. A missing `follow_instagram` does not prevent the
  // offer, but "not set" does. For `app_review_seen` the stored text is not interpreted: even
  // "false" counts as seen, while null does not.
  it.each<[Record<string, unknown>, boolean]>([
    [{ 'global-send_rating_grade': '5', follow_instagram: 'Sim 📷' }, true],
    [{ 'global-send_rating_grade': fiveStars }, true],
    [{ 'global-send_rating_grade': '4', follow_instagram: 'Sim 📷' }, false],
    [{ 'global-send_rating_grade': '4\uFE0F\u20E3\u2B50\uFE0F' }, false],
    [{ 'global-send_rating_grade': '5', follow_instagram: 'not set' }, false],
    [{ 'global-send_rating_grade': '5', app_review_seen: 'false' }, false],
    [{ 'global-send_rating_grade': '5', app_review_seen: null }, true],
  ])('with %j it is offered: %s', async (attributes, offered) => {
    const result = await play(ids.viralRating, { attributes });
    // When there is no offer the block is not skipped: the flow's own element plays instead.
    expect(result.passedOn()).toBe(!offered);
  });

  it('"Sim!" marks the offer seen, opens the store and ends; "Não" writes nothing', async () => {
    const rateApp = vi.fn();
    configureAppHandlerServices({ rateApp });
    const result = await play(ids.viralRating, { attributes: { 'global-send_rating_grade': '5' } });
    const [text, replies] = result.posted();
    expect(text.text).toBe(
      'Você poderia avaliar esse App? Isso nos ajuda muito a chegar em mais pessoas com problemas de sono. 😉',
    );
    expect(text._id).toMatch(new RegExp(`^\\d+_${ELEMENT}_text$`));
    expect(replies._id).toMatch(new RegExp(`^\\d+_${ELEMENT}_quickReplies$`));
    const [yes, no] = replies.quickReplies?.values ?? [];
    // The handler does not dispatch these attributes itself; they travel with the reply, as
    // strings, for whoever handles the chosen reply to write.
    expect(yes.extraData?.setAttr).toEqual({ app_review_seen: 'true', like_facebook: 'false' });
    expect(no.extraData?.setAttr).toBeUndefined();
    yes.extraData?.onClick?.();
    expect(rateApp).toHaveBeenCalledTimes(1);
    no.extraData?.onClick?.();
    // Dispatch only records, so both replies could be tapped on the same message; each one led to
    // the same end block.
    expect(result.moves()).toEqual([
      ['block', { block: ids.viralRatingEnd }],
      ['block', { block: ids.viralRatingEnd }],
    ]);
  });
});

describe('the share card', () => {
  // The handler swaps the cards and leaves the posting to the gallery link, which is why the
  // element's `square_ratio` still shows up as `squareRatio` on the new card.
  it('replaces the gallery cards with the share card, which the gallery link posts', async () => {
    chatEnvironment.settings.LANDING_PAGE_URL = 'http://site.example/site';
    const shareApp = vi.fn();
    configureAppHandlerServices({ shareApp });
    const element: ChatfuelElement = {
      id: ids.shareGalleryElement,
      plugin_id: 'gallery',
      config: { square_ratio: true, gallery_cards: [{ title: 'do fluxo', buttons: [] }] },
    };
    // The share card is tied to the element id, so the block id here matches nothing.
    const result = await play('d0d0d0d0d0d0d0d0d0d0d0d0', { element });
    const cards = result.posted()[0].gallery?.cards ?? [];
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({
      title: 'Que ótimo! 🎉',
      subtitle: 'Compartilhe a Quillora.',
      imageUrl: 'http://site.example/site/img/compartilhe-quillora.svg',
      itemUrl: '',
      squareRatio: true,
    });
    const button = cards[0].buttons?.[0] as NonNullable<(typeof cards)[0]['buttons']>[0];
    expect(button.title).toBe('Compartilhar');
    expect(button.data.counter_id).toBe(`${ids.shareGalleryElement}_ShareApp`);
    expect(button.data.tapAction).toEqual({ kind: 'share-app' });
    // Runs the tap from its data alone, without `onClick`, and must still reach the configured
    // `shareApp`.
    runTapAction(button.data.tapAction!);
    expect(shareApp).toHaveBeenCalledTimes(1);
    // The conversation goes on as soon as the card is posted; it does not wait for the tap, and
    // sharing adds no move.
    expect(result.moves()).toEqual([['next']]);
  });
});

describe('steps that read the device first', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('terms stored as %s: skipped ahead %s', async (stored, skipped) => {
    // The undefined row stands for a device that never stored an answer. It skips the write
    // because the repository refuses undefined, and storage was cleared beforehand.
    if (stored !== undefined) await TermAndPolicyRepository.setAgreedTerm(stored);
    const result = await play(ids.terms);
    expect(result.passedOn()).toBe(!skipped);
    if (skipped) {
      // Order matters: the attribute is updated before the move, so the block after the terms is
      // reached with the agreement already recorded.
      expect(result.moves()).toEqual([
        ['update-user-attributes', { userAttributes: { agreed_terms: 'Concordo' } }],
        ['block', { block: ids.afterTerms }],
      ]);
    }
  });

  it('keeps the agreement under its key, and refuses to store nothing', async () => {
    await TermAndPolicyRepository.setAgreedTerm(true);
    // Reads the store directly, past the repository, so a change of key or of stored form fails
    // here even if the repository still understands its own values.
    expect(await AsyncStorage.getItem(StorageKey.AgreedTerms)).toBe('true');
    await expect(TermAndPolicyRepository.setAgreedTerm(undefined)).rejects.toThrow();
  });

  // A failed read counts as "not agreed": the terms are shown once more rather than the rejection
  // stopping the conversation.
  it('plays the terms block when storage cannot be read, instead of stalling', async () => {
    vi.spyOn(LocalDataSource, 'get').mockRejectedValue(new Error('disk'));
    expect((await play(ids.terms)).passedOn()).toBe(true);
  });

  // The middle row has a record but no finished mark: an anonymous user who merely started still
  // gets the introduction.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ 's0-finished': 'true' }, true],
    [{ 's0-name': 'Rita' }, false],
    [undefined, false],
  ])('the introduction with the anonymous record %j is skipped: %s', async (record, skipped) => {
    if (record) await LocalDataSource.set(StorageKey.AnonymousUser, record);
    const result = await play(ids.zelviIntroduction);
    expect(result.passedOn()).toBe(!skipped);
    if (skipped) expect(result.moves()).toEqual([['block', { block: ids.firstSessionStart }]]);
  });
});

describe('the autogenic-training tip', () => {
  const tip = flowText(ids.autogenicTipElement);

  // The two cases differ in the attributes: null is a key present without a value, undefined is no
  // key at all. Both mean the count is unknown, so the flow's element plays.
  it.each([null, undefined])('passes the element on when the count is %s', async (quantity) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await play('a0a0a0a0a0a0a0a0a0a0a0a0', {
      element: tip,
      attributes: quantity === null ? { 'global-relax_techniques_qty': null } : {},
    });
    expect(result.passedOn()).toBe(true);
    // The logged text must name the handler, so that an element passed on for lack of a count can
    // be traced.
    expect(String(error.mock.calls[0]?.[0])).toContain('technique-resource.cor-handler');
  });

  // A count of "0" is still a known count, so the tip is posted; only a missing one hands the
  // element back to the flow.
  it.each(['0', ''])('with the count %j posts the tip and a button to the tools page', async (quantity) => {
    const showModal = vi.fn(() => Promise.resolve());
    chatEnvironment.showModal = showModal;
    const result = await play('a0a0a0a0a0a0a0a0a0a0a0a0', {
      element: tip,
      attributes: { 'global-relax_techniques_qty': quantity },
    });
    const [first, second] = result.posted();
    expect(first.text).toBe(
      'Se você preferir fazer o treino autógeno de forma guiada, temos recomendações para você na caixa de ferramentas.',
    );
    expect(second.text).toBe("Basta clicar em 'treinamento autógeno' e em seguida 'dicas para aplicar' 😉");
    const button = second.buttons?.[0];
    expect(button?.title).toBe('Ferramentas 📦🛠');
    expect(button?.data.counter_id).toMatch(new RegExp(`^\\d+_${tip.id}_toolbox_button$`));
    button?.onClick?.();
    await Promise.resolve();
    expect(showModal).toHaveBeenCalledWith({ name: 'ToolsPage', passProps: { initialFilter: 'Todas' } });
    // The single `next` comes from posting the tip. Opening the tools page leaves the conversation
    // where it is.
    expect(result.moves()).toEqual([['next']]);
  });
});

describe('the notification step of the onboarding', () => {
  // Either permission is enough: the second row has sound alone, with alert absent, and still goes
  // on to the account.
  it.each<[object, string]>([
    [{ alert: true }, ids.automaticAccount],
    [{ sound: true }, ids.automaticAccount],
    [{ alert: false, sound: false }, ids.pushPermissionMissing],
  ])('permissions %j lead to %s', async (permissions, target) => {
    configureAppHandlerServices({ checkNotificationPermissions: async () => permissions });
    const result = await play(ids.pushPermissionCheck);
    expect(result.moves()).toEqual([['block', { block: target }]]);
  });

  // Plays the request block and picks out its two buttons, in the order grant, decline. The
  // facilities a tap uses are configured by each test before calling this.
  const request = async () => {
    const result = await play(ids.pushPermissionRequest);
    const message = result.posted()[0];
    const [grant, decline] = message.buttons ?? [];
    return { result, message, grant, decline };
  };

  it('asks with two buttons and waits; "Prefiro não" leads to the declined block', async () => {
    const { result, message, grant, decline } = await request();
    expect(message.text).toBe(
      'Eu uso notificações para conversar com você cada dia sobre técnicas para dormir melhor e para monitorarmos seu sono.',
    );
    // What each button does is also in its data, for the restored message.
    expect(grant.data).toEqual({
      title: 'Permissão concedida',
      counter_id: `${ELEMENT}_permissao_concedida`,
      tapAction: { kind: 'notification-permission' },
    });
    // The target block is held in the data as well, and the live tap below must lead to that same
    // block.
    expect(decline.data).toEqual({
      title: 'Prefiro não',
      counter_id: `${ELEMENT}_prefiro_nao`,
      block_id: [ids.pushPermissionDeclined],
    });
    // Nothing moves until a button is tapped; the same reader called after the tap then shows its
    // move.
    expect(result.moves()).toEqual([]);
    decline.onClick?.();
    expect(result.moves()).toEqual([['block', { block: ids.pushPermissionDeclined }]]);
  });

  // Both outcomes end at the same block, so a failing permission request cannot hold up the
  // onboarding.
  it('a granted request goes on to the account; a failed one is reported and goes on too', async () => {
    const report = vi.spyOn(chatEnvironment, 'reportException').mockImplementation(() => undefined);
    configureAppHandlerServices({ requestNotificationPermissions: async () => ({ alert: true }) });
    const granted = await request();
    granted.grant.onClick?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(granted.result.moves()).toEqual([['block', { block: ids.automaticAccount }]]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    configureAppHandlerServices({
      requestNotificationPermissions: () => Promise.reject(new Error('denied')),
    });
    const failed = await request();
    failed.grant.onClick?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exactly one report across both halves of the test: the granted request made none, the failed
    // one made one.
    expect(report).toHaveBeenCalledTimes(1);
    expect(failed.result.moves()).toEqual([['block', { block: ids.automaticAccount }]]);
  });

  // A refusal is an answer of `alert: false`, not a rejection, and is handled apart from a
  // failure: the user is asked what to do before anything moves.
  it('a refused request shows the settings alert: "Cancelar" stays, the other goes on and opens settings', async () => {
    const alert = vi.fn();
    const openAppSettings = vi.fn(() => Promise.resolve());
    const ask = vi.fn(async () => ({ alert: false }));
    configureAppHandlerServices({ requestNotificationPermissions: ask, alert, openAppSettings });
    const { result, grant } = await request();
    grant.onClick?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [title, message, choices] = alert.mock.calls[0];
    expect([title, message]).toEqual([settingsAlertTitle, settingsAlertMessage]);
    // The wording is also spelled out here because the comparison above uses the handler's own
    // constant and would follow any change to it.
    expect(message).toBe(
      '1. Clique em "Ir para configurações\n2. Clique em "Notificações"\n3. Ative a opção "Permitir Notificações"\n4. Volte para esse app',
    );
    expect(choices.map((c: { text: string }) => c.text)).toEqual(['Cancelar', 'Ir para configurações']);
    choices[0].onPress?.();
    expect(result.moves()).toEqual([]);
    // After "Cancelar" the same button still works: tapping it asks for the permission again,
    // which gives the second call counted below.
    grant.onClick?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ask).toHaveBeenCalledTimes(2);
    // Second alert shown, third argument (the choices), second choice: "Ir para configurações".
    alert.mock.calls[1][2][1].onPress();
    await Promise.resolve();
    // The move is dispatched along with opening the settings, so the conversation has already gone
    // on when the user comes back to the app.
    expect(result.moves()).toEqual([['block', { block: ids.automaticAccount }]]);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the automatic account of the onboarding', () => {
  // Columns: label, attributes, account creation (undefined to use the default below) and the
  // exact actions. A creation that rejects ends at the same fallback block as a missing e-mail.
  it.each<[string, Record<string, unknown>, (() => Promise<{ uid: string }>) | undefined, unknown[][]]>([
    ['no e-mail', {}, undefined, [['block', { block: ids.accountFallback }]]],
    [
      'no e-mail (not set)',
      { user_email: 'not set' },
      undefined,
      [['block', { block: ids.accountFallback }]],
    ],
    [
      'an account made',
      { user_email: 'rita@x.com' },
      async () => ({ uid: 'novo-uid' }),
      [
        ['update-user-attributes', { userAttributes: { 'messenger user id': 'novo-uid' } }],
        ['block', { block: ids.accountCreated }],
      ],
    ],
    [
      'an e-mail already in use',
      { user_email: 'rita@x.com' },
      () => Promise.reject(new Error('auth/email-already-in-use')),
      [['block', { block: ids.accountFallback }]],
    ],
  ])('%s', async (_label, attributes, createAccount, moves) => {
    // The default succeeds with uid "x", so a row without an e-mail that tried to create an
    // account anyway would end at the wrong block and fail.
    const make = vi.fn(createAccount ?? (async () => ({ uid: 'x' })));
    configureAppHandlerServices({ createAccount: make });
    const result = await play(ids.automaticAccount, { attributes });
    expect(result.moves()).toEqual(moves);
    expect(result.posted()).toEqual([]);
    if (attributes.user_email === 'rita@x.com') {
      // The mock's type declares no parameters, hence the cast to read what it was called with.
      const [email, password] = make.mock.calls[0] as unknown as [string, string];
      expect(email).toBe('rita@x.com');
      expect(password.length).toBeGreaterThanOrEqual(26);
    }
  });

  // The raw action list is checked, not just the moves: the block must post nothing, dispatch
  // nothing and not reach the flow's text link either.
  it('does nothing at the sign-up form block, which the account slide moves on', async () => {
    const result = await play(ids.signUpForm);
    expect(result.actions).toEqual([]);
  });

  // The injected draw sets only the length. The rows fit 25 + 25r rounded up: 0 gives 25, 0.001
  // gives 25.025 and so 26, 0.999 gives 49.975 and so 50.
  it.each<[number, number]>([
    [0, 25],
    [0.001, 26],
    [0.999, 50],
  ])('a password drawn with r = %s has %s characters, all printable and no space', async (r, length) => {
    const password = await generatePassword(() => r);
    expect(password).toHaveLength(length);
    for (const char of password) expect(passwordAlphabet).toContain(char);
    expect(password).not.toContain(' ');
  });

  it('maps bytes onto the 94 characters of the alphabet in byte order', async () => {
    // A set drops repeats, so 94 here means the alphabet has 94 different characters; a duplicate
    // would make one character likelier than the others.
    expect(new Set(passwordAlphabet).size).toBe(94);
    // The fake bytes cycle through the edges of the mapping: the first index, the last index, the
    // first value past the end, and the largest byte.
    configureAppHandlerServices({
      randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => [0, 93, 94, 255][i % 4]),
    });
    // Byte 0 gives "a", 93 the last character, a backslash (escaped in the template), 94 wraps
    // round to "a", and 255 lands on 255 − 2 × 94 = 67. A draw of 0 gives 25 characters, enough to
    // cover the first four.
    expect((await generatePassword(() => 0)).slice(0, 4)).toBe(`a\\a${passwordAlphabet[255 % 94]}`);
  });
});

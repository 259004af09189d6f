/*
 * Plays real elements through the element chain, writes the posted messages to storage, reads them
 * back and taps their buttons to check that each still does its action. The trip through storage
 * matters because it keeps no functions: a restored button has to work from the data saved in its
 * message. Taps end either in mocks of the app's services or in a list of moves collected from a
 * freshly built dispatch. The environment, the services and the storage are shared by the tests,
 * so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react';
import { el } from '../../data';
import type { ChatfuelBlock, ChatfuelElement } from '../../domain';
import { renderWithTheme } from '../../design/testing/render-with-theme';
import { appBlockIds } from '../app-handlers/app-block-ids';
import { configureAppHandlerServices, resetAppHandlerServices } from '../app-handlers/app-handler.services';
import { assembleChainOfResponsibilityFromArray } from '../chain.utils';
import { chatEnvironment, resetChatEnvironment } from '../chat-environment';
import { buildEnhancedDispatch } from '../chat-page.utils';
import type { ChatAction, ChatExtraDataHolder, ChatMessage, ReducerAction } from '../chat-state.types';
import { allElementHandlers } from '../element-handlers.table';
import { renderCustomView } from '../renderers/chat-slot.renderers';
import { GalleryCardMessage } from '../renderers/gallery-card-message.component';
import { ChatHistoryRepository } from './chat-history.repository';

/**
 * Where the gallery's button leads; the gallery test expects this id in the block move.
 */
const TARGET = 'f0f0f0f0f0f0f0f0f0f0f0f0';
const attributes = { 'first name': 'Ana', 'messenger user id': 'u-1', 'global-relax_techniques_qty': 1 };

/** What the real element chain posts at a block, as the chat shows it before any save. */
const posted = async (blockId: string, element: ChatfuelElement): Promise<ChatMessage[]> => {
  const actions: ChatAction[] = [];
  const block: ChatfuelBlock = { id: blockId, title: 'bloco', content: [element] };
  // The dispatch only records, no reducer runs, so the messages have to be picked out of the
  // recorded actions afterwards.
  await assembleChainOfResponsibilityFromArray(allElementHandlers)?.handle({
    dispatch: (action) => actions.push(action),
    element,
    currentBlock: block,
    position: { block: blockId, index: 0 },
    userAttributes: attributes,
    sessionFirstBlock: blockId,
  });
  // A web request's failure is posted once its promise chain has run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return actions.flatMap((action) => (action.type === 'text' ? action.data.messages : []));
};

/** The messages written to the device and read back, as a resumed chat gets them. */
const restored = async (messages: ChatMessage[]): Promise<ChatMessage[]> => {
  // Index 3 of `blk` is also the position `currentChat` builds its dispatch with, so the messages
  // and the dispatch agree on where the chat resumed.
  await ChatHistoryRepository.set('blk', {
    position: { block: 'blk', index: 3 },
    conversationEnd: false,
    deadend: false,
    typing: false,
    messages,
    history: [],
  });
  return (await ChatHistoryRepository.getByBlockId('blk')).messages;
};

// The chat's current dispatch, as the engine builds it at the resumed position.
const currentChat = () => {
  const moves: ReducerAction[] = [];
  // The dispatch sits behind `current`, so a button can look it up at the tap instead of holding
  // on to the one that was in use when its message was posted.
  const extraData: ChatExtraDataHolder = {
    current: {
      hideInput: true,
      hideBack: false,
      enhancedDispatch: buildEnhancedDispatch({
        currentBlock: undefined,
        position: { block: 'blk', index: 3 },
        element: undefined,
        newestMessage: {},
        attributes,
        actions: { updateUserAttributes: () => undefined },
        dispatch: (action) => moves.push(action),
      }),
    },
  };
  return { moves, extraData };
};

/**
 * A gallery has its own component and the rest goes through the custom view, so a message can be
 * drawn without the chat list around it.
 */
const drawn = (message: ChatMessage, extraData: ChatExtraDataHolder) => (
  <>
    {message.gallery ? (
      <GalleryCardMessage gallery={message.gallery} extraData={extraData} />
    ) : (
      renderCustomView({ currentMessage: message, extraData })
    )}
  </>
);

/**
 * Created anew for each test, so call counts start at zero. The checks in the table below read
 * these variables when they run, not when the table is built, and so see the current mocks.
 */
let openEmailApp: ReturnType<typeof vi.fn<() => Promise<void>>>;
let showModal: ReturnType<typeof vi.fn<(options: { name: string }) => Promise<void>>>;
let shareApp: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  // The resets come before the mocks are installed; in the opposite order they would throw the
  // mocks away.
  resetChatEnvironment();
  resetAppHandlerServices();
  await AsyncStorage.clear();
  openEmailApp = vi.fn(() => Promise.resolve());
  showModal = vi.fn((_options: { name: string }) => Promise.resolve());
  shareApp = vi.fn(() => undefined);
  chatEnvironment.humanSupport = () => ({ getWhatsappLink: () => 'https://wa.example/x', openEmailApp });
  chatEnvironment.showModal = showModal;
  // What a tap does, not when: here the frame of the tap is painted at once.
  chatEnvironment.afterPaint = (run) => run();
  configureAppHandlerServices({ shareApp });
});
afterEach(() => vi.restoreAllMocks());

describe('the buttons of a restored conversation', () => {
  // These are functions rather than promises, so an element is played inside the running test,
  // after `beforeEach` has prepared the services, and not while the table is being built.
  const humanHelp = () => posted(appBlockIds.humanHelp[1], { id: 'e1', plugin_id: 'text', config: {} });
  const liveChat = () => posted('b2', { id: 'e2', plugin_id: 'communication', config: {} });
  // The id has an `x` in front of the tip's own id, so an exact comparison of the two would miss
  // it.
  const toolsTip = () =>
    posted('b3', { id: `x${appBlockIds.autogenicTipElement}`, plugin_id: 'text', config: { text: '' } });
  // The element has no cards of its own, so the "Compartilhar" button can only come from the
  // handler.
  const shareCard = () =>
    posted('b4', {
      id: appBlockIds.shareGalleryElement,
      plugin_id: 'gallery',
      config: { gallery_cards: [] },
    });
  const flowGallery = () =>
    posted('b5', {
      id: 'e5',
      plugin_id: 'gallery',
      config: {
        gallery_cards: [{ title: 'Respiração', buttons: [{ title: 'Praticar', block_id: [TARGET] }] }],
      },
    });

  it.each<[string, () => Promise<ChatMessage[]>, string, () => void]>([
    [
      '"Falar por e-mail." opens the e-mail composer',
      humanHelp,
      'Falar por e-mail.',
      () => expect(openEmailApp).toHaveBeenCalledTimes(1),
    ],
    [
      'the help choice "e-mail" opens the e-mail composer',
      liveChat,
      'e-mail',
      () => expect(openEmailApp).toHaveBeenCalledTimes(1),
    ],
    [
      '"Ferramentas 📦🛠" opens the tools page',
      toolsTip,
      'Ferramentas 📦🛠',
      () =>
        expect(showModal).toHaveBeenCalledWith({ name: 'ToolsPage', passProps: { initialFilter: 'Todas' } }),
    ],
    [
      'the share card shares the app',
      shareCard,
      'Compartilhar',
      () => expect(shareApp).toHaveBeenCalledTimes(1),
    ],
  ])('%s', async (_name, play, title, check) => {
    // An element may post several messages, so all of them are drawn and the button is found by
    // its title.
    const messages = await restored(await play());
    const { extraData } = currentChat();
    renderWithTheme(
      <div>
        {messages.map((message) => (
          <div key={message._id}>{drawn(message, extraData)}</div>
        ))}
      </div>,
    );
    fireEvent.click(screen.getByText(title));
    // Gives an action that the tap started behind a resolved promise its turn before the check.
    await Promise.resolve();
    check();
  });

  it('a card of an earlier gallery jumps through the current dispatch, and its saved record holds data only', async () => {
    const live = await flowGallery();
    const messages = await restored(live);
    // A pass through JSON strips functions and undefined fields from the live gallery. What is
    // left must equal the restored one, so the save lost no data.
    expect(messages[0].gallery).toEqual(JSON.parse(JSON.stringify(live[0].gallery)));
    const { moves, extraData } = currentChat();
    renderWithTheme(drawn(messages[0], extraData));
    fireEvent.click(screen.getByText('Praticar'));
    // The element names its target as a list, `[TARGET]`, while the move carries the single id.
    // Other actions may be recorded beside it.
    expect(moves).toContainEqual({ type: 'block', data: { block: TARGET } });
  });

  it.each<[string, () => Promise<ChatMessage[]>, string, ReducerAction]>([
    [
      '"Permissão concedida" asks for the permission and goes on to the account',
      () => posted(appBlockIds.pushPermissionRequest, { id: 'e6', plugin_id: 'text', config: {} }),
      'Permissão concedida',
      { type: 'block', data: { block: appBlockIds.automaticAccount } },
    ],
    [
      '"Prefiro não" goes to the declined block',
      () => posted(appBlockIds.pushPermissionRequest, { id: 'e6', plugin_id: 'text', config: {} }),
      'Prefiro não',
      { type: 'block', data: { block: appBlockIds.pushPermissionDeclined } },
    ],
  ])('%s', async (_name, play, title, move) => {
    // The permission is granted in both rows, so the different target comes from the tapped button
    // alone.
    const ask = vi.fn(async () => ({ alert: true }));
    configureAppHandlerServices({ requestNotificationPermissions: ask });
    const messages = await restored(await play());
    const { moves, extraData } = currentChat();
    renderWithTheme(drawn(messages[0], extraData));
    fireEvent.click(screen.getByText(title));
    // The answer to the permission request is asynchronous, so the move may arrive some turns
    // after the click.
    await vi.waitFor(() => expect(moves).toContainEqual(move));
  });

  it('"Tentar novamente" of a failed web request sends it again, rather than moving on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failedRequest = { ...el.json('GET', 'https://api.example/x'), id: 'e7e7e7e7e7e7e7e7e7e7e7e7' };
    const messages = await restored(await posted('a7a7a7a7a7a7a7a7a7a7a7a7', failedRequest));
    const retry = messages
      .flatMap((message) => message.quickReplies?.values ?? [])
      .find((reply) => reply.title === 'Tentar novamente');
    expect(retry).toBeDefined();
    const { moves, extraData } = currentChat();
    extraData.current.enhancedDispatch({ type: 'quick-reply', data: { replies: [retry as never] } });
    // One `quick-reply` action becomes these three, in this order. A `next` or `block` among them
    // would mean that the chat moved on instead of repeating the request.
    expect(moves.map((move) => move.type)).toEqual(['text', 'retry', 'checkpoint']);
  });

  it('a live button does its action once, a restored one does it once too', async () => {
    const [live] = await humanHelp();
    const [again] = await restored([live]);
    for (const message of [live, again]) {
      const { extraData } = currentChat();
      const view = renderWithTheme(drawn(message, extraData));
      fireEvent.click(screen.getByText('Falar por e-mail.'));
      // Without this the second round would find two buttons with the same text, and `getByText`
      // throws on more than one match.
      view.unmount();
    }
    await Promise.resolve();
    // One tap on each of the two messages makes 2; a button that fired twice would push the count
    // to 3.
    expect(openEmailApp).toHaveBeenCalledTimes(2);
  });
});

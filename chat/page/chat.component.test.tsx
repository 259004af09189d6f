import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '../../design/testing/render-with-theme';
import { GlobalStoreProvider, getOrCreateStore, globalStores, Navigation, UserStore } from '../../shell';
import { createChatState } from '../chat-page.reducer';
import type { ChatExtraData, ChatExtraDataHolder, ChatMessage, QuickReplyValue } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { mutate, random } from '../fuzz.testing';
import { ChatHistoryRepository } from '../history/chat-history.repository';
import { me, zelvi } from '../plugin.utils';
import * as renderers from '../renderers/gifted-chat.renderers';
import { ChatContainer, type ChatContainerProps } from './chat-container.component';
import {
  ChatComponent,
  type ChatComponentProps,
  EARLIER_MESSAGES_LABEL,
  OPENING_ROWS,
} from './chat.component';
import { forgetChatViewForTesting, loadChatView } from './chat-view.loader';
import { ShowChatModalMode, showChatModal } from './show-chat-modal';

// The chat view's keyboard and typing animations run on the phone's animation thread; here their
// values are plain and their views are plain views.
vi.mock('react-native-reanimated', async () => {
  const { View } = await import('react-native');
  const value = <T,>(v: T) => v;
  return {
    default: { View },
    useAnimatedKeyboard: () => ({ height: { value: 0 } }),
    useAnimatedStyle: () => ({}),
    useAnimatedReaction: () => undefined,
    useSharedValue: <T,>(v: T) => ({ value: v }),
    withTiming: value,
    withDelay: (_ms: number, v: unknown) => v,
    withRepeat: value,
    withSequence: value,
    runOnJS: <F,>(fn: F) => fn,
  };
});

// The phone's safe-area insets: none in a browser window.
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// Each drawn row of the list goes through the whole-message renderer once; counting its calls
// tells which rows drew again.
vi.mock('../renderers/gifted-chat.renderers', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../renderers/gifted-chat.renderers')>();
  return { ...actual, renderMessage: vi.fn(actual.renderMessage) };
});
const rowDraws = vi.mocked(renderers.renderMessage);
const drawnIds = () => rowDraws.mock.calls.map(([props]) => String(props?.currentMessage?._id));

// The chat view draws its list only once its box has a size, and the list places its rows from
// their measured sizes: jsdom lays nothing out, so every box reports a phone-sized one.
class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() => this.report([{ target } as ResizeObserverEntry], this as never));
  }
  unobserve() {}
  disconnect() {}
}
const sizes = { offsetHeight: 800, offsetWidth: 400 };

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  for (const [key, value] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  vi.unstubAllGlobals();
  for (const key of Object.keys(sizes))
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

const message = (n: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: `m${n}`,
  createdAt: new Date(2026, 0, 1, 12, 0, n).toISOString(),
  user: n % 2 ? zelvi : me,
  text: `mensagem ${n}`,
  ...extra,
});
/** Newest first, as the conversation keeps them. */
const history = (count: number) => Array.from({ length: count }, (_, i) => message(count - i));

const holder = (data: Partial<ChatExtraData> = {}): ChatExtraDataHolder => ({
  current: { hideInput: false, hideBack: false, enhancedDispatch: vi.fn(), ...data },
});

// Every evaluation of the container hands in new callbacks, as the engine makes them.
const drawChat = (props: Partial<ChatComponentProps> = {}) => {
  const extraData = props.extraData ?? holder();
  const base = (): ChatComponentProps => ({
    messages: history(6),
    typing: false,
    hideInput: false,
    hideBack: false,
    extraData,
    onSend: vi.fn(),
    onQuickReply: vi.fn(),
  });
  let current = { ...base(), ...props };
  const view = renderWithTheme(<ChatComponent {...current} />);
  return {
    ...view,
    redraw: (changes: Partial<ChatComponentProps> = {}) => {
      current = { ...current, onSend: vi.fn(), onQuickReply: vi.fn(), ...changes };
      view.rerender(<ChatComponent {...current} />);
      return current;
    },
  };
};

const settled = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
};

describe('the chat list draws a row again only when its message changes', () => {
  beforeEach(() => {
    rowDraws.mockClear();
  });

  it.each([
    ['the container draws again with new callbacks', {}],
    ['the assistant starts typing', { typing: true }],
    ['the back button comes', { hideBack: false }],
  ])('%s: no row draws again', async (_case, changes: Partial<ChatComponentProps>) => {
    const chat = drawChat({ hideBack: true });
    await screen.findByText('mensagem 6');
    await settled();
    rowDraws.mockClear();
    chat.redraw(changes);
    await settled();
    expect(drawnIds()).toEqual([]);
  });

  it('a new message draws itself and the row beside it, not the older ones', async () => {
    const older = history(6);
    const chat = drawChat({ messages: older });
    await screen.findByText('mensagem 6');
    await settled();
    rowDraws.mockClear();
    chat.redraw({ messages: [message(7), ...older] });
    await screen.findByText('mensagem 7');
    await settled();
    // the former newest row has a new neighbour: its avatar goes to the new message
    expect(new Set(drawnIds())).toEqual(new Set(['m7', 'm6']));
  });
});

describe('a long conversation opens with its newest messages', () => {
  const LONG = 2000;
  const drawn = () => screen.queryAllByText(/^mensagem \d+$/).map((node) => node.textContent);

  it('draws the newest rows, keeps what is said next, and brings the older ones back a page at a time', async () => {
    const saved = history(LONG);
    const chat = drawChat({ messages: saved });
    await screen.findByText(`mensagem ${LONG}`);
    await settled();
    expect(drawn()).toHaveLength(OPENING_ROWS);
    expect(screen.queryByText(`mensagem ${LONG - OPENING_ROWS}`)).toBeNull();

    // what is said afterwards is added; the older rows already shown stay
    chat.redraw({ messages: [message(LONG + 1), ...saved] });
    await screen.findByText(`mensagem ${LONG + 1}`);
    expect(drawn()).toHaveLength(OPENING_ROWS + 1);
    expect(screen.getByText(`mensagem ${LONG - OPENING_ROWS + 1}`)).toBeTruthy();

    fireEvent.click(screen.getByText(EARLIER_MESSAGES_LABEL));
    await screen.findByText(`mensagem ${LONG - OPENING_ROWS}`);
    await settled();
    expect(drawn().length).toBeGreaterThan(OPENING_ROWS + 1);
    // oldest first in the page, as it is read
    const numbers = drawn().map((text) => Number(text?.split(' ')[1]));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });

  it('a short conversation is drawn whole, with nothing to bring back', async () => {
    drawChat({ messages: history(OPENING_ROWS) });
    await screen.findByText(`mensagem ${OPENING_ROWS}`);
    await settled();
    expect(drawn()).toHaveLength(OPENING_ROWS);
    expect(screen.queryByText(EARLIER_MESSAGES_LABEL)).toBeNull();
  });
});

describe('stable slots still act on what the container last handed in', () => {
  it('a quick reply reaches the newest callback, and the slots follow typing and the flags', async () => {
    const replies: QuickReplyValue[] = [
      { title: 'Sim', value: 'sim' },
      { title: 'Não', value: 'nao' },
    ];
    const extraData = holder();
    const withReplies = [
      message(7, { quickReplies: { type: 'radio', keepIt: false, values: replies } }),
      ...history(6),
    ];
    const chat = drawChat({ messages: withReplies, extraData });
    await screen.findByText('Sim');
    const latest = chat.redraw({ typing: false });
    fireEvent.click(screen.getByText('Sim'));
    await waitFor(() => expect(latest.onQuickReply).toHaveBeenCalledTimes(1));
    expect(vi.mocked(latest.onQuickReply).mock.calls[0][0][0]).toMatchObject({ title: 'Sim' });

    // the back button is disabled while the assistant types, and the composer follows the flags
    const backDisabled = () => {
      const back = screen.getByTestId('chat-back-button');
      return (back.closest('[aria-disabled]') ?? back.querySelector('[aria-disabled]'))?.getAttribute(
        'aria-disabled',
      );
    };
    expect(backDisabled()).not.toBe('true');
    extraData.current = { ...extraData.current, hideInput: true };
    chat.redraw({ typing: true, hideInput: true });
    await waitFor(() => expect(backDisabled()).toBe('true'));
    expect(screen.getByTestId('composer-hidden')).toBeTruthy();
    extraData.current = { ...extraData.current, hideInput: false, hideBack: true };
    chat.redraw({ typing: false, hideInput: false, hideBack: true });
    await waitFor(() => expect(screen.queryByTestId('chat-back-button')).toBeNull());
    expect(screen.getByPlaceholderText('Digite uma mensagem')).toBeTruthy();
  });
});

describe('the chat container shows the conversation as soon as the chat view is there', () => {
  const block = getChatfuelFlow().mapToBlockId('parking_lot_ideas') as string;
  const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
  // React holds back what a suspended view reveals for 300 ms; a wait shorter than that tells.
  const shortly = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const drawContainer = (props: ChatContainerProps) =>
    renderWithTheme(
      <GlobalStoreProvider stores={globalStores}>
        <ApolloProvider client={client}>
          <ChatContainer {...props} />
        </ApolloProvider>
      </GlobalStoreProvider>,
    );

  beforeEach(() => {
    forgetChatViewForTesting();
    getOrCreateStore(UserStore).api.setState({
      user: null,
      attributes: { 'first name': 'Marina', 'global-gender_suffix': 'a' },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('opening a saved conversation loads the view before the chat is drawn', async () => {
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('ChatPage');
    await ChatHistoryRepository.set(
      block,
      createChatState({ position: { block, index: 0 }, messages: history(6) }),
    );
    await showChatModal({ sessionFirstBlock: block, mode: ShowChatModalMode.ForceFromState });
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled());
    drawContainer((showModal.mock.calls[0][0] as { passProps: ChatContainerProps }).passProps);
    await shortly();
    expect(screen.getByText('mensagem 6')).toBeTruthy();
  });

  it('a chat drawn before the view has loaded shows the conversation once it has', async () => {
    drawContainer({
      sessionFirstBlock___: block,
      defaultPosition: { block, index: 0 },
      defaultHistory: [],
      defaultMessages: history(6),
    });
    expect(screen.queryByText('mensagem 6')).toBeNull();
    await act(() => loadChatView());
    await shortly();
    expect(screen.getByText('mensagem 6')).toBeTruthy();
  });
});

describe('a damaged saved conversation, read back and drawn', () => {
  const CASES = Number(process.env.CHAT_FUZZ_CASES) || 40;
  const card = {
    title: 'Respiração',
    subtitle: 'Um minuto',
    buttons: [{ title: 'Praticar', data: { title: 'Praticar', block_id: ['b'] } }],
  };
  const savedRecord = () => ({
    position: { block: 'blk', index: 2 },
    conversationEnd: false,
    deadend: false,
    typing: false,
    history: [{ block: 'blk', index: 0 }],
    messages: [
      {
        ...message(5),
        text: '',
        quickReplies: {
          type: 'radio',
          keepIt: false,
          values: [{ title: 'Sim', value: 'Sim', extraData: { block_ids: ['b'] } }],
        },
      },
      { ...message(4), text: '', gallery: { cards: [card, card] } },
      { ...message(3), buttons: [{ title: 'Abrir', data: { title: 'Abrir', url: 'https://x.example' } }] },
      message(2),
      message(1),
    ],
  });

  /** Reads a stored text back as a resumed chat would, draws it and taps every button drawn. */
  const drawAndTap = async (text: string) => {
    await AsyncStorage.setItem('ChatHistoryDataSource_blk', text);
    const restored = await ChatHistoryRepository.getByBlockId('blk');
    const chat = drawChat({ messages: restored.messages, hideBack: true });
    await settled();
    const oldestShown = screen.queryByText('mensagem 1') !== null;
    for (const button of screen.queryAllByRole('button')) fireEvent.click(button);
    await settled();
    chat.unmount();
    return { oldestShown };
  };

  const faults = (errors: { mock: { calls: unknown[][] } }) =>
    errors.mock.calls.map((call) => String(call[0])).filter((line) => !line.startsWith('WARN: '));

  // The smallest damaged records that once broke the view.
  it.each<[string, (record: ReturnType<typeof savedRecord>) => void]>([
    [
      'buttons that are not a list',
      (r) => void ((r.messages[2] as Record<string, unknown>).buttons = { title: 'x' }),
    ],
    ['a null button', (r) => void ((r.messages[2] as Record<string, unknown>).buttons = [null])],
    ['an object as a text', (r) => void ((r.messages[3] as Record<string, unknown>).text = { a: 1 })],
    [
      'quick replies that are not a list',
      (r) => void ((r.messages[0] as Record<string, unknown>).quickReplies = { type: 'radio', values: 7 }),
    ],
    ['a null message', (r) => void ((r.messages as unknown[])[1] = null)],
    [
      'gallery buttons that are not a list',
      (r) =>
        void ((r.messages[1] as { gallery: { cards: unknown[] } }).gallery.cards = [
          { title: 'c', buttons: 'x' },
        ]),
    ],
    ['two messages of one id', (r) => void (r.messages[4]._id = r.messages[3]._id)],
  ])('%s: the rest is drawn and every button taps', async (_name, damage) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = savedRecord();
    damage(record);
    const { oldestShown } = await drawAndTap(JSON.stringify(record));
    expect(faults(errors)).toEqual([]);
    expect(oldestShown).toBe(true);
  });

  it(`draws ${CASES} seeded mutations of a saved conversation without a fault`, async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (let seed = 1; seed <= CASES; seed++) {
      const rnd = random(seed);
      let value: unknown = savedRecord();
      for (let change = 0; change < 1 + Math.floor(rnd() * 3); change++) value = mutate(value, rnd);
      errors.mockClear();
      await drawAndTap(JSON.stringify(value) ?? 'null');
      expect({ seed, faults: faults(errors) }).toEqual({ seed, faults: [] });
    }
  }, 120_000);
});

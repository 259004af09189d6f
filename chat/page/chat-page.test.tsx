/*
 * Covers opening a chat, finding the user's name and gender, and the rule for skipping a redraw.
 * The opening tests store a conversation, call showChatModal and read the page's props from the
 * spied Navigation.showModal. Where a question is expected, they press the buttons handed to the
 * spied Alert. The other two groups pass plain values to pure functions through tables of cases.
 */
import { Alert } from '../../platform/alert';
import { LocalDataSource, Navigation } from '../../shell';
import { createChatState } from '../chat-page.reducer';
import type { ChatMessage, ChatState } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { ChatHistoryRepository } from '../history/chat-history.repository';
import { me } from '../plugin.utils';
import { type ChatRedrawInputs, chatRedrawSkippable } from './chat-redraw.rule';
import { attributesFromLocalSources } from './set-attributes-if-needed.hook';
import { ShowChatModalMode, showChatModal } from './show-chat-modal';

// What is opened and when, not the chat view that opening loads beside the read.
vi.mock('./chat-view.loader', () => ({ loadChatView: () => Promise.resolve() }));

const flow = getChatfuelFlow();
const firstSessionBlock = flow.mapToBlockId('s8_b0') as string;
const otherBlock = flow.mapToBlockId('s8_b1') as string;
/**
 * The fixed date makes two messages with the same text equal, so a message read back from storage
 * can be compared with a newly built one.
 */
const message = (text: string): ChatMessage => ({
  _id: text,
  createdAt: new Date(0).toISOString(),
  user: me,
  text,
});

/**
 * The saved place, index 2 of another block, differs from a fresh start at index 0 of the first
 * block, so the props show whether a chat was resumed or restarted.
 */
const savedState = (overrides: Partial<ChatState> = {}): ChatState => ({
  ...createChatState({
    position: { block: otherBlock, index: 2 },
    history: [
      { block: firstSessionBlock, index: 0 },
      { block: otherBlock, index: 2 },
    ],
    messages: [message('antes')],
  }),
  ...overrides,
});

describe('opening the chat', () => {
  let showModal: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  const opened = () =>
    showModal.mock.calls.map((call: unknown[]) => (call[0] as { passProps: unknown }).passProps);
  // Takes the buttons from the alert's third argument. A label that is not there gives undefined,
  // and the optional calls in the tests then press nothing.
  const alertButton = (text: string) =>
    (alert.mock.calls[0][2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text);

  // Storage is emptied first because a conversation left by an earlier test would make the next
  // opening ask its question instead of starting at once.
  beforeEach(async () => {
    await LocalDataSource.removeAllKeys();
    showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('ChatPage');
    alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('returns before anything is read or opened', async () => {
    // The promise is deliberately not awaited here, so the check that follows sees only what
    // showChatModal did synchronously.
    const result = showChatModal({ sessionFirstBlock: firstSessionBlock });
    expect(showModal).not.toHaveBeenCalled();
    await result;
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledTimes(1));
  });

  // With nothing stored there is no question to ask. The session id 8 is not passed in; it is
  // derived from the first block.
  it('starts a session without saved messages at once, with the session id of its first block', async () => {
    await showChatModal({ sessionFirstBlock: firstSessionBlock, sessionStatus: 1 });
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    expect(opened()[0]).toEqual({
      defaultSessionStatus: 1,
      defaultSessionId: 8,
      sessionFirstBlock___: firstSessionBlock,
      defaultPosition: { block: firstSessionBlock, index: 0 },
      defaultHistory: [],
      defaultMessages: [],
    });
    const request = showModal.mock.calls[0][0] as { component: { options: unknown }; options: unknown };
    expect(request.component.options).toEqual({ name: 'ChatPage' });
    expect(request.options).toEqual({ modalPresentationStyle: 'overFullScreen' });
  });

  it('asks about a started session: resume, start over or cancel', async () => {
    await ChatHistoryRepository.set(8, savedState());
    await showChatModal({ sessionFirstBlock: firstSessionBlock });
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Você já começou essa sessão',
      'O que você deseja fazer?',
    ]);
    expect((alert.mock.calls[0][2] as { text: string }[]).map((b) => b.text)).toEqual([
      'Cancelar',
      'Fazer sessão do início',
      'Continuar sessão',
    ]);
    alertButton('Cancelar')?.onPress?.();
    expect(showModal).not.toHaveBeenCalled();

    // The spied alert does not close, so both answers can be pressed from one question. The order
    // of the presses matters: the openings are told apart below by the order of the showModal
    // calls.
    alertButton('Continuar sessão')?.onPress?.();
    alertButton('Fazer sessão do início')?.onPress?.();
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledTimes(2));
    const [resumed, restarted] = opened() as Record<string, unknown>[];
    expect(resumed).toMatchObject({
      defaultPosition: { block: otherBlock, index: 2 },
      defaultHistory: savedState().history,
      defaultMessages: [message('antes')],
    });
    expect(restarted).toMatchObject({
      defaultPosition: { block: firstSessionBlock, index: 0 },
      defaultHistory: [],
      defaultMessages: [],
    });
  });

  // Columns after the mode are the expected block, index and number of messages. Both rows pass
  // index 4 of the other block: starting from the beginning discards it for index 0 with no
  // messages, while starting from the state takes 4 over the saved 2 and keeps the one saved
  // message.
  it.each([
    [
      'from the start, ignoring a given position',
      ShowChatModalMode.ForceFromBeginning,
      firstSessionBlock,
      0,
      0,
    ],
    ['from the state, at the given position', ShowChatModalMode.ForceFromState, otherBlock, 4, 1],
  ])('forced %s', async (_label, mode, block, index, messages) => {
    await ChatHistoryRepository.set(8, savedState());
    await showChatModal({
      sessionFirstBlock: firstSessionBlock,
      mode,
      defaultPosition: { block: otherBlock, index: 4 },
    });
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    const props = opened()[0] as { defaultPosition: unknown; defaultMessages: unknown[] };
    expect(props.defaultPosition).toEqual({ block, index });
    expect(props.defaultMessages).toHaveLength(messages);
  });

  // The record is written under its raw storage key rather than through the repository, which pins
  // the key format: a change to it would leave conversations already stored on a device unfound.
  it('keys a block that starts no session by the block, without a session id', async () => {
    await LocalDataSource.set(`ChatHistoryDataSource_${otherBlock}`, savedState());
    await showChatModal({ sessionFirstBlock: otherBlock, mode: ShowChatModalMode.ForceFromState });
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled());
    expect(opened()[0]).toMatchObject({ defaultSessionId: undefined, defaultMessages: [message('antes')] });
  });
});

describe('attributes the conversation needs', () => {
  // Columns are the stored attributes, the answers given before sign-in, the display name, the
  // expected writes, and whether the first name and the gender are still missing. The second row
  // shows the precedence: "Bia" from the answers wins over the display name "Beatriz". An empty
  // display name counts as none, and a display name alone still leaves the gender missing.
  it.each([
    ['both present', { 'first name': 'Ana', 'global-gender_suffix': 'a' }, {}, null, [], false, false],
    [
      'taken from the answers before sign-in',
      {},
      { 's0-name': 'Bia', 's0-gender': 'female' },
      'Beatriz',
      [{ 'first name': 'Bia' }, { gender: 'female', 'global-gender_suffix': 'a' }],
      false,
      false,
    ],
    ['the display name, when nothing else', {}, {}, 'Carla', [{ 'first name': 'Carla' }], false, true],
    ['missing, so asked of the backend', {}, {}, '', [], true, true],
  ])('%s', (_label, attributes, anonymous, displayName, writes, firstNameMissing, genderMissing) => {
    expect(attributesFromLocalSources(attributes, anonymous, displayName)).toEqual({
      writes,
      firstNameMissing,
      genderMissing,
    });
  });
});

describe('redraw rule of the chat view', () => {
  // The base is itself skippable, with the input hidden and no replies offered, so each row below
  // that changes one input shows that this change alone forces a redraw.
  const base: ChatRedrawInputs = {
    messages: [message('a')],
    typing: false,
    hideInput: true,
    hideBack: false,
    keyboardType: 'default',
  };
  // In the last row the number of messages stays at one, so only the check for quick replies on
  // the newest message can refuse the skip.
  it.each<[string, Partial<ChatRedrawInputs>, boolean]>([
    ['nothing changed while the input is hidden', {}, true],
    ['the input shows', { hideInput: false }, false],
    ['a message came', { messages: [message('b'), message('a')] }, false],
    ['typing started', { typing: true }, false],
    ['the back button went', { hideBack: true }, false],
    ['the keyboard changed', { keyboardType: 'numeric' }, false],
    [
      'the newest message offers replies',
      { messages: [{ ...message('a'), quickReplies: { type: 'radio', keepIt: false, values: [] } }] },
      false,
    ],
  ])('%s: skip %s', (_label, change, skip) => {
    expect(chatRedrawSkippable(base, { ...base, ...change })).toBe(skip);
  });
});

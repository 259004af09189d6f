/*
 * Plays a small form in the chat harness under fake timers, closes it, and starts a second chat
 * from the record left in storage. One test checks that the conversation goes on at the pending
 * question; the other resumes from seeded mutations of a real record and expects no console
 * errors. Timers, pending saves and storage are shared, so each test starts by clearing them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react';
import { el, FlowBuilder, stableId } from '../../data';
import { resetChatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import { nameAndAgeForm, renderChat } from '../chat-engine.harness';
import { mutate, random } from '../fuzz.testing';
import { ChatHistoryRepository } from './chat-history.repository';
import { cancelPendingChatSave } from './chat-state-saver.hook';

const idOf = (title: string) => stableId(`block ${title}`);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(chatLog, 'debug').mockImplementation(() => undefined);
  resetChatEnvironment();
  // Cancelled before the storage is cleared, so a save left over from an earlier test cannot write
  // into the emptied storage.
  cancelPendingChatSave();
  await AsyncStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const formFlow = () =>
  new FlowBuilder().block('form', [nameAndAgeForm(), el.text('Obrigado, {{nome}}.')]).build();

/** The texts of a conversation, oldest first. */
const textsOf = (messages: { text: string }[]) => messages.map((m) => m.text).reverse();

describe('what a closed chat keeps', () => {
  it.each([
    ['after a rest', async () => void (await vi.advanceTimersByTimeAsync(3000))],
    ['closed at once', async () => undefined],
  ])(
    'keeps the answer and the next question of a form %s, and goes on at that question',
    async (_name, wait) => {
      const flow = formFlow();
      const chat = renderChat({ flow, start: idOf('form'), saveUnder: 'form' });
      await chat.advance(100);
      await chat.type('Marina');
      await act(wait);
      chat.unmount();
      // Advancing by 0 ms still runs the timers that are due and the promise steps behind them, so
      // the write is finished before the record is read.
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
      const saved = await ChatHistoryRepository.getByBlockId('form');
      expect(textsOf(saved.messages)).toEqual(['Seu nome?', 'Marina', 'Sua idade?']);

      // Reopened: the question shown is not asked twice, and it takes the next answer.
      const again = renderChat({
        flow,
        start: saved.position,
        messages: saved.messages,
        history: saved.history,
        attributes: chat.attributes(),
        saveUnder: 'form',
      });
      await again.advance(100);
      expect(again.texts()).toEqual(['Seu nome?', 'Marina', 'Sua idade?']);
      await again.type('30');
      // Only the age is written, as the number 30: the name was stored by the first chat and
      // reaches this one through `attributes`.
      expect(again.writes).toEqual([{ idade: 30 }]);
      expect(again.texts().at(-1)).toBe('Obrigado, Marina.');
    },
  );
});

describe('a damaged saved conversation, resumed', () => {
  // Unset gives 300 / 5 = 60 cases; a setting of 50 would give 10 and is raised to 20.
  const CASES = Math.max(20, Math.floor((Number(process.env.CHAT_FUZZ_CASES) || 300) / 5));

  it(`plays ${CASES} seeded mutations of a real record on without a fault`, async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const flow = formFlow();
    // A real record: the form half answered, closed.
    const played = renderChat({ flow, start: idOf('form'), saveUnder: 'form' });
    await played.advance(100);
    await played.type('Marina');
    played.unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    const record = JSON.parse((await AsyncStorage.getItem('ChatHistoryDataSource_form')) ?? 'null');
    expect(record).not.toBeNull();
    for (let seed = 1; seed <= CASES; seed++) {
      const rnd = random(seed);
      let value: unknown = record;
      // The bound is drawn again at each check: the first mutation always happens, a second or
      // third depends on the draw.
      for (let change = 0; change < 1 + Math.floor(rnd() * 3); change++) value = mutate(value, rnd);
      // `JSON.stringify(undefined)` returns undefined rather than a string, hence the fallback.
      await AsyncStorage.setItem('ChatHistoryDataSource_form', JSON.stringify(value) ?? 'null');
      const saved = await ChatHistoryRepository.getByBlockId('form');
      errors.mockClear();
      const chat = renderChat({
        flow,
        start: saved.position,
        messages: saved.messages,
        history: saved.history,
        saveUnder: 'form',
      });
      await chat.advance(100);
      await chat.type('30');
      if (chat.current().chatState.history.length > 1)
        await act(async () => chat.current().enhancedDispatch({ type: 'back' }));
      await chat.advance(100);
      chat.unmount();
      // The seed stands on both sides so that a failed comparison names the case to replay.
      expect({ seed, errors: errors.mock.calls.map(String) }).toEqual({ seed, errors: [] });
    }
  });
});

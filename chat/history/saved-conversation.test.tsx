import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react';
import { el, FlowBuilder, stableId } from '../../data';
import { resetChatEnvironment } from '../chat-environment';
import { nameAndAgeForm, renderChat } from '../chat-engine.harness';
import { ChatHistoryRepository } from './chat-history.repository';
import { cancelPendingChatSave } from './chat-state-saver.hook';

const idOf = (title: string) => stableId(`block ${title}`);

beforeEach(async () => {
  vi.useFakeTimers();
  resetChatEnvironment();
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
      expect(again.writes).toEqual([{ idade: 30 }]);
      expect(again.texts().at(-1)).toBe('Obrigado, Marina.');
    },
  );
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react';
import { el, FlowBuilder, stableId } from '../data';
import { nameAndAgeForm, renderChat } from './chat-engine.harness';
import { resetChatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import { ChatHistoryRepository } from './history/chat-history.repository';
import { cancelPendingChatSave } from './history/chat-state-saver.hook';
import { pick, random } from './fuzz.testing';

// Seeded fuzzing of typed answers around the frame that shows their echo: answers, taps on
// "voltar" and closes land at random moments before or after that frame. Each case is played
// again by its seed; CHAT_FUZZ_CASES raises the count.

const CASES = Math.max(20, Math.floor((Number(process.env.CHAT_FUZZ_CASES) || 300) / 3));
const idOf = (title: string) => stableId(`block ${title}`);

const flow = () =>
  new FlowBuilder()
    .block('start', [
      nameAndAgeForm(),
      el.collectEmail('user_email'),
      el.text('Fim, {{nome}}.'),
      el.replies([{ title: 'De novo', to: 'start' }]),
    ])
    .build();

/** The question each attribute is asked by. */
const questionOf: Record<string, string> = {
  nome: 'Seu nome?',
  idade: 'Sua idade?',
  user_email: 'Qual é seu e-mail?\nEscreva sua resposta',
};

type Op = 'type' | 'type-invalid' | 'paint' | 'back' | 'reply' | 'rest';
const ops: readonly Op[] = ['type', 'type', 'type-invalid', 'paint', 'paint', 'back', 'reply', 'rest'];

beforeEach(async () => {
  vi.useFakeTimers();
  resetChatEnvironment();
  cancelPendingChatSave();
  await AsyncStorage.clear();
  vi.spyOn(chatLog, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const paint = async () => {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
};

/**
 * Every write of an answer comes from an echo that stands right after the question of that
 * attribute, and that no "voltar" followed before the answer was handled.
 */
const misplacedWrites = (texts: string[], writes: Record<string, unknown>[]): string[] =>
  writes.flatMap((write) =>
    Object.entries(write).flatMap(([name, value]) => {
      const at = texts.findIndex(
        (text, index) => text === String(value) && texts[index - 1] === questionOf[name],
      );
      if (at < 0) return [`${name}=${String(value)} answers no question shown`];
      if (texts[at + 1] === 'voltar') return [`${name}=${String(value)} was handled after a "voltar"`];
      return [];
    }),
  );

describe('typed answers around their frame, with "voltar" and closes', () => {
  it(`keeps ${CASES} seeded conversations consistent`, async () => {
    for (let seed = 1; seed <= CASES; seed++) {
      const rnd = random(seed);
      const chat = renderChat({ flow: flow(), start: idOf('start'), saveUnder: 'k' });
      await chat.advance(100);
      let answer = 0;
      for (let step = 0; step < 12 + Math.floor(rnd() * 12); step++) {
        const op = pick(rnd, ops);
        const state = chat.current().chatState;
        if (op === 'type' || op === 'type-invalid') {
          answer += 1;
          // Unique texts, so each write is traced to its echo; the age and the e-mail need their form.
          const asked = state.messages.find((m) => m.user._id === 2)?.text ?? '';
          const text =
            op === 'type-invalid'
              ? `nada ${answer}`
              : asked === questionOf.idade
                ? String(20 + answer)
                : asked === questionOf.user_email
                  ? `ana${answer}@x.com`
                  : `resposta ${answer}`;
          await act(async () => chat.current().onSend([{ text }]));
        } else if (op === 'paint') await paint();
        else if (op === 'back' && state.history.length > 1) {
          await act(async () => chat.current().enhancedDispatch({ type: 'back' }));
        } else if (op === 'reply' && chat.newest()?.quickReplies) await chat.tapReply('De novo');
        else if (op === 'rest') await chat.advance(200);
      }
      const shown = chat.texts();
      const writesAtClose = chat.writes.length;
      chat.unmount();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      const saved = await ChatHistoryRepository.getByBlockId('k');
      expect({
        seed,
        misplaced: misplacedWrites(shown, chat.writes),
        writtenAfterClose: chat.writes.length - writesAtClose,
        savedAsShown: saved.messages.map((m) => m.text).reverse(),
      }).toEqual({ seed, misplaced: [], writtenAfterClose: 0, savedAsShown: shown });
      cancelPendingChatSave();
      await AsyncStorage.clear();
    }
  }, 120_000);
});

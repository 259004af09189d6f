/*
 * Runs a web answer through the whole conversation, from a replaced fetch to the posted messages,
 * and checks what the chat ends up holding. The flow starts on a web request; each case supplies
 * the server's answer and reads back texts, quick replies, cards, attribute writes or the
 * position. In those texts 'depois' shows that the conversation moved on, 'outro bloco' that it
 * jumped.
 */
import { act } from '@testing-library/react';
import { el, FlowBuilder } from '../../data';
import { renderChat } from '../chat-engine.harness';
import { chatEnvironment, resetChatEnvironment } from '../chat-environment';
import { setChatfuelFlow } from '../chatfuel-flow.instance';
import { jsonPluginErrorText } from './json-plugin.cor-handler';

const flow = new FlowBuilder()
  .block('host', [el.json('GET', 'https://api.example/x'), el.text('depois')])
  .block('outro', [el.text('outro bloco')])
  .build();

/**
 * The fetch is replaced before rendering, because the request goes out as the chat plays its first
 * element. The zero timeout fires after the pending promise steps, so the answer has been
 * dispatched when the chat is returned.
 */
const answered = async (answer: unknown) => {
  chatEnvironment.jsonPluginFetch = async () => answer;
  const chat = renderChat({ flow, start: flow.allBlocksWithInfo[0].id });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return chat;
};

/**
 * A fresh list for each case, so a warning from an earlier one cannot satisfy a later check.
 */
let warnings: string[];
beforeEach(() => {
  resetChatEnvironment();
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => warnings.push(String(line)));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setChatfuelFlow(undefined);
  vi.restoreAllMocks();
});

describe('a web answer is checked before anything of it is dispatched', () => {
  // Each of these reached the chat view as a record and closed the chat
  // ("Objects are not valid as a React child"), or showed "[object Object]".
  it.each<[string, unknown, string[]]>([
    ['a message text that is a record', { messages: [{ text: { a: 1 } }] }, ['depois']],
    ['a text beside a good one', { messages: [{ text: 7 }, { text: 'ok' }] }, ['ok', 'depois']],
    [
      'a payload text that is a list',
      { messages: [{ attachment: { type: 'image', payload: { url: 'https://i/x.png', text: ['x'] } } }] },
      ['', 'depois'],
    ],
    ['a message that is a number', { messages: [3, { text: 'ok' }] }, ['ok', 'depois']],
  ])('%s is dropped with a warning and the answer goes on', async (_case, answer, texts) => {
    const chat = await answered(answer);
    // The record text leaves its message with nothing to show, so only 'depois' remains; the image
    // message survives without its text and therefore shows ''.
    expect(chat.texts()).toEqual(texts);
    expect(warnings.some((line) => line.startsWith('WARN: ') && line.includes('is not shown'))).toBe(true);
    for (const message of chat.current().chatState.messages) expect(typeof message.text).toBe('string');
  });

  it('drops quick replies whose title is not text and keeps the others', async () => {
    const chat = await answered({
      messages: [
        {
          text: 'Escolha',
          quick_replies: [{ title: { x: 1 } }, { title: 'Sim', block_names: ['outro', 4] }],
        },
      ],
    });
    // The 4 in block_names is filtered out as well, which leaves 'outro' as the target of the tap.
    const replies = chat.newest().quickReplies?.values ?? [];
    expect(replies.map((reply) => reply.title)).toEqual(['Sim']);
    await chat.tapReply('Sim');
    expect(chat.texts().at(-1)).toBe('outro bloco');
  });

  it('drops gallery cards and buttons without a text title', async () => {
    const chat = await answered({
      messages: [
        {
          attachment: {
            type: 'template',
            payload: {
              template_type: 'generic',
              elements: [
                { title: ['x'] },
                {
                  title: 'Cartão',
                  subtitle: { y: 1 },
                  buttons: [{ title: 2 }, { title: 'Abrir', url: 'https://a' }],
                },
              ],
            },
          },
        },
      ],
    });
    // Searched by gallery instead of taking the newest message, since the answer asks nothing and
    // 'depois' follows it.
    const cards = chat.current().chatState.messages.find((m) => m.gallery)?.gallery?.cards ?? [];
    expect(cards.map((card) => [card.title, card.subtitle, card.buttons?.map((b) => b.title)])).toEqual([
      ['Cartão', undefined, ['Abrir']],
    ]);
  });

  it.each<[string, unknown]>([
    ['an answer that is a list', [{ text: 'oi' }]],
    ['an answer that is a number', 42],
    ['messages that are a record', { set_attributes: { nota: 5 }, messages: { text: 'oi' } }],
    [
      'a redirect that is not a list of titles',
      { set_attributes: { nota: 5 }, messages: [{ text: 'oi' }], redirect_to_blocks: [{ b: 1 }] },
    ],
  ])('%s posts the error with "Tentar novamente" and applies nothing of it', async (_case, answer) => {
    const chat = await answered(answer);
    // The error is two messages: its text, then one with an empty text that carries the replies.
    expect(chat.texts()).toEqual([jsonPluginErrorText, '']);
    expect(chat.newest().quickReplies?.values.map((reply) => reply.title)).toEqual([
      'Tentar novamente',
      'Ajuda humana',
    ]);
    // Two of the cases hold a valid nota: 5; it must not be written, because the frame is checked
    // before the first dispatch. Staying at 'host 0' lets the retry send the request again.
    expect(chat.writes).toEqual([]);
    expect(chat.where()).toBe('host 0');
  });

  it('an empty body is an empty answer: it moves on', async () => {
    const chat = await answered('');
    expect(chat.texts()).toEqual(['depois']);
  });
});

describe('quick replies of an answer followed by another message', () => {
  it('move to the last message, so the user can still answer', async () => {
    const chat = await answered({
      messages: [{ text: 'q', quick_replies: [{ title: 'Sim', block_names: ['outro'] }] }, { text: 'fim' }],
    });
    // No 'depois' here: the answer still waits for a tap after its replies have changed message.
    expect(chat.texts()).toEqual(['q', 'fim']);
    expect(chat.newest().text).toBe('fim');
    expect(chat.newest().quickReplies?.values.map((reply) => reply.title)).toEqual(['Sim']);
    // Exactly one holder proves that the replies were moved and not copied.
    expect(chat.current().chatState.messages.filter((m) => m.quickReplies)).toHaveLength(1);
    await chat.tapReply('Sim');
    expect(chat.texts().at(-1)).toBe('outro bloco');
  });
});

/*
 * Sends typed answers through the linked input chain and checks what is written to the user
 * attributes, which texts are posted and which move follows. The cases share one helper, whose
 * request records these effects and can make the write fail or report that the conversation has
 * moved on. At a form, the id of the newest message says which question is being answered, so
 * those cases pick their question through `currentId`.
 */
import type { ChatfuelElement } from '../domain';
import type { ReducerAction } from './chat-state.types';
import { serializeFormV2Message } from './form-v2.utils';
import { inputChain } from './input-handlers.table';
import type { InputHandlerRequest } from './input/input-handler.types';
import { dialogflowBlock } from './plugin.utils';

const element = (plugin_id: string, config: Record<string, unknown>): ChatfuelElement => ({
  id: 'f0f0f0f0f0f0f0f0f0f0f0f0',
  plugin_id,
  config,
});

/**
 * Three kinds of question in a fixed order: the cases below address them by index, 0 for the name,
 * 1 for the hours and 2 for the phone.
 */
const form = element('form_v2', {
  form_properties: [
    { title: 'nome', type: 'text', caption: 'Nome?' },
    { title: 'horas', type: 'number', caption: 'Horas?' },
    { title: 'tel', type: 'phone', caption: 'Telefone?' },
  ],
});

const answer = async (
  el: ChatfuelElement,
  inputText: string,
  options: { currentId?: string; fail?: boolean; movedOn?: boolean } = {},
) => {
  const actions: ReducerAction[] = [];
  const writes: Record<string, unknown>[] = [];
  const request: InputHandlerRequest = {
    dispatch: (a) => actions.push(a),
    element: el,
    inputText,
    currentMessage: { _id: options.currentId ?? `${Date.now()}_${el.id}` },
    updateUserAttributes: async (map) => {
      // Recorded before the failure is thrown, so `writes` lists attempts, including those that
      // did not succeed.
      writes.push(map);
      if (options.fail) throw new Error('offline');
    },
    userAttributes: {},
    position: { block: 'b', index: 2 },
    stillAtPosition: () => !options.movedOn,
  };
  await inputChain.handle(request);
  // Answers may be stored in the background, after `handle` has returned. One timer turn lets
  // those promise steps finish, so a late error text or move is counted too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const texts = actions.flatMap((a) =>
    a.type === 'text' ? a.data.messages.map((m) => [m._id, m.text]) : [],
  );
  // Everything that is not a text counts as a move, including the `position` action that leads
  // back to a question.
  const moves = actions.filter((a) => a.type !== 'text');
  return { actions, writes, texts, moves };
};

describe('input chain', () => {
  // The last column is the error text; undefined means that the answer is accepted, written and
  // followed by `next`.
  it.each<[string, ChatfuelElement, string, Record<string, unknown>[], string | undefined]>([
    [
      'valid e-mail',
      element('collect_email', { variable_name: 'mail' }),
      'ana@x.com',
      [{ mail: 'ana@x.com' }],
      undefined,
    ],
    [
      'invalid e-mail',
      element('collect_email', { variable_name: 'mail' }),
      'ana@',
      [],
      '❌ O e-mail digitado é inválido. Tente novamente.',
    ],
    [
      'empty e-mail',
      element('collect_email', { variable_name: 'mail' }),
      '',
      [],
      '❌ O e-mail digitado é inválido. Tente novamente.',
    ],
    [
      'landline',
      element('collect_phone', { variable_name: 'tel' }),
      '11 3456-7890',
      [{ tel: '(11) 3456-7890' }],
      undefined,
    ],
    [
      'mobile',
      element('collect_phone', { variable_name: 'tel' }),
      '(11) 9 8765 4321',
      [{ tel: '(11) 98765-4321' }],
      undefined,
    ],
    [
      'short phone',
      element('collect_phone', { variable_name: 'tel' }),
      '1234',
      [],
      '❌ O telefone digitado é inválido. Tente novamente.',
    ],
  ])('%s', async (_label, el, text, writes, error) => {
    const result = await answer(el, text);
    expect(result.writes).toEqual(writes);
    if (error) {
      // A refused answer posts exactly one message and no move, so the chat stays at the element
      // and waits for another try.
      expect(result.texts).toEqual([[expect.stringMatching(/^error_\d+$/), error]]);
      expect(result.moves).toEqual([]);
    } else {
      expect(result.moves).toEqual([{ type: 'next' }]);
    }
  });

  it('asks a form one question at a time and moves on after the last', async () => {
    const first = await answer(form, 'Ana', { currentId: serializeFormV2Message(0, form.id) });
    expect(first.writes).toEqual([{ nome: 'Ana' }]);
    // The posted id ends in 1, the index of the question now being asked, and the next answer is
    // matched to its question by that index.
    expect(first.texts).toEqual([[expect.stringMatching(/__formV2__1$/), 'Horas?']]);
    // The comma is read as a decimal sign and the unit is dropped, so "4,5 horas" is stored as the
    // number 4.5.
    const second = await answer(form, '4,5 horas', { currentId: serializeFormV2Message(1, form.id) });
    expect(second.writes).toEqual([{ horas: 4.5 }]);
    expect(second.texts[0][1]).toBe('Telefone?');
    // Index 2 is the last question: there is no index 3 to ask, so `next` follows instead of a
    // text.
    const third = await answer(form, '11987654321', { currentId: serializeFormV2Message(2, form.id) });
    expect(third.writes).toEqual([{ tel: '(11) 98765-4321' }]);
    expect(third.moves).toEqual([{ type: 'next' }]);
  });

  it('asks the same form question again after an invalid answer', async () => {
    const result = await answer(form, 'muitas', { currentId: serializeFormV2Message(1, form.id) });
    expect(result.writes).toEqual([]);
    // The error takes the place of the question and keeps index 1 in its id, so the next answer is
    // again read as the hours.
    expect(result.texts).toEqual([
      [expect.stringMatching(/__formV2__1$/), '❌ Entrada inválida. Digite somente números.'],
    ]);
  });

  it('does not take a blank answer for a question whose validator lets an empty value through', async () => {
    const blank = await answer(form, '  ', { currentId: serializeFormV2Message(2, form.id) });
    expect(blank.writes).toEqual([]);
    expect(blank.moves).toEqual([]);
    // The phone question's own error comes back under index 2, so the form waits at the same
    // question.
    expect(blank.texts).toEqual([
      [expect.stringMatching(/__formV2__2$/), '❌ O telefone digitado é inválido. Tente novamente.'],
    ]);
  });

  it('answers the first question when the newest message carries no question index', async () => {
    // This id holds no question index, so the answer is taken for index 0: it is written as `nome`
    // and question 1 follows.
    const result = await answer(form, 'Ana', { currentId: '123_something' });
    expect(result.writes).toEqual([{ nome: 'Ana' }]);
    expect(result.texts[0][1]).toBe('Horas?');
  });

  it('tells the user and goes back to the question when an answer cannot be saved', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await answer(element('collect_email', { variable_name: 'mail' }), 'ana@x.com', {
      fail: true,
    });
    // `next` goes out before the write has settled. When the write then fails, the text explains
    // it and the `position` move takes the chat back to the place the request came from.
    expect(result.actions.map((a) => a.type)).toEqual(['next', 'text', 'position']);
    expect(result.texts[0][1]).toBe('⚠️ Não consegui salvar sua resposta. Por favor, tente novamente.');
    expect(result.moves.at(-1)).toEqual({ type: 'position', data: { position: { block: 'b', index: 2 } } });
    warn.mockRestore();
  });

  it('stores typed text at a quick reply, then goes to the language block or on', async () => {
    const ai = await answer(
      element('quick_reply', { buttons: [], property: 'user input', process_text_by_ai: true }),
      'oi',
    );
    expect(ai.writes).toEqual([{ 'user input': 'oi' }]);
    expect(ai.moves).toEqual([{ type: 'block', data: { block: dialogflowBlock } }]);
    // Without a `property` there is nowhere to store the text, so the chat moves on with no write.
    const plain = await answer(element('quick_reply', { buttons: [], process_text_by_ai: false }), 'oi');
    expect(plain.writes).toEqual([]);
    expect(plain.moves).toEqual([{ type: 'next' }]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = await answer(
      element('quick_reply', { buttons: [], property: 'p', process_text_by_ai: false }),
      'oi',
      {
        fail: true,
      },
    );
    // Unlike the e-mail case, no `next` was sent ahead of the write, so there is nothing to go
    // back from and no `position` move.
    expect(failed.moves).toEqual([]);
    expect(failed.texts[0][1]).toContain('Não consegui salvar');
    warn.mockRestore();
  });

  it('drops the move of typed text at a quick reply when the conversation moved on during the write', async () => {
    const late = await answer(
      element('quick_reply', { buttons: [], property: 'user input', process_text_by_ai: true }),
      'oi',
      { movedOn: true },
    );
    // The answer is still stored; only the jump to the language block is dropped, since it would
    // pull the user away from where they are now.
    expect(late.writes).toEqual([{ 'user input': 'oi' }]);
    expect(late.moves).toEqual([]);
  });

  it.each<[string, ChatfuelElement, Record<string, unknown>[]]>([
    [
      'a question of an unknown kind takes the answer as text',
      element('form_v2', { form_properties: [{ title: 'cor', type: 'colour', caption: 'Cor?' }] }),
      [{ cor: 'azul' }],
    ],
    ['a form without questions', element('form_v2', { form_properties: [] }), []],
  ])('moves on: %s', async (_label, el, writes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Index 0 exists in the first row, where `colour` falls back to text. The empty form has no
    // question 0, so it moves on without a write.
    const result = await answer(el, 'azul', { currentId: serializeFormV2Message(0, el.id) });
    expect(result.writes).toEqual(writes);
    expect(result.moves).toEqual([{ type: 'next' }]);
  });

  it('does nothing for an element no input link knows', async () => {
    const result = await answer(element('text', { text: 'x', buttons: [] }), 'oi');
    // Each link passes the request on, and the end of the chain neither writes nor dispatches.
    expect(result.actions).toEqual([]);
  });
});

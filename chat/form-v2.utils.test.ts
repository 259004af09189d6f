/*
 * Pins down the form helpers and the emoji and styling rules of chat texts. Table rows run the
 * message id, keyboard and formatter functions against one shared form, whose question order gives
 * the indexes their meaning.
 */
import type { ChatfuelElement } from '../domain';
import { chatEnvironment, resetChatEnvironment } from './chat-environment';
import { emojiRegex, emojiRegexInText, parseEmoji, parsePatterns } from './emoji.utils';
import {
  deserializeFormV2Message,
  getFormatterForFormV2ElementFormPropetiesType,
  getKeyboardType,
  getValidatorForFormV2ElementFormPropetiesType,
  serializeFormV2Message,
} from './form-v2.utils';

/**
 * The order matters: indexes 0 to 3 in the keyboard rows stand for text, email, number and phone.
 */
const form: ChatfuelElement = {
  id: 'c0c0c0c0c0c0c0c0c0c0c0c0',
  plugin_id: 'form_v2',
  config: {
    form_properties: [
      { title: 'a', type: 'text' },
      { title: 'b', type: 'email' },
      { title: 'c', type: 'number' },
      { title: 'd', type: 'phone' },
    ],
  },
};

// The malformed-element test puts a stub on the shared chatEnvironment, hence a reset after each
// test.
afterEach(() => resetChatEnvironment());

describe('form messages', () => {
  // An id without the separator has no third segment, and "abc" as third segment does not start
  // with a number, so both give NaN rather than an index.
  it('reads the question index back from a form message id, NaN from any other id', () => {
    expect(deserializeFormV2Message(serializeFormV2Message(2, form.id)).index).toBe(2);
    expect(deserializeFormV2Message(`123_${form.id}`).index).toBeNaN();
    expect(deserializeFormV2Message('1__formV2__x__formV2__abc').index).toBeNaN();
  });

  // Overrides replace top-level fields of the form, so the collect rows change only the kind. The
  // echo id `1_…` parses to NaN and falls back to question 0, a text question.
  it.each<[string, Partial<ChatfuelElement> | undefined, string | undefined, string | undefined]>([
    ['collect e-mail', { plugin_id: 'collect_email' }, 'x', 'email-address'],
    ['collect phone', { plugin_id: 'collect_phone' }, 'x', 'phone-pad'],
    ['form text', {}, serializeFormV2Message(0, form.id), 'default'],
    ['form email', {}, serializeFormV2Message(1, form.id), 'email-address'],
    ['form number', {}, serializeFormV2Message(2, form.id), 'numeric'],
    ['form phone', {}, serializeFormV2Message(3, form.id), 'phone-pad'],
    ['form, user echo uses the first question', {}, `1_${form.id}`, 'default'],
    ['form, no newest message', {}, undefined, 'default'],
    ['a text element', { plugin_id: 'text' }, 'x', undefined],
  ])('keyboard for %s', (_label, overrides, id, keyboard) => {
    expect(
      getKeyboardType(id === undefined ? {} : { _id: id }, { ...form, ...overrides } as ChatfuelElement),
    ).toBe(keyboard);
  });

  // With an empty config there is no `form_properties`, so indexing it throws inside the function.
  // The catch must answer with a usable keyboard and report exactly once.
  it('gives the default keyboard and a report when the element is malformed', () => {
    const report = vi.fn();
    chatEnvironment.reportException = report;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getKeyboardType({ _id: 'x' }, { ...form, config: {} })).toBe('default');
    expect(report).toHaveBeenCalledOnce();
  });

  // The 15 digits of "+55 21 98765 4321 00" fill the eleven slots of the mobile mask and the last
  // four are dropped. "123" stops the landline mask after its third digit. toEqual treats NaN as
  // equal to NaN, which the "quatro" row needs.
  it.each<[string, string, unknown]>([
    ['phone', '11 3456-7890', '(11) 3456-7890'],
    ['phone', '(21)987654321', '(21) 98765-4321'],
    ['phone', '+55 21 98765 4321 00', '(55) 21987-6543'],
    ['phone', '123', '(12) 3'],
    ['number', '4,5', 4.5],
    ['number', '  4.5 horas', 4.5],
    ['number', 'quatro', Number.NaN],
    ['text', ' oi ', ' oi '],
  ])('formats a %s answer %j as %j', (type, text, value) => {
    expect(getFormatterForFormV2ElementFormPropetiesType(type)(text)).toEqual(value);
  });

  // NaN is what the number formatter returns for text without a leading number, so the validator
  // has to refuse it.
  it('validates by type and refuses an unknown type', () => {
    expect(getValidatorForFormV2ElementFormPropetiesType('number').validationFn(Number.NaN)).toBe(false);
    expect(getValidatorForFormV2ElementFormPropetiesType('number').error.message).toBe(
      '❌ Entrada inválida. Digite somente números.',
    );
    expect(getValidatorForFormV2ElementFormPropetiesType('text').validationFn('')).toBe(false);
    expect(getValidatorForFormV2ElementFormPropetiesType('phone').validationFn('(11) 98765-4321')).toBe(true);
    expect(() => getValidatorForFormV2ElementFormPropetiesType('date')).toThrow(
      'Error: getValidatorForFormV2ElementFormPropetiesType -> no validator for date',
    );
  });
});

describe('emoji and text styling', () => {
  // The second column is for the anchored pattern, the third for the search inside a text. Neither
  // pattern has the g flag, so repeated `test` calls carry no position from row to row.
  it.each<[string, boolean, boolean]>([
    ['😴', true, true],
    ['5️⃣', true, true],
    ['©', true, true],
    ['😴 boa noite', false, true],
    ['boa noite', false, false],
    ['é', false, false],
    // A broken pair (an emoji's first half, then a Korean syllable) is no emoji.
    ['\ud83c\ud000', false, false],
  ])('%j is one emoji: %s, holds one: %s', (text, alone, inside) => {
    expect(emojiRegex.test(text)).toBe(alone);
    expect(emojiRegexInText.test(text)).toBe(inside);
  });

  it('turns keycap digits and the keycap ten into plain digits', () => {
    expect(parseEmoji('🔟 e 2️⃣ 😴')).toBe('10 e 2 😴');
  });

  it('styles bold marks, clock times, percents, quotes and a lone emoji in that order', () => {
    // Unpacked by position, so reordering the patterns breaks this test.
    const [bold, clock, percent, quote, emoji] = parsePatterns();
    expect(bold.renderText?.('*oi*', ['*oi*', 'oi'])).toBe('oi');
    // Bold needs at least one character between the marks.
    expect(bold.pattern.test('**')).toBe(false);
    expect(clock.pattern.test('às 22:30')).toBe(true);
    expect(percent.pattern.test('eficiência de 87,5%')).toBe(true);
    expect(quote.style).toEqual({ fontStyle: 'italic' });
    expect(emoji.style).toEqual({ fontSize: 40, lineHeight: 74 });
  });
});

/*
 * Fills templates with attribute values and checks the text, JSON body, address or number that
 * comes out. Tables pair a template or value with its expected result, and several cases share one
 * attribute map. JSON bodies are compared after parsing, so a filling that breaks the syntax
 * fails. Two more cases guard the placeholder scan: its cost and its agreement with a regular
 * expression.
 */
import {
  replaceUserAttributes,
  replaceUserAttributesInAddress,
  replaceUserAttributesWithMathExpressions,
} from './attribute-template.utils';
import { parseJsonPluginBody } from './plugin.utils';

const attributes = {
  'first name': 'Ana',
  unset: 'not set',
  empty: '',
  quote: 'diz "oi"\nlinha',
  half: 2.5,
  big: 1e21,
  tiny: 0.0000001,
  yes: true,
  two: 2,
  nested: { list: [{ name: 'Bia' }] },
  'a.b': 'chave com ponto',
  odd: 'tab\there\u0001\u2028\u00e9😴\\',
};

describe('replaceUserAttributes', () => {
  it.each([
    ['Olá, {{first name}}!', 'Olá, Ana!'],
    ['Olá, {{  first name  }}!', 'Olá, Ana!'],
    ['[{{unset}}][{{missing}}][{{empty}}]', '[][][]'],
    ['{{half}} {{big}} {{tiny}} {{yes}}', '2.5 1e+21 1e-7 true'],
    ['{{nested.list[0].name}} / {{a.b}}', 'Bia / chave com ponto'],
    ['sem marcas', 'sem marcas'],
    ['{ {first name} }', '{ {first name} }'],
    ['[{{constructor.name}}][{{nested.__proto__}}]', '[][]'],
  ])('%s → %s', (template, expected) => {
    expect(replaceUserAttributes(template, attributes)).toBe(expected);
  });

  // Without a map the placeholder stays visible; an empty map would instead blank it, as for a
  // missing name.
  it('leaves a template that is not a text, or has no attributes, unchanged', () => {
    expect(replaceUserAttributes(42 as unknown as string, attributes)).toBe(42);
    expect(replaceUserAttributes('{{first name}}', undefined)).toBe('{{first name}}');
  });

  it.each([
    ['{{quote}}', 'diz \\"oi\\"\\nlinha'],
    ['{{odd}}', 'tab\\there\\u0001\\u2028\u00e9😴\\\\'],
    ['{{half}}', '2.5'],
  ])('escapes %s for JSON', (template, expected) => {
    expect(replaceUserAttributes(template, attributes, true)).toBe(expected);
  });

  it('keeps a JSON body valid whatever the attribute holds', () => {
    const body = parseJsonPluginBody(
      '{"text": "{{quote}} {{odd}}", "n": {{two}}, "ok": {{yes}}}',
      attributes,
    );
    expect(body).toEqual({ text: `${attributes.quote} ${attributes.odd}`, n: 2, ok: true });
  });

  it('gives an empty body for a text that does not parse', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseJsonPluginBody('{"text": "{{first name}}"', attributes)).toEqual({});
    expect(parseJsonPluginBody('', attributes)).toEqual({});
    vi.restoreAllMocks();
  });

  // A bare slot is where the flow writes numbers and booleans; anything else
  // there once broke the body or, worse, wrote fields of its own into it.
  it.each<[string, unknown, unknown]>([
    ['a number', 2, 2],
    ['a boolean', false, false],
    ['a text', 'Ana', 'Ana'],
    ['a text that writes fields', '1, "session_1_state": 3', '1, "session_1_state": 3'],
    ['a number as text', '24', '24'],
    ['nothing', undefined, ''],
    ['"not set"', 'not set', ''],
    ['a list', [1, 2], '[1,2]'],
    ['a number that JSON cannot write', Number.NaN, 'NaN'],
  ])('a bare JSON slot holding %s', (_case, value, expected) => {
    // The middle slots sit on both sides of an escaped quote, which must not end the JSON text. If
    // it did, the third slot would count as bare, bring its own quotes and break the body.
    const body = parseJsonPluginBody('{"v": {{v}}, "quoted": "{{v}} \\"{{v}}\\"", "n": 1}', { v: value });
    expect(body).toEqual({ v: expected, quoted: expect.any(String), n: 1 });
    expect(Object.keys(body)).toEqual(['v', 'quoted', 'n']);
  });

  it('URL-encodes values put into an address', () => {
    const address = replaceUserAttributesInAddress('https://x.example/p?u={{v}}&n={{first name}}', {
      v: 'a&b=c/../d e',
      'first name': 'Ana',
    });
    expect(address).toBe('https://x.example/p?u=a%26b%3Dc%2F..%2Fd%20e&n=Ana');
  });

  // Each row gives the value, the filled path and query, then the pathname a URL parser reads. For
  // "..", the first slot is in the path and becomes %252E%252E; the text before the second holds
  // "?", so there the dots stay plain.
  it.each<[string, string, string]>([
    ['..', '/v1/users/%252E%252E/points?u=..', '/v1/users/%252E%252E/points'],
    ['.', '/v1/users/%252E/points?u=.', '/v1/users/%252E/points'],
    ['a..b', '/v1/users/a..b/points?u=a..b', '/v1/users/a..b/points'],
    ['\uD83D', '/v1/users/%EF%BF%BD/points?u=%EF%BF%BD', '/v1/users/%EF%BF%BD/points'],
    [
      '\uDE34x\uD83D\uDE34',
      '/v1/users/%EF%BF%BDx%F0%9F%98%B4/points?u=%EF%BF%BDx%F0%9F%98%B4',
      '/v1/users/%EF%BF%BDx%F0%9F%98%B4/points',
    ],
  ])('an address slot holding %j stays in its path segment and never throws', (value, filled, path) => {
    const address = replaceUserAttributesInAddress('https://api.example/v1/users/{{v}}/points?u={{v}}', {
      v: value,
    });
    expect(address).toBe(`https://api.example${filled}`);
    // What an HTTP client makes of it: the same segments, none climbed.
    expect(new URL(address).pathname).toBe(path);
  });

  it('scans a text of many braces in time linear in its length', () => {
    const braces = '{'.repeat(80_000);
    const started = performance.now();
    expect(replaceUserAttributes(braces, attributes)).toBe(braces);
    // The whole text is one placeholder here: its name is the 79,998 braces after the first two,
    // which no attribute has, so nothing is left. Searching for "}" again from each brace would
    // take about 3.2 billion steps.
    expect(replaceUserAttributes(`${braces}}}`, attributes)).toBe('');
    expect(replaceUserAttributes(`{{{first name}}${'}'.repeat(5)}`, attributes)).toBe('}}}}}');
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('finds the same placeholders as the plain pattern does, on texts of braces and names', () => {
    // A name may contain "{", so "{a" can be found; "a}" never can, because a name ends at the
    // first "}".
    const values: Record<string, string> = { a: 'A', b: 'B', '{a': 'C', 'a}': 'D' };
    const pattern = (text: string) =>
      text.replace(/\{\{([^}]+)\}\}/g, (_whole, name: string) => values[name.trim()] ?? '');
    const pieces = ['{', '}', 'a', ' ', 'b', '{{', '}}'];
    let seed = 7;
    for (let round = 0; round < 2000; round++) {
      let text = '';
      for (let n = 0; n < 12; n++) {
        // A fixed seed gives the same texts on each run, and the product stays below 2^53, so the
        // remainder is exact.
        seed = (seed * 48271) % 2147483647;
        text += pieces[seed % pieces.length];
      }
      expect(replaceUserAttributes(text, values), text).toBe(pattern(text));
    }
  });
});

describe('replaceUserAttributesWithMathExpressions', () => {
  // Only the start decides whether a text is computed: number, operator, number, with an optional
  // leading "+". So "2 * 3 + (4 - 1)" gives 9, while "2 * (3 + 4)" stays text because a bracket
  // follows its first operator.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['{{x}}+1', { x: 2 }, 3],
    ['{{x}}*60', { x: '7.5' }, 450],
    ['  +5 - 10', {}, -5],
    ['\u00a05\u00a0+\u00a010', {}, 15],
    ['.5*4', {}, 2],
    ['420*100/480', {}, 87.5],
    ['2 * 3 + (4 - 1)', {}, 9],
    ['2 * (3 + 4)', {}, '2 * (3 + 4)'],
    ['5 + 10\n', {}, '5 + 10\n'],
    ['-5 + 10', {}, '-5 + 10'],
    ['(1 + 2)', {}, '(1 + 2)'],
    ['{"a": 1}', {}, '{"a": 1}'],
    ['1. + 2', {}, '1. + 2'],
    ['texto', {}, 'texto'],
    ['{{x}}', { x: 'not set' }, ''],
  ])('%j gives %j', (template, attrs, expected) => {
    expect(replaceUserAttributesWithMathExpressions(template, attrs)).toEqual(expected);
  });

  // These rows all pass the start pattern, so it is the evaluator that must refuse them by
  // throwing.
  it.each(['5 + 3 abc', '1 + 2; alert(1)', '5 / 0', '2 + 3 constructor', '3 * 4)'])(
    'keeps %j as text: only arithmetic is evaluated',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(replaceUserAttributesWithMathExpressions(text, {})).toBe(text);
      expect(warn.mock.calls[0][0]).toContain('replaceUserAttributesWithMathExpressions -> error evaluating');
      warn.mockRestore();
    },
  );
});

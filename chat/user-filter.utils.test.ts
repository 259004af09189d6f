/*
 * Runs testFilter over a table of filters with one parameter, then over filters that combine
 * several. A row gives a label, the attributes, the parameter and the expected result; `param`
 * builds the parameter and `only` wraps it into a whole filter. The rows pin how values are
 * converted before they are compared, which differs between the operations.
 */
import type { ChatfuelUserFilter } from '../domain';
import { testFilter } from './user-filter.utils';

const param = (name: string, operation: string, ...values: string[]) => ({
  name,
  operation,
  type: 'custom',
  values,
});
/**
 * With a single parameter `and` and `or` give the same result, so the default serves the whole
 * table.
 */
const only = (p: ReturnType<typeof param>, operation: 'and' | 'or' = 'and'): ChatfuelUserFilter => ({
  operation,
  parameters: [p],
  valid: true,
});

describe('testFilter', () => {
  // Conversions explain the less obvious rows. The exact text 'true' becomes a boolean, while
  // 'True' is merely lower-cased and stays a text, so the two do not match. A boolean true counts
  // as 1, and the number 55 has no prefix because it is not a text.
  it.each<[string, Record<string, unknown>, ReturnType<typeof param>, boolean]>([
    ['is, same text any case', { a: 'Sim' }, param('a', 'is', 'SIM'), true],
    ['is, a segment of a comma list', { a: 'NÃO' }, param('a', 'is', 'sim, não'), true],
    ['is_not, a segment of a comma list', { a: 'NÃO' }, param('a', 'is_not', 'sim, não'), false],
    ['is_not, none matches', { a: 'talvez' }, param('a', 'is_not', 'sim', 'não'), true],
    ['is not set, missing', {}, param('a', 'is', 'not set'), true],
    ['is not set, empty text', { a: '' }, param('a', 'is', 'not set'), true],
    ['is not set, a value', { a: 'x' }, param('a', 'is', 'not set'), false],
    ['is true, boolean', { a: true }, param('a', 'is', 'true'), true],
    ['is true, text', { a: 'true' }, param('a', 'is', 'true'), true],
    ['is true, capitalised text', { a: 'True' }, param('a', 'is', 'true'), false],
    ['is, number against text', { a: 24 }, param('a', 'is', ' 24 '), true],
    ['is, boolean against 1', { a: true }, param('a', 'is', '1'), true],
    ['is, number against a word', { a: 0 }, param('a', 'is', 'zero'), false],
    ['starts_with', { a: '5️⃣⭐️' }, param('a', 'starts_with', '5'), true],
    ['starts_with, case folded', { a: 'Bom dia' }, param('a', 'starts_with', 'BOM'), true],
    ['starts_with, a number attribute', { a: 55 }, param('a', 'starts_with', '5'), false],
    ['starts_with, missing', {}, param('a', 'starts_with', 'x'), false],
    ['gt, number', { a: 7.5 }, param('a', 'gt', '0'), true],
    ['gt, text by code units', { a: '7.5' }, param('a', 'gt', '0'), true],
    ['lt, number', { a: 7.5 }, param('a', 'lt', '24'), true],
    // Two texts compare by code units: "7.5" is not below "24". Kept as the flow's filters expect.
    ['lt, text by code units', { a: '7.5' }, param('a', 'lt', '24'), false],
    ['lt, null counts 0', { a: null }, param('a', 'lt', '1'), true],
    ['gt, missing', {}, param('a', 'gt', '-1'), false],
    ['gt, word against number', { a: true }, param('a', 'gt', 'x'), false],
    ['seen is not understood', { a: 'x' }, param('', 'seen', 'x'), false],
    ['path name', { user: { age: 30 } }, param('user.age', 'gt', '18'), true],
    [
      'a parameter without a name reads nothing',
      { a: 'x' },
      param(undefined as unknown as string, 'is', 'not set'),
      true,
    ],
  ])('%s', (_label, attributes, parameter, expected) => {
    expect(testFilter(attributes, only(parameter))).toBe(expected);
  });

  it('combines with and / or, passes without parameters and fails an unknown combination', () => {
    const yes = param('a', 'is', 'x');
    const no = param('a', 'is', 'y');
    const attrs = { a: 'x' };
    expect(testFilter(attrs, { operation: 'and', parameters: [yes, no] })).toBe(false);
    expect(testFilter(attrs, { operation: 'or', parameters: [no, yes] })).toBe(true);
    // An empty list passes even under `or`, where asking for at least one match would give false.
    expect(testFilter(attrs, { operation: 'or', parameters: [] })).toBe(true);
    expect(testFilter(attrs, undefined)).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast lets an operation outside the type through. The filter fails although its one
    // parameter holds, and the warning names the operation.
    expect(testFilter(attrs, { operation: 'xor' as 'and', parameters: [yes] })).toBe(false);
    expect(warn.mock.calls[0][0]).toContain('go_to_block_plugin => not handled user_filter.operation: xor');
    warn.mockRestore();
  });
});

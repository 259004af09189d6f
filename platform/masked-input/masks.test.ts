/*
 * Checks the masks through their single entry function, comparing the shown text and the unmasked
 * value together. The table covers kinds with a direct raw value; dates and input of the wrong
 * shape have their own tests.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, type MaskOptions } from './masks';

describe('masks', () => {
  // The phone pattern depends on the digit count: 10 digits give a 4-4 split, 11 give 5-4. Money
  // reads digits as cents, so 5 becomes 0.05. The 24 nines keep their digits in the text, while
  // the number rounds to 1e22. A numeric mask setting counts as none, so 12ab passes through.
  it.each([
    ['cpf', '11144477735', {}, '111.444.777-35', '11144477735'],
    ['cpf', '111.4', {}, '111.4', '1114'],
    ['custom', '123456789012', { mask: '999.999.999-999' }, '123.456.789-012', '123456789012'],
    ['custom', '11222333000181', { mask: '99.999.999/9999-99' }, '11.222.333/0001-81', '11222333000181'],
    ['custom', '12ab34', { mask: '9999' }, '1234', '1234'],
    ['cel-phone', '1198765432', {}, '(11) 9876-5432', '1198765432'],
    ['cel-phone', '11987654321', {}, '(11) 98765-4321', '11987654321'],
    ['zip-code', '01310100', {}, '01310-100', '01310100'],
    ['custom', '12ab', { mask: 9999 }, '12ab', '12ab'],
    ['only-numbers', 'a1b2', {}, '12', '12'],
    ['credit-card', '4111111111111111', {}, '4111 1111 1111 1111', '4111111111111111'],
    ['money', '123456', {}, 'R$ 1.234,56', 1234.56],
    ['money', '5', {}, 'R$ 0,05', 0.05],
    ['money', 'R$ 0,00', {}, 'R$ 0,00', 0],
    ['money', '9'.repeat(24), {}, `R$ 9${'.999'.repeat(7)},99`, 1e22],
  ] as const)('%s of %s shows %s', (kind, input, options, text, raw) => {
    expect(applyMask(kind, input, options as MaskOptions)).toEqual({ text, raw });
  });

  it('reads a complete date and gives no date for one that does not exist', () => {
    const full = applyMask('datetime', '05032021', { format: 'DD/MM/YYYY' });
    expect(full.text).toBe('05/03/2021');
    expect((full.raw as Date).getTime()).toBe(new Date(2021, 2, 5).getTime());
    // Date would roll 31 February over to 3 March; the month then differs from the typed one, so
    // no date is given.
    expect(applyMask('datetime', '31022021', { format: 'DD/MM/YYYY' })).toEqual({
      text: '31/02/2021',
      raw: undefined,
    });
    // 0520 is laid out as 05/20, five characters against the seven of MM/YYYY, so it counts as
    // incomplete.
    expect(applyMask('datetime', '0520', { format: 'MM/YYYY' }).raw).toBeUndefined();
  });

  it.each([[null], [undefined], [{}], [new Date()], [Number.NaN]])(
    'shows %j of a wrong shape as empty',
    (value) => {
      expect(applyMask('cpf', value).text).toBe('');
      expect(applyMask('datetime', value, { format: 'DD/MM/YYYY' }).raw).toBeUndefined();
    },
  );
});

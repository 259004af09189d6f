/*
 * Runs tables of written numbers through the CPF and CNPJ checks, then spot-checks the state list
 * and the two input masks. Absent input separates the two checks: an empty CPF passes, an empty
 * CNPJ fails.
 */
import { describe, expect, it } from 'vitest';
import { brazilianStates, cnpjMask, cpfMask, isCnpjValid, isCpfValid } from './brazilian-registry.utils';

describe('isCpfValid', () => {
  // The endings -36 and -45 each spoil a different check digit of the valid -35, so both
  // comparisons are exercised. "CPF: abc" is not blank but holds no digits, so it fails where
  // blanks pass.
  it.each([
    ['111.444.777-35', true],
    ['11144477735', true],
    ['529.982.247-25', true],
    ['111.444.777-36', false],
    ['111.444.777-45', false],
    ['', true],
    ['   ', true],
    [undefined, true],
    [null, true],
    ['1114447773', false],
    ['111.444.777-351', false],
    ['CPF: abc', false],
    ...Array.from({ length: 10 }, (_, d) => [String(d).repeat(11), false] as [string, boolean]),
    ['111.111.111-11', false],
  ])('%j is %s', (cpf, valid) => {
    expect(isCpfValid(cpf)).toBe(valid);
  });
});

describe('isCnpjValid', () => {
  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.222.333/0001-82', false],
    ['11.222.333/0001-91', false],
    ['11111111111111', false],
    ['00000000000000', false],
    ['', false],
    [undefined, false],
    ['1122233300018', false],
    ['112223330001811', false],
  ])('%j is %s', (cnpj, valid) => {
    expect(isCnpjValid(cnpj)).toBe(valid);
  });
});

describe('registry data', () => {
  it('lists the 27 states by code with their names', () => {
    expect(brazilianStates).toHaveLength(27);
    expect(brazilianStates[0]).toEqual({ value: 'AC', name: 'Acre - AC' });
    expect(brazilianStates[25]).toEqual({ value: 'SP', name: 'São Paulo - SP' });
    expect(brazilianStates.at(-1)).toEqual({ value: 'TO', name: 'Tocantins - TO' });
    // The nines are the digit slots, so their count has to match the 11 and 14 digits the checks
    // demand.
    expect(cpfMask.match(/9/g)).toHaveLength(11);
    expect(cnpjMask.match(/9/g)).toHaveLength(14);
  });
});

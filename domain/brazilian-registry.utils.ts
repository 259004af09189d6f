/*
 * Holds the state options, the input masks and the check-digit tests for CPF and CNPJ numbers.
 * Both tests reduce the text to digits, refuse a wrong length or a single repeated digit, then
 * recompute the two final digits and compare. The second check digit covers the first one too.
 */
import { onlyNumber } from './text.utils';

export interface BrazilianState {
  value: string;
  name: string;
}

export const brazilianStates: BrazilianState[] = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AM', 'Amazonas'],
  ['AP', 'Amapá'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MG', 'Minas Gerais'],
  ['MS', 'Mato Grosso do Sul'],
  ['MT', 'Mato Grosso'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['PR', 'Paraná'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['RS', 'Rio Grande do Sul'],
  ['SC', 'Santa Catarina'],
  ['SE', 'Sergipe'],
  ['SP', 'São Paulo'],
  ['TO', 'Tocantins'],
].map(([value, name]) => ({ value, name: `${name} - ${value}` }));

export const cpfMask = '999.999.999-99';
export const cnpjMask = '99.999.999/9999-99';

const digitsOf = (text: string): number[] => Array.from(text, Number);

const allSameDigit = (digits: string): boolean => /^(\d)\1*$/.test(digits);

/**
 * CPF check. An empty field is accepted (the form marks required fields on its own);
 * anything typed must be exactly eleven digits with both check digits right. The ten
 * repeated-digit numbers satisfy the check-digit formula but are never issued.
 */
export const isCpfValid = (cpf?: string | null): boolean => {
  if (cpf === null || cpf === undefined || cpf.trim() === '') return true;
  const digits = onlyNumber(cpf);
  if (digits.length !== 11 || allSameDigit(digits)) return false;
  const d = digitsOf(digits);
  // Weights run from count + 1 down to 2. For 111.444.777-35 the first nine digits sum to 162, and
  // 1620 % 11 is 3; with that 3 included the sum is 204, and 2040 % 11 is 5.
  const checkDigit = (count: number): number => {
    let sum = 0;
    for (let i = 0; i < count; i++) sum += d[i] * (count + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return checkDigit(9) === d[9] && checkDigit(10) === d[10];
};

const cnpjFirstWeights = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
/**
 * The extra leading 6 shifts the other weights by one place, so the final 2 falls on the first
 * check digit.
 */
const cnpjSecondWeights = [6, ...cnpjFirstWeights];

export const isCnpjValid = (cnpj?: string | null): boolean => {
  const digits = onlyNumber(cnpj ?? '');
  // Fourteen zeros would pass the formula below, so repeated digits are refused first. An absent
  // number has length 0 and fails here.
  if (digits.length !== 14 || allSameDigit(digits)) return false;
  const d = digitsOf(digits);
  const checkDigit = (weights: number[]): number => {
    // For 11.222.333/0001-81 the first sum is 102, remainder 3, digit 8; the second is 120,
    // remainder 10, digit 1.
    const rest = weights.reduce((sum, weight, i) => sum + d[i] * weight, 0) % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return checkDigit(cnpjFirstWeights) === d[12] && checkDigit(cnpjSecondWeights) === d[13];
};

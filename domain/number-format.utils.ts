import { isNullOrUndefined } from './null.utils';

/** Where value lies between min and max, in percent; neither rounded nor clamped. */
export const toPercentage = (value: number, max: number, min: number): number =>
  (100 * (value - min)) / (max - min);

/**
 * Nearest whole number, halves upward (12.5 → 13, −12.5 → −12). A half reached by
 * arithmetic often lands a hair below it (100 × (43 / 20 − 1) / 2 is 57.49999999999999);
 * reading the value to 15 significant digits first keeps such a half a half.
 */
export const roundHalfUp = (value: number): number => Math.round(Number(Number(value).toPrecision(15)));

export const toPercentageOn1To3Scale = (value: number): number => toPercentage(value, 3, 1);

/**
 * Formats a number the Brazilian way (1.234,5). A value that is not a finite number
 * gives null, so that no "NaN" or "∞" ever reaches a screen.
 */
export const formatNumber = (
  value: number | null | undefined,
  maximumFractionDigits = 0,
  options: Intl.NumberFormatOptions = {},
): string | null => {
  if (isNullOrUndefined(value) || typeof value !== 'number' || !Number.isFinite(value)) {
    console.error('ERROR: formatNumber:invalid value', value);
    return null;
  }
  try {
    return new Intl.NumberFormat('pt-BR', { maximumFractionDigits, ...options }).format(value);
  } catch (error) {
    console.error('ERROR: formatNumber:error: ', error);
    return String(value);
  }
};

export const formatAsPrice = (value: number | null | undefined, asCurrency = false): string | null =>
  formatNumber(value, 2, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    ...(asCurrency ? { style: 'currency', currency: 'BRL' } : {}),
  });

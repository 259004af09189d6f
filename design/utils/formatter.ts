/*
 * Lets callers pass missing text to `onlyNumber`, which then receives empty text.
 */
import { onlyNumber } from '../../domain';

export const Formatter = {
  OnlyDigits: (text: string | null | undefined): string => onlyNumber(text ?? ''),
};

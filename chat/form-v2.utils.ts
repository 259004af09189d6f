/*
 * Supports form questions from message id to typed answer. The id carries the question index, from
 * which the keyboard is chosen, while the question type alone selects the validator and the
 * formatter.
 */
import { type ChatfuelElement, type ChatfuelFormProperty, onlyNumber } from '../domain';
import { type Validator, Validators } from '../design';
import { chatEnvironment } from './chat-environment';
import { chatLog, safeJson } from './chat-log';
import type { ChatMessage, KeyboardType } from './chat-state.types';

const SEPARATOR = '__formV2__';

export const serializeFormV2Message = (index: number, elementId: string): string =>
  `${Date.now()}${SEPARATOR}${elementId}${SEPARATOR}${index}`;

/**
 * "1__formV2__e1__formV2__2" splits into "1", "e1" and "2", giving index 2. Any id without the
 * separator comes back whole as `date`, with NaN as index.
 */
export const deserializeFormV2Message = (messageId: string): { date: string; index: number } => {
  const segments = String(messageId).split(SEPARATOR);
  const index =
    segments[2] !== undefined && /^\s*[+-]?\d/.test(segments[2])
      ? Number.parseInt(segments[2], 10)
      : Number.NaN;
  return { date: segments[0], index };
};

/**
 * An unknown type throws here, whereas the formatter lookup lets the text through unchanged.
 */
export const getValidatorForFormV2ElementFormPropetiesType = (type: string): Validator => {
  switch (type) {
    case 'phone':
      return Validators.IsPhone('❌ O telefone digitado é inválido. Tente novamente.');
    case 'email':
      return Validators.IsEmail('❌ O e-mail digitado é inválido. Tente novamente.');
    case 'text':
      return Validators.Required('❌ Tente novamente.');
    case 'number':
      return Validators.IsNumber('❌ Entrada inválida. Digite somente números.');
    default:
      throw new Error(`Error: getValidatorForFormV2ElementFormPropetiesType -> no validator for ${type}`);
  }
};

const LANDLINE_MASK = '(99) 9999-9999';
// Brazilian mobile numbers carry a ninth digit; squeezing them into the
// landline mask would drop it, so eleven digits get the mobile mask.
const MOBILE_MASK = '(99) 99999-9999';

/**
 * Copies the mask slot by slot and stops once the digits run out, so a partial number gets no
 * trailing punctuation: "12" gives "(12" and "123" gives "(12) 3". Digits beyond the eleventh are
 * dropped.
 */
export const maskPhone = (text: string): string => {
  const digits = onlyNumber(text);
  if (digits.length === 0) return '';
  const mask = digits.length >= 11 ? MOBILE_MASK : LANDLINE_MASK;
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '9') out += digits[next++];
    else out += slot;
  }
  return out;
};

/**
 * Reads a number at the start and ignores what follows; a decimal comma counts as a point, so "4,5
 * horas" gives 4.5. Without a leading number the result is NaN, which the number validator
 * refuses.
 */
const leadingNumber = (text: string): number => {
  const match = /^\s*([+-]?(\d+\.?\d*|\.\d+))/.exec(text.replace(',', '.'));
  return match ? Number(match[1]) : Number.NaN;
};

export const getFormatterForFormV2ElementFormPropetiesType = (type: string): ((text: string) => unknown) => {
  if (type === 'phone') return maskPhone;
  if (type === 'number') return leadingNumber;
  return (text: string) => text;
};

/**
 * Types without an entry, such as text, get the default keyboard.
 */
const keyboardByPropertyType: Record<string, KeyboardType> = {
  email: 'email-address',
  number: 'numeric',
  phone: 'phone-pad',
};

export const getKeyboardType = (
  newestMessage: Partial<ChatMessage> | undefined,
  element: ChatfuelElement | undefined,
): KeyboardType | undefined => {
  try {
    // Undefined means the element takes no typed answer known here.
    if (!element) return undefined;
    if (element.plugin_id === 'collect_email') return 'email-address';
    if (element.plugin_id === 'collect_phone') return 'phone-pad';
    if (element.plugin_id !== 'form_v2') return undefined;
    if (!newestMessage?._id) return 'default';
    const { index } = deserializeFormV2Message(newestMessage._id);
    const properties: ChatfuelFormProperty[] = element.config.form_properties;
    // NaN, from a message that is not a form question, and an index outside the list both fall
    // back to the first question. An empty list leaves `property` undefined and ends in the
    // default keyboard.
    const property = properties[Number.isNaN(index) ? 0 : index] ?? properties[0];
    return keyboardByPropertyType[property?.type] ?? 'default';
  } catch (error) {
    chatLog.warn(
      'form-v2.utils.ts',
      'getKeyboardType',
      `${newestMessage?._id} ${safeJson(element)} ${error}`,
    );
    chatEnvironment.reportException(error);
    return 'default';
  }
};

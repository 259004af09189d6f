import { onlyNumber, wellFormedText } from './text.utils';

// Sign in with Apple hands out hidden addresses under this domain.
const APPLE_PRIVATE_RELAY_DOMAIN = 'privaterelay.appleid.com';

const brazilianAreaCodes = new Set<string>(
  [
    '11-19',
    '21',
    '22',
    '24',
    '27',
    '28',
    '31-35',
    '37',
    '38',
    '41-49',
    '51',
    '53',
    '54',
    '55',
    '61-69',
    '71',
    '73',
    '74',
    '75',
    '77',
    '79',
    '81-89',
    '91-99',
  ].flatMap((range) => {
    const [from, to = from] = range.split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  }),
);

/**
 * The phone's digits, with the country code 55 put in front of a Brazilian mobile
 * number (area code then 9) written without it. Absent when the text holds no digit.
 */
export const fixPhoneNumber = (phone?: string | null): string | undefined => {
  const digits = onlyNumber(phone ?? '');
  if (!digits) return undefined;
  if (digits.startsWith('559')) return digits;
  if (digits.length < 3) return phone ?? undefined;
  if (brazilianAreaCodes.has(digits.slice(0, 2)) && digits[2] === '9') return `55${digits}`;
  return digits;
};

export const isAppleFakeEmail = (email?: string | null): boolean =>
  !!email && email.includes(APPLE_PRIVATE_RELAY_DOMAIN);

/** Fills the first ":key" placeholder of the template for each key of the params. */
export const createUrlWithParams = (template: string, params: Record<string, unknown>): string =>
  Object.keys(params).reduce((url, key) => {
    const placeholder = `:${key}`;
    const at = url.indexOf(placeholder);
    if (at < 0) return url;
    return url.slice(0, at) + String(params[key]) + url.slice(at + placeholder.length);
  }, template);

export const createEmailUrl = (address: string, subject?: string | null, body?: string | null): string => {
  const subjectPart = subject ? `subject=${encodeURIComponent(wellFormedText(subject))}` : '';
  const bodyPart = body ? `body=${encodeURIComponent(wellFormedText(body))}` : '';
  return `mailto:${address}?${subjectPart}&${bodyPart}`;
};

export const createTelUrl = (phone: string): string => `tel:${fixPhoneNumber(phone) ?? ''}`;

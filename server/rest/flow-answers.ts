// Pure answers to the conversation's small helper requests: a time written
// the way people type it, an e-mail typed with capitals or blanks, a grade
// sent as the text of a star button. Kept apart from the routes so the rules
// read as a table.
import { MAX_EMAIL_LENGTH } from '../identity/identity.module';

/** "22:30", "22h30", "22h", "22", "2230", "7:05", "10:30 pm", "10 da noite" → "HH:MM"; null when it is no time. */
export function formatTime(raw: string): string | null {
  const text = raw.trim().toLowerCase().replace(/\s+/g, ' ');
  const match =
    /^(\d{1,2})(?:\s*(?::|h|\.|,)\s*(\d{1,2}))?\s*(?:h(?:s|rs?|oras?)?|min)?\s*(am|pm|a\.m\.|p\.m\.|da manhã|da manha|da tarde|da noite|da madrugada)?$/.exec(
      text,
    ) ?? /^(\d{1,2})(\d{2})$/.exec(text);
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  // One minute digit ("7:5") is read as written, not as tens.
  const period = match[3];
  if (period) {
    if (hours < 1 || hours > 12) return null;
    const afternoon = /^(pm|p\.m\.|da tarde|da noite)$/.test(period);
    if (afternoon && hours < 12) hours += 12;
    if (!afternoon && hours === 12) hours = 0;
  }
  if (hours === 24 && minutes === 0) hours = 0;
  if (hours > 23 || minutes > 59) return null;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;
// Longer than any address with its blanks: refused before a pattern reads it.
const MAX_TYPED_EMAIL_LENGTH = 320;

/** The address without blanks, in lower case, without a "mailto:" or angle brackets; null when it is no address. */
export function fixEmail(raw: string): string | null {
  if (raw.length > MAX_TYPED_EMAIL_LENGTH) return null;
  const fixed = raw
    .normalize('NFKC')
    .replace(/[\s\u200B-\u200D\uFEFF]+/g, '')
    .replace(/^mailto:/i, '')
    .replace(/^<(.*)>$/, '$1')
    .replace(/\.+$/, '')
    .toLowerCase();
  return fixed.length <= MAX_EMAIL_LENGTH && EMAIL.test(fixed) && !fixed.includes('..') ? fixed : null;
}

/** The grade of a rating: its first whole number ("5⭐", " 4 ", 3); null when there is none from 0 to 10. */
export function ratingGrade(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  const match = /^\s*(\d{1,2})(?!\d)/.exec(text);
  if (!match) return null;
  const grade = Number(match[1]);
  return grade <= 10 ? grade : null;
}

/** An average as the app shows numbers: one decimal, with a comma. */
export function averageText(value: number): string {
  return value.toFixed(1).replace('.', ',');
}

const accentedFrom = 'öüóőúéáàűíÖÜÓŐÚÉÁÀŰÍçÇ';
const accentedTo = 'ouooueaauiOUOOUEAAUIcC';
const blankedOut = '!@£$%^&*()_+?/*."';

const canDecompose = typeof ''.normalize === 'function' && 'é'.normalize('NFD').length === 2;

/** The text without diacritics (São Paulo → Sao Paulo). */
export const noDiactrics = (text: string): string => {
  if (canDecompose) return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  // Fallback for engines without Unicode decomposition: a fixed table.
  return Array.from(text)
    .map((char) => {
      const accented = accentedFrom.indexOf(char);
      if (accented >= 0) return accentedTo[accented];
      return blankedOut.includes(char) ? ' ' : char;
    })
    .join('');
};

/** Lower-case, hyphen-joined slug without diacritics ("Ação Rápida" → "acao-rapida"). */
export const diactriclessKebabCase = (text: string | null | undefined): string => {
  if (!text) return '';
  const slug = text
    .trim()
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/\s+/g, '-')
    .toLowerCase();
  return noDiactrics(slug);
};

export const formatName = (firstName?: string | null, lastName?: string | null): string =>
  `${firstName ?? ''} ${lastName ?? ''}`.trim();

/** Keycap emoji of 0 to 9, and 🔟 for 10. */
export const mapNumberToEmoji = (num: number): string => {
  if (!Number.isInteger(num) || num < 0 || num > 10) throw new Error(`invalid num: ${num}`);
  return num === 10 ? '🔟' : `${num}\u{FE0F}\u{20E3}`;
};

export function onlyNumber(text: string): string;
export function onlyNumber(text: string | null | undefined): string | null | undefined;
export function onlyNumber(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return text.replace(/[^0-9]/g, '');
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each half of a surrogate pair that stands alone replaced by U+FFFD, as UTF-8 can carry it. */
export const wellFormedText = (text: string): string => text.replace(LONE_SURROGATE, '\uFFFD');

// Emoji tests in UTF-16 code units: ©, ®, U+2000–U+3300, the surrogate pairs of
// U+1F000–U+1FBFF (high half D83C–D83E) and keycap digits.
const EMOJI_UNIT =
  '(?:\\u00a9|\\u00ae|[\\u2000-\\u3300]|[\\ud83c-\\ud83e][\\udc00-\\udfff]|[0-9]\\ufe0f\\u20e3)';

export const emojiRegex = new RegExp(`^${EMOJI_UNIT}$`);
export const emojiRegexInText = new RegExp(EMOJI_UNIT);

/** Keycap digits and the keycap ten become plain digits; the rest stays. */
export const parseEmoji = (text: string): string =>
  text.replace(/([0-9])\ufe0f\u20e3/g, '$1').replace(/\u{1F51F}/gu, '10');

export interface ParsePattern {
  pattern: RegExp;
  style: Record<string, unknown>;
  renderText?: (matchingString: string, matches: string[]) => string;
}

/** Styling rules of chat texts, in the order the chat view applies them. */
export const parsePatterns = (): ParsePattern[] => [
  { pattern: /\*([^*\n]+?)\*/, style: { fontWeight: 'bold' }, renderText: (_m, matches) => matches[1] },
  { pattern: /\d{2}:\d{2}/, style: { fontWeight: 'bold' } },
  { pattern: /\d*[.,]?\d+%/, style: { fontWeight: 'bold' } },
  { pattern: /"([^"\n]+?)"/, style: { fontStyle: 'italic' } },
  { pattern: emojiRegex, style: { fontSize: 40, lineHeight: 74 } },
];

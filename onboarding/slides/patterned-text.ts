import type { ParsePattern } from '../../chat';

export interface TextPiece {
  text: string;
  style?: Record<string, unknown>;
}

/**
 * Splits a text into plain and styled pieces by the chat's text patterns: at each step the
 * earliest match wins, and among matches at the same place the pattern listed first.
 */
export function splitByPatterns(text: string, patterns: ParsePattern[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = text;
  while (rest.length > 0) {
    let best: { index: number; match: RegExpExecArray; pattern: ParsePattern } | undefined;
    for (const pattern of patterns) {
      const match = new RegExp(pattern.pattern.source, pattern.pattern.flags.replace('g', '')).exec(rest);
      if (match && match[0].length > 0 && (!best || match.index < best.index)) {
        best = { index: match.index, match, pattern };
      }
    }
    if (!best) {
      pieces.push({ text: rest });
      break;
    }
    if (best.index > 0) pieces.push({ text: rest.slice(0, best.index) });
    const shown = best.pattern.renderText
      ? best.pattern.renderText(best.match[0], [...best.match])
      : best.match[0];
    pieces.push({ text: shown, style: best.pattern.style });
    rest = rest.slice(best.index + best.match[0].length);
  }
  return pieces;
}

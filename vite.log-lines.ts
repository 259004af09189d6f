import type { Plugin } from 'vite';

// Log lines name the line they are written on. Code writes the identifier __LINE__ where the
// number goes (`Log.warn(FILE, __LINE__, ...)`, or `${__LINE__}` inside a log text) and the
// build puts in the number of the line the identifier stands on, so no number is kept by hand.
// Spelt in pieces so that this file, which the app's tests also load through the build, keeps it.
const TOKEN = ['__', 'LINE', '__'].join('');
const LINE_TOKEN = new RegExp(`\\b${TOKEN}\\b`, 'g');
const APP_SOURCE = /\.(ts|tsx)$/;

export function fillLogLines(code: string): string {
  if (!code.includes(TOKEN)) return code;
  return code
    .split('\n')
    .map((text, index) => text.replace(LINE_TOKEN, String(index + 1)))
    .join('\n');
}

export function logLines(): Plugin {
  return {
    name: 'log-lines',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !APP_SOURCE.test(id.split('?')[0])) return null;
      const filled = fillLogLines(code);
      // Only digits replace the identifier on its own line, so every line keeps its place and the
      // source map of the next step stays right.
      return filled === code ? null : { code: filled, map: null };
    },
  };
}

// Server log lines in the app's one form: level, then file, function and value
// name joined by " ~ ". Callers never pass tokens, passwords or secrets; values
// that come from outside are logged by their shape alone (analytics parameters:
// names and sizes) or through cleanText (a mail subject), and every line is
// kept to one line whatever its texts hold.
type Level = 'DEBUG' | 'WARN' | 'ERROR';

let quiet = process.env.QUILLORA_QUIET_LOG === '1';

export function setQuietLog(value: boolean): void {
  quiet = value;
}

export function logLine(level: Level, file: string, fn: string, name: string, value?: unknown): void {
  if (quiet && level === 'DEBUG') return;
  const shown = value === undefined ? '' : ` ~ ${typeof value === 'string' ? value : safeJson(value)}`;
  const line = oneLine(`${level}: ${file} ~ ${fn} ~ ${name}${shown}`);
  if (level === 'ERROR') console.error(line);
  else if (level === 'WARN') console.warn(line);
  else console.log(line);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// A line break or another control character in a caller's text would start a
// line of its own (a forged "ERROR: ..."): written as an escape instead.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters escaped
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const oneLine = (text: string) =>
  text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const SECRET_KEY = /token|password|secret|credential|authorization/i;
const MAX_CLEANED_DEPTH = 16;

/** The value with every secret hidden, under any key at any depth. */
export function hideSecrets(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_CLEANED_DEPTH) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => hideSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? '[hidden]' : hideSecrets(item, depth + 1),
    ]),
  );
}

/**
 * What a value holds, without any of it: names, kinds and sizes ("text(12)",
 * "list(3)"). A secret may come under any name and in any form (a reset link
 * in a `url`, a token in a list), so values from outside are logged this way.
 */
export function shapeOf(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return `text(${value.length})`;
  if (typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return `list(${value.length})`;
  if (depth >= MAX_CLEANED_DEPTH) return '[nested]';
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shapeOf(item, depth + 1)]));
}

// Each run of characters that are neither blanks nor quotes is looked at once,
// so the time grows with the text's length only.
const WORD = /[^\s"]+/g;

const isEmail = (word: string) => {
  const at = word.indexOf('@');
  if (at <= 0) return false;
  const dot = word.indexOf('.', at + 2);
  return dot > 0 && dot < word.length - 1;
};

// Shapes of secrets whatever their name: a signed token (three base64url parts
// joined by dots), a long run of random-looking characters (refresh tokens,
// reset codes), and an address whose query may carry a code (a reset link).
// Each is found without backtracking, so the time grows with the text's length only.
const RUN = /[A-Za-z0-9_.-]+/g;
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;
const secretLike = (run: string) => {
  const parts = run.split('.');
  if (parts.length === 3 && parts.every((part) => part.length >= 8)) return true;
  return parts.some((part) => part.length >= 24 && /\d/.test(part) && /[A-Za-z]/.test(part));
};

/** A text from outside fit for the log: e-mail addresses masked, secrets hidden by their shape. */
export function cleanText(text: string): string {
  return text.replace(WORD, (word) => {
    if (isEmail(word)) return '[e-mail]';
    const query = ADDRESS.test(word) ? word.indexOf('?') : -1;
    const kept = query >= 0 && query < word.length - 1 ? `${word.slice(0, query)}?[hidden]` : word;
    return kept.replace(RUN, (run) => (secretLike(run) ? '[hidden]' : run));
  });
}

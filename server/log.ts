// Server log lines in the app's one form: level, then file, function and value
// name joined by " ~ ". Callers never pass tokens, passwords or secrets; values
// that come from outside (analytics parameters, subjects) go through
// cleanForLog, and every line is kept to one line whatever its texts hold.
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
export const hideSecrets = (value: unknown) => clean(value, 0, (text) => text);

/** A value fit for the log: secrets hidden under any key at any depth, e-mail addresses masked. */
export const cleanForLog = (value: unknown) => clean(value, 0, maskEmails);

function clean(value: unknown, depth: number, text: (value: string) => string): unknown {
  if (typeof value === 'string') return text(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_CLEANED_DEPTH) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => clean(item, depth + 1, text));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? '[hidden]' : clean(item, depth + 1, text),
    ]),
  );
}

// Each run of characters that are neither blanks nor quotes is looked at once,
// so the time grows with the text's length only.
const WORD = /[^\s"]+/g;

/** The text with every word that holds an e-mail address ("x@y.z") replaced by "[e-mail]". */
export function maskEmails(text: string): string {
  return text.replace(WORD, (word) => {
    const at = word.indexOf('@');
    if (at <= 0) return word;
    const dot = word.indexOf('.', at + 2);
    return dot > 0 && dot < word.length - 1 ? '[e-mail]' : word;
  });
}

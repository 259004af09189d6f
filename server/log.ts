// Server log lines in the app's one form: level, then file, function and value
// name joined by " ~ ". Callers never pass tokens, passwords or secrets.
type Level = 'DEBUG' | 'WARN' | 'ERROR';

let quiet = process.env.QUILLORA_QUIET_LOG === '1';

export function setQuietLog(value: boolean): void {
  quiet = value;
}

export function logLine(level: Level, file: string, fn: string, name: string, value?: unknown): void {
  if (quiet && level === 'DEBUG') return;
  const shown = value === undefined ? '' : ` ~ ${typeof value === 'string' ? value : safeJson(value)}`;
  const line = `${level}: ${file} ~ ${fn} ~ ${name}${shown}`;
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

// Log lines of the conversation engine: "LEVEL: file ~ line ~ function ~ value".
// The line is read from the caller's stack frame when the runtime gives one.
type Level = 'DEBUG' | 'WARN' | 'ERROR';

const callerLine = (): string => {
  const frames = new Error().stack?.split('\n') ?? [];
  // frames[0] "Error", [1] callerLine, [2] write, [3] warn/debug/error, [4] the caller
  const match = frames[4]?.match(/:(\d+):\d+\)?\s*$/);
  return match ? match[1] : '?';
};

const write = (level: Level, file: string, fn: string, value: unknown): string => {
  const text = typeof value === 'string' ? value : safeJson(value);
  const line = `${level}: ${file} ~ ${callerLine()} ~ ${fn} ~ ${text}`;
  if (level === 'DEBUG') console.debug(line);
  else if (level === 'WARN') console.warn(line);
  else console.error(line);
  return line;
};

export const safeJson = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

export const chatLog = {
  debug: (file: string, fn: string, value: unknown) => write('DEBUG', file, fn, value),
  warn: (file: string, fn: string, value: unknown) => write('WARN', file, fn, value),
  error: (file: string, fn: string, value: unknown) => write('ERROR', file, fn, value),
};

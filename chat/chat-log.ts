// The engine writes the app's own log lines (the shell's `Log`). It takes the
// log module by its path rather than the shell's entry: the entry loads the
// screens, and the engine also runs without any (benchmark, headless tests).
// The line number is read from the caller's stack frame when the runtime gives one.
import { Log } from '../shell/log/log';

type Writer = (file: string, line: number, fn: string, name: string) => void;

const callerLine = (): number => {
  const frames = new Error().stack?.split('\n') ?? [];
  // frames[0] "Error", [1] callerLine, [2] write, [3] chatLog.warn/debug/error, [4] the caller
  const match = frames[4]?.match(/:(\d+):\d+\)?\s*$/);
  return match ? Number(match[1]) : 0;
};

const write = (writer: Writer, file: string, fn: string, value: unknown): void => {
  const text = typeof value === 'string' ? value : safeJson(value);
  writer(file.replace(/\.tsx?$/, ''), callerLine(), fn, text);
};

export const safeJson = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

export const chatLog = {
  debug: (file: string, fn: string, value: unknown) => write(Log.debug, file, fn, value),
  warn: (file: string, fn: string, value: unknown) => write(Log.warn, file, fn, value),
  error: (file: string, fn: string, value: unknown) => write(Log.error, file, fn, value),
};

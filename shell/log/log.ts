/**
 * The app's log lines: "DEBUG: " / "WARN: " / "ERROR: " followed by the source file (without
 * extension), the line, the function and the value's name joined by " ~ ", then the values.
 * Never pass a token, password or secret as a value.
 */
type Level = 'DEBUG' | 'WARN' | 'ERROR';

/**
 * Debug lines belong to development and test builds. A release build writes them only when the
 * device asks: local storage "quillora.log" set to "debug" (then reload).
 */
export const DEBUG_LOG_SETTING = 'quillora.log';

const buildMode = (): string | undefined => (import.meta as unknown as { env?: { MODE?: string } }).env?.MODE;

export function debugLinesWanted(
  mode: string | undefined = buildMode(),
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): boolean {
  if (mode !== 'production') return true;
  try {
    return storage?.getItem(DEBUG_LOG_SETTING) === 'debug';
  } catch {
    return false;
  }
}

let wanted: boolean | undefined;
const wantedNow = (): boolean => {
  wanted ??= debugLinesWanted();
  return wanted;
};

/**
 * A release build that was not asked for debug lines keeps warnings and errors only: the
 * console's plain, informative and debug lines go, whoever writes them (our layers below the
 * shell write some directly, and so do libraries).
 */
export function quietConsoleUnlessAsked(
  target: Pick<Console, 'log' | 'info' | 'debug'> = console,
  linesWanted: boolean = wantedNow(),
): boolean {
  if (linesWanted) return false;
  const silent = () => undefined;
  target.log = silent;
  target.info = silent;
  target.debug = silent;
  return true;
}

function write(level: Level, file: string, line: number, fn: string, name: string, values: unknown[]): void {
  const head = `${level}: ${[file, line, fn, name].join(' ~ ')}`;
  const sink = level === 'ERROR' ? console.error : level === 'WARN' ? console.warn : console.log;
  sink(head, ...values);
}

export const Log = {
  debug(file: string, line: number, fn: string, name: string, ...values: unknown[]): void {
    if (!wantedNow()) return;
    write('DEBUG', file, line, fn, name, values);
  },
  warn(file: string, line: number, fn: string, name: string, ...values: unknown[]): void {
    write('WARN', file, line, fn, name, values);
  },
  error(file: string, line: number, fn: string, name: string, ...values: unknown[]): void {
    write('ERROR', file, line, fn, name, values);
  },
};

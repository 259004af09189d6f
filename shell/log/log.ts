/**
 * The app's log lines: "DEBUG: " / "WARN: " / "ERROR: " followed by the source file (without
 * extension), the line, the function and the value's name joined by " ~ ", then the values.
 * Never pass a token, password or secret as a value.
 */
type Level = 'DEBUG' | 'WARN' | 'ERROR';

function write(level: Level, file: string, line: number, fn: string, name: string, values: unknown[]): void {
  const head = `${level}: ${[file, line, fn, name].join(' ~ ')}`;
  const sink = level === 'ERROR' ? console.error : level === 'WARN' ? console.warn : console.log;
  sink(head, ...values);
}

export const Log = {
  debug(file: string, line: number, fn: string, name: string, ...values: unknown[]): void {
    write('DEBUG', file, line, fn, name, values);
  },
  warn(file: string, line: number, fn: string, name: string, ...values: unknown[]): void {
    write('WARN', file, line, fn, name, values);
  },
  error(file: string, line: number, fn: string, name: string, ...values: unknown[]): void {
    write('ERROR', file, line, fn, name, values);
  },
};

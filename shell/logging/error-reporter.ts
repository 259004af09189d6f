import { Log } from '../log/log';

// Temporary bridge to the error reporter until the start-up's reporter module
// lands; callers import reportError from here only.
export function reportError(error: unknown): void {
  const e = error as { message?: unknown; code?: unknown } | undefined;
  Log.debug('error-reporter', 7, 'reportError', 'error', { code: e?.code, message: e?.message });
}

import { Log } from '../log/log';

// The error reporter as the shell's services call it. Start-up installs the
// real client when a project address is configured; without one a report
// leaves only a debug line (code and message, never the payload).
export interface ErrorReporterClient {
  captureException(error: unknown): void;
}

let client: ErrorReporterClient | undefined;

export function setErrorReporterClient(next: ErrorReporterClient | undefined): void {
  client = next;
}

export function reportError(error: unknown): void {
  if (client) {
    client.captureException(error);
    return;
  }
  const e = error as { message?: unknown; code?: unknown } | undefined;
  Log.debug('error-reporter', 22, 'reportError', 'error', {
    code: e?.code,
    message: e?.message ?? String(error),
  });
}

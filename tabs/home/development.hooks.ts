import { useEffect } from 'react';
import { SequenceService } from '../../chat';
import { Config, container, isDevelopment, Log } from '../../shell';

const FILE = 'development.hooks';

/** A development build prints the settings it was built with, never the credential. */
export function usePrintEnv(): void {
  useEffect(() => {
    if (!isDevelopment()) return;
    const { AUTH: _credential, ...printable } = Config as unknown as Record<string, unknown>;
    Log.debug(FILE, __LINE__, 'usePrintEnv', '🔬 ENV:', JSON.stringify(printable, null, 2));
  }, []);
}

/** A development build prints the follow-ups the conversation has scheduled. */
export function usePrintSequences(): void {
  useEffect(() => {
    if (!isDevelopment()) return;
    void container
      .resolve(SequenceService)
      .printAllSequences()
      .catch((error: unknown) => Log.debug(FILE, __LINE__, 'usePrintSequences', 'error', String(error)));
  }, []);
}

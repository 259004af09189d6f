import { useEffect } from 'react';
import { SequenceService } from '../../chat';
import { container, isDevelopment, Log, printableConfig } from '../../shell';

const FILE = 'development.hooks';

/** A development build prints the settings it was built with, never a secret-bearing one. */
export function usePrintEnv(): void {
  useEffect(() => {
    if (!isDevelopment()) return;
    Log.debug(FILE, __LINE__, 'usePrintEnv', '🔬 ENV:', JSON.stringify(printableConfig(), null, 2));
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

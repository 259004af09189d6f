import { useEffect } from 'react';
import { SequenceService } from '../../chat';
import { Config, container, Log } from '../../shell';

/** Development builds print their settings (never the credential) and the scheduled follow-ups. */
export function useDevelopmentPrints(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const { AUTH: _credential, ...printable } = Config as unknown as Record<string, unknown>;
    Log.debug('development.hooks', 10, 'usePrintEnv', '🔬 ENV:', JSON.stringify(printable, null, 2));
    void container
      .resolve(SequenceService)
      .printAllSequences()
      .catch(() => undefined);
  }, [enabled]);
}

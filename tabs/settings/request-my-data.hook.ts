import { useCallback } from 'react';
import { AnalyticsService, container, Log, OpenEmailComposerService, UserStore, useStore } from '../../shell';
import { settingsAddresses } from './settings-addresses';
import { signedInUidOrStored } from './signed-in-uid.hook';

const FILE = 'request-my-data.hook';

export function dataRequestMessage(uid: string) {
  return {
    to: settingsAddresses().dataProtectionEmail,
    subject: `[${uid}] Solicitar meus dados`,
    body: `Olá, gostaria de solicitar meus dados. Minha identificação é: ${uid}`,
  };
}

/** The action behind "Solicitar meus dados": an e-mail to the data-protection contact naming the user. */
export function useRequestMyData(): () => void {
  const [storeUid] = useStore(UserStore, (state) => state.user?.uid);
  return useCallback(() => {
    const uid = signedInUidOrStored(storeUid);
    // Without an id the team could not tell whose data is asked for.
    if (!uid) {
      Log.warn(FILE, __LINE__, 'requestMyData', 'uid', 'no signed-in user');
      return;
    }
    new OpenEmailComposerService()
      .execute(dataRequestMessage(uid))
      .catch((error) => Log.warn(FILE, __LINE__, 'requestMyData', 'error', String(error)));
    container
      .resolve(AnalyticsService)
      .logRequestMyData()
      .catch((error: unknown) => Log.warn(FILE, __LINE__, 'requestMyData', 'analytics', String(error)));
  }, [storeUid]);
}

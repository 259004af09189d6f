import { Clipboard, Share } from 'react-native';
import { getAppLinks } from './app-links';

export const SHARE_TITLE = 'Quillora: melhore sua insônia, sem remédios';
export const SHARE_MESSAGE =
  'Se você tiver com dificuldade para dormir, utilize a Quillora! É um programa online e sem remédios!';

/**
 * Opens the system share sheet with the app's invitation. The outcome is not looked at; where the
 * browser has no share sheet the invitation is copied instead, so the button still does something.
 */
export function shareApp(): void {
  const url = String(getAppLinks().landingPageUrl);
  Share.share(
    { title: SHARE_TITLE, message: SHARE_MESSAGE, url },
    { subject: SHARE_TITLE, dialogTitle: SHARE_TITLE },
  ).catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    if (/abort|cancel/i.test(reason)) return;
    try {
      Clipboard.setString(`${SHARE_MESSAGE} ${url}`);
      console.debug(`DEBUG: share-app ~ ${__LINE__} ~ shareApp ~ copied ~ no share sheet:`, reason);
    } catch {
      console.debug(`DEBUG: share-app ~ ${__LINE__} ~ shareApp ~ reason ~`, reason);
    }
  });
}

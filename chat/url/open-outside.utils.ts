import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';

/** An address the system cannot open is dropped without a message to the user. */
export const openOutside = (file: string, url: string): Promise<unknown> =>
  chatEnvironment
    .openUrl(url)
    .catch((error: unknown) => chatLog.debug(file, 'handle', `could not open ${url}: ${String(error)}`));

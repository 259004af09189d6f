import { chatEnvironment, type JsonPluginRequest } from '../chat-environment';
import { chatLog } from '../chat-log';

/**
 * Hands a request to the web-request service without holding up the
 * conversation; a failure (while building, handing over or answering) is
 * logged and reported rather than lost.
 */
export const sendWithoutWaiting = (file: string, build: () => JsonPluginRequest): void => {
  let url = '';
  try {
    const request = build();
    url = request.url;
    chatEnvironment.jsonPluginFetch(request).catch((error: unknown) => {
      chatLog.warn(file, 'handle', `request to ${url} failed: ${String(error)}`);
      chatEnvironment.reportException(error);
    });
  } catch (error) {
    chatLog.warn(file, 'handle', `request to ${url || 'an unbuilt address'} failed: ${String(error)}`);
    chatEnvironment.reportException(error);
  }
};

import { acceptOutsideAttributes } from '../../domain';
import { writeAttributes } from '../attribute-write.utils';
import { chatLog } from '../chat-log';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { botMessage } from '../elements/element-handler.base';
import { SAVE_FAILED_TEXT } from '../input/input-answer.utils';
import type { PageResult, URLHandlerRequest } from './url-handler.types';

/** What a page sends back (form result or broadcast): attributes to store and a block to go to. */
export const applyPageResult = (
  file: string,
  request: URLHandlerRequest,
  result?: PageResult | null,
): void => {
  if (!result) return;
  // A page is outside input: it may answer the conversation's questions, never set what the app
  // keeps itself (the user's ids, the device, the terms…).
  const attributes = acceptOutsideAttributes(result.userAttributes, (key) =>
    chatLog.warn(file, 'applyPageResult', `refused attribute from a page: ${JSON.stringify(key)}`),
  );
  if (Object.keys(attributes).length > 0) {
    const names = Object.keys(attributes).join(', ');
    writeAttributes(request.userAction.updateUserAttributes, attributes, (error: unknown) => {
      // The answers given on the page would be lost without a word: the user is asked to send them again.
      chatLog.warn(file, 'applyPageResult', `answers not saved (${names}): ${String(error)}`);
      request.dispatch({
        type: 'text',
        data: { messages: [botMessage(`error_${Date.now()}`, { text: SAVE_FAILED_TEXT })] },
      });
    });
  }
  if (result.blockName) {
    request.dispatch({ type: 'block', data: { block: getChatfuelFlow().mapToBlockId(result.blockName) } });
  }
};

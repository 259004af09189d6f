import { writeAttributes } from '../attribute-write.utils';
import { chatLog } from '../chat-log';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import type { PageResult, URLHandlerRequest } from './url-handler.types';

/** What a page sends back (form result or broadcast): attributes to store and a block to go to. */
export const applyPageResult = (
  file: string,
  request: URLHandlerRequest,
  result?: PageResult | null,
): void => {
  if (!result) return;
  if (result.userAttributes) {
    writeAttributes(request.userAction.updateUserAttributes, result.userAttributes, (error: unknown) =>
      chatLog.warn(file, 'applyPageResult', `attributes not saved: ${String(error)}`),
    );
  }
  if (result.blockName) {
    request.dispatch({ type: 'block', data: { block: getChatfuelFlow().mapToBlockId(result.blockName) } });
  }
};

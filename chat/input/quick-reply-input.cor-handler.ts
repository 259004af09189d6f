import { ChainOfResponsibilityAbstractHandler, isChatfuelElementOf } from '../../domain';
import { chatLog } from '../chat-log';
import { dialogflowBlock } from '../plugin.utils';
import { postError, SAVE_FAILED_TEXT } from './input-answer.utils';
import type { InputHandlerRequest } from './input-handler.types';

export class QuickReplyInputCorHandler extends ChainOfResponsibilityAbstractHandler<
  InputHandlerRequest,
  unknown
> {
  async handle(request: InputHandlerRequest): Promise<unknown> {
    const element = request.element;
    if (!isChatfuelElementOf(element, 'quick_reply')) return super.handle(request);
    const { property } = element.config;
    if (property) {
      try {
        await request.updateUserAttributes({ [property]: request.inputText });
      } catch (error) {
        // The position stays on the question, so the user can send it again.
        chatLog.warn(
          'quick-reply-input.cor-handler.ts',
          'handle',
          `answer not saved (${property}): ${String(error)}`,
        );
        postError(request, SAVE_FAILED_TEXT);
        return undefined;
      }
    }
    // The move comes after the write; by then the user may have gone elsewhere (back, a follow-up).
    if (request.stillAtPosition && !request.stillAtPosition()) {
      chatLog.debug(
        'quick-reply-input.cor-handler.ts',
        'handle',
        'dropped the move: the conversation has moved on',
      );
      return undefined;
    }
    if (element.config.process_text_by_ai)
      request.dispatch({ type: 'block', data: { block: dialogflowBlock } });
    else request.dispatch({ type: 'next' });
    return undefined;
  }
}

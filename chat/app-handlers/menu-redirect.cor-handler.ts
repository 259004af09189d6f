/*
 * Replaces the menu block's content with a single quick reply and dispatches nothing itself. The
 * reply names the closing block in its data, and once that block is current, CloseModalHandler
 * dispatches the end of the conversation.
 */
import type { ElementHandlerRequest } from '../chat-state.types';
import { botMessage, ElementCorHandler, postMessages } from '../elements/element-handler.base';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { appBlockIds } from './app-block-ids';

/** The conversation menu offers one way out: to "close_modal", which ends the chat. */
export class MenuRedirectHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    // Other blocks are left to the base class, so the reply is posted for the menu block alone.
    if (request.currentBlock.id !== appBlockIds.menu) return super.handle(request);
    const { id } = request.element;
    postMessages(
      request,
      botMessage(`${nowId()}_${MessagePluginIdentifier.Menu}_${id}`, {
        quickReplies: {
          type: 'radio',
          keepIt: false,
          values: [
            {
              title: 'Fechar conversa 👋',
              value: 'Fechar conversa 👋',
              extraData: { block_ids: [appBlockIds.closeModal], counter_id: id },
            },
          ],
        },
      }),
    );
    return undefined;
  }
}

import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from './element-handler.base';

/** Last link: an element of a kind no link plays stays where it is. */
export class NotFoundPluginCorHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    chatLog.warn(
      'not-found-plugin.cor-handler.ts',
      'handle',
      `element not handled: ${request.element.plugin_id}`,
    );
    return super.handle(request);
  }
}

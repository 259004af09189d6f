/*
 * Steps over `comment` elements by dispatching `next` without posting a message, so the
 * conversation moves on at once.
 */
import type { ElementHandlerRequest } from '../chat-state.types';
import { PluginCorHandler } from './element-handler.base';

/** A builder's note: nothing to show. */
export class CommentPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'comment';

  protected play(request: ElementHandlerRequest): void {
    request.dispatch({ type: 'next' });
  }
}

/*
 * Asks for the user's e-mail in one bot message. It dispatches no `next`, so the conversation
 * waits here; the question is fixed and takes nothing from the element's config.
 */
import type { ElementHandlerRequest } from '../chat-state.types';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

export class CollectEmailPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'collect_email';

  protected play(request: ElementHandlerRequest): void {
    const id = `${nowId()}_${MessagePluginIdentifier.CollectEmail}_${request.element.id}`;
    postMessages(request, botMessage(id, { text: 'Qual é seu e-mail?\nEscreva sua resposta' }));
  }
}

/*
 * Asks for the user's phone number in one bot message. It dispatches no `next`, so the
 * conversation waits here; the question is fixed and takes nothing from the element's config.
 */
import type { ElementHandlerRequest } from '../chat-state.types';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

export class CollectPhonePluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'collect_phone';

  protected play(request: ElementHandlerRequest): void {
    const id = `${nowId()}_${MessagePluginIdentifier.CollectPhone}_${request.element.id}`;
    postMessages(request, botMessage(id, { text: 'Qual é seu telefone?\nEscreva sua resposta' }));
  }
}

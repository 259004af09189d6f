/*
 * Posts the configured image address as a bot message and moves straight on to the next element.
 * The message id joins a fresh nowId, the image marker and the element id.
 */
import type { ChatfuelImageConfig } from '../../domain';
import type { ElementHandlerRequest } from '../chat-state.types';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

export class ImagePluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'image';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelImageConfig = request.element.config;
    const id = `${nowId()}_${MessagePluginIdentifier.Image}_${request.element.id}`;
    postMessages(request, botMessage(id, { image: config.url }));
    request.dispatch({ type: 'next' });
  }
}

/*
 * Plays an `audio` element: posts one bot message with the configured address, then dispatches
 * `next` at once, without waiting for playback. Elements of another kind go down the chain through
 * the base class.
 */
import type { ChatfuelAudioConfig } from '../../domain';
import type { ElementHandlerRequest } from '../chat-state.types';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

export class AudioPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'audio';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelAudioConfig = request.element.config;
    const id = `${nowId()}_${MessagePluginIdentifier.Audio}_${request.element.id}`;
    postMessages(request, botMessage(id, { audio: config.url }));
    request.dispatch({ type: 'next' });
  }
}

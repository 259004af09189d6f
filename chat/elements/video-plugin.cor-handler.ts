/*
 * Posts a video as a bot message and moves straight on. Facebook addresses are first rewritten to
 * the embeddable player, while others pass unchanged.
 */
import type { ChatfuelVideoConfig } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

/** Facebook videos play in Facebook's embeddable player; the video's address is a query value there. */
export const videoAddress = (url: string): string => {
  const { facebookDomain, facebookVideoPlayerAddress } = chatEnvironment.settings;
  if (!url.includes(facebookDomain)) return url;
  // The address must be encoded: in "…/watch?v=1&t=5" a bare "&" would end the href value and turn
  // "t" into a parameter of the player. Encoded, it travels as "%26t%3D5".
  return `${facebookVideoPlayerAddress}?href=${encodeURIComponent(url)}&show_text=0`;
};

export class VideoPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'video';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelVideoConfig = request.element.config;
    const video = videoAddress(config.url);
    postMessages(request, botMessage(`${nowId()}_${request.element.id}`, { video }));
    request.dispatch({ type: 'next' });
  }
}

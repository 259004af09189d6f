/*
 * Turns a gallery element's cards into card props and posts them as one bot message, then moves
 * the flow on without waiting for a tap.
 */
import type { ChatfuelGalleryConfig } from '../../domain';
import type { ElementHandlerRequest } from '../chat-state.types';
import { mapGalleryCardToGalleryCardPropsHOF } from '../gallery-card.mapper';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

export class GalleryPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'gallery';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelGalleryConfig = request.element.config;
    // The mapper is built once with the gallery's ratio and shared by its cards; a null ratio is
    // passed as undefined.
    const toCard = mapGalleryCardToGalleryCardPropsHOF(config.square_ratio ?? undefined);
    const id = `${nowId()}_${MessagePluginIdentifier.Gallery}_${request.element.id}`;
    postMessages(request, botMessage(id, { gallery: { cards: config.gallery_cards.map(toCard) } }));
    request.dispatch({ type: 'next' });
  }
}

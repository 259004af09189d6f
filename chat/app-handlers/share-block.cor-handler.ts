import { shareCardImagePath } from '../../data/flow-addresses';
import type { ChatfuelButton, ChatfuelGalleryCard } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest, TapAction } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { appBlockIds } from './app-block-ids';

/**
 * Puts the app's own share card in place of the flow's cards, then lets the
 * gallery link post it. The change stays in the loaded flow for the app's run.
 * Its button shares the app through its tap action, which a saved gallery keeps.
 */
export class ShareBlockHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    const { element } = request;
    if (element.id === appBlockIds.shareGalleryElement) {
      const button: ChatfuelButton & { tapAction: TapAction } = {
        title: 'Compartilhar',
        block_id: [],
        counter_id: `${element.id}_ShareApp`,
        tapAction: { kind: 'share-app' },
      };
      const card: ChatfuelGalleryCard = {
        title: 'Que ótimo! 🎉',
        subtitle: 'Compartilhe a Quillora.',
        image_url: `${chatEnvironment.settings.LANDING_PAGE_URL}${shareCardImagePath}`,
        item_url: '',
        buttons: [button],
      };
      element.config = { ...(element.config ?? {}), gallery_cards: [card] };
    }
    return super.handle(request);
  }
}

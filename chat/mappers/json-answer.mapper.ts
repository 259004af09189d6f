import { getChatfuelFlow } from '../chatfuel-flow.instance';
import type { ChatDispatch, HandlerButtonData, MessageButton } from '../chat-state.types';
import { type GalleryCardProps, toGalleryCardProps } from '../gallery-card.mapper';

/** A card of a web answer's generic template. */
export interface PayloadGalleryElement {
  title: string;
  subtitle?: string;
  image_url?: string;
  item_url?: string;
  buttons?: { title: string; url?: string }[];
}

/** A button of a web answer's button template. */
export interface PayloadButton {
  title: string;
  url?: string;
  block_names?: string[];
}

// An absent address is left out of the analytics id rather than written as "undefined".
const text = (value: string | undefined): string => value ?? '';

export const mapPayloadElementToGalleryCardPropsHOF =
  (dispatch: ChatDispatch, squareRatio?: boolean) =>
  (element: PayloadGalleryElement): GalleryCardProps =>
    toGalleryCardProps(
      dispatch,
      element,
      squareRatio,
      element.buttons?.map((button) => {
        const data: HandlerButtonData = {
          title: button.title,
          url: button.url,
          counter_id: `${button.title} - ${text(button.url)}`,
        };
        return { title: button.title, data };
      }),
    );

export const mapPayloadButtonsToTextElementButton = (button: PayloadButton): MessageButton => {
  // A button that carries only an address names no block: it opens the address and jumps nowhere.
  const names = Array.isArray(button.block_names) ? button.block_names : [];
  const flow = getChatfuelFlow();
  const blockIds = names.map((name) => flow.mapToBlockId(name)).filter((id): id is string => !!id);
  return {
    title: button.title,
    data: {
      title: button.title,
      block_id: blockIds,
      url: button.url,
      counter_id: `${button.title}__${text(button.url)}__${names.join(',')}`,
    },
  };
};

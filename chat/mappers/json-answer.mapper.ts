import { chatLog, safeJson } from '../chat-log';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import type { HandlerButtonData, MessageButton } from '../chat-state.types';
import { type GalleryCardProps, toGalleryCardProps } from '../gallery-card.mapper';

const FILE = 'json-answer.mapper.ts';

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

/** A web answer's button list, without the entries that are not buttons; absent when there is no list. */
const answerButtons = <T extends { title: string }>(buttons: T[] | undefined): T[] | undefined => {
  if (buttons === undefined || buttons === null) return undefined;
  if (!Array.isArray(buttons)) {
    chatLog.warn(FILE, 'answerButtons', `not a button list: ${safeJson(buttons).slice(0, 80)}`);
    return undefined;
  }
  const kept = buttons.filter((button) => typeof button === 'object' && button !== null);
  if (kept.length < buttons.length)
    chatLog.warn(FILE, 'answerButtons', 'entries that are not buttons dropped');
  return kept;
};

export const mapPayloadElementToGalleryCardPropsHOF =
  (squareRatio?: boolean) =>
  (element: PayloadGalleryElement): GalleryCardProps =>
    toGalleryCardProps(
      element,
      squareRatio,
      answerButtons(element.buttons)?.map((button) => {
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
  const names = Array.isArray(button.block_names)
    ? button.block_names.filter((name): name is string => typeof name === 'string')
    : [];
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

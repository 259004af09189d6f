import type { ChatfuelButton, ChatfuelGalleryCard } from '../domain';
import type { ChatDispatch, MessageButtonData } from './chat-state.types';

export interface GalleryCardProps {
  enhancedDispatch: ChatDispatch;
  title: string;
  subtitle?: string;
  imageUrl?: string;
  itemUrl?: string;
  squareRatio?: boolean;
  buttons?: { title: string; data: MessageButtonData }[];
}

/** A card's own fields, as the flow's galleries and web answers both name them, with its buttons. */
export const toGalleryCardProps = (
  dispatch: ChatDispatch,
  card: Pick<ChatfuelGalleryCard, 'title' | 'subtitle' | 'image_url' | 'item_url'>,
  squareRatio: boolean | undefined,
  buttons: GalleryCardProps['buttons'],
): GalleryCardProps => ({
  enhancedDispatch: dispatch,
  title: card.title,
  subtitle: card.subtitle ?? undefined,
  imageUrl: card.image_url ?? undefined,
  itemUrl: card.item_url ?? undefined,
  squareRatio,
  buttons,
});

export const mapGalleryCardToGalleryCardPropsHOF =
  (dispatch: ChatDispatch, squareRatio?: boolean) =>
  (card: ChatfuelGalleryCard): GalleryCardProps =>
    toGalleryCardProps(
      dispatch,
      card,
      squareRatio,
      card.buttons?.map((button: ChatfuelButton) => ({ title: button.title, data: button })),
    );

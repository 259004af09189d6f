/*
 * Turns a gallery card's snake_case fields into the camelCase props the chat draws, with null and
 * missing optional fields both becoming undefined.
 */
import type { ChatfuelButton, ChatfuelGalleryCard } from '../domain';
import type { GalleryCardProps } from './chat-state.types';

export type { GalleryCardProps } from './chat-state.types';

/** A card's own fields, as the flow's galleries and web answers both name them, with its buttons. */
export const toGalleryCardProps = (
  card: Pick<ChatfuelGalleryCard, 'title' | 'subtitle' | 'image_url' | 'item_url'>,
  squareRatio: boolean | undefined,
  buttons: GalleryCardProps['buttons'],
): GalleryCardProps => ({
  title: card.title,
  subtitle: card.subtitle ?? undefined,
  imageUrl: card.image_url ?? undefined,
  itemUrl: card.item_url ?? undefined,
  squareRatio,
  buttons,
});

/**
 * Curried so that one ratio serves a whole list of cards; each button keeps its full record in
 * `data`, and a card without a button list gets undefined, not an empty list.
 */
export const mapGalleryCardToGalleryCardPropsHOF =
  (squareRatio?: boolean) =>
  (card: ChatfuelGalleryCard): GalleryCardProps =>
    toGalleryCardProps(
      card,
      squareRatio,
      card.buttons?.map((button: ChatfuelButton) => ({ title: button.title, data: button })),
    );

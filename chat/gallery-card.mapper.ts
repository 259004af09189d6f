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

export const mapGalleryCardToGalleryCardPropsHOF =
  (dispatch: ChatDispatch, squareRatio?: boolean) =>
  (card: ChatfuelGalleryCard): GalleryCardProps => ({
    enhancedDispatch: dispatch,
    title: card.title,
    subtitle: card.subtitle,
    imageUrl: card.image_url,
    itemUrl: card.item_url,
    squareRatio,
    buttons: card.buttons?.map((button: ChatfuelButton) => ({ title: button.title, data: button })),
  });

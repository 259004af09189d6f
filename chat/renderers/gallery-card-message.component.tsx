import { useState } from 'react';
import { Image, View, useWindowDimensions } from 'react-native';
import styled from 'styled-components/native';
import { Body, Button, Carousel, GrayColor, H4, ScreenUnit, VSeparator } from '../../design';
import { Linking } from '../../platform/linking';
import { chatLog } from '../chat-log';
import type { ChatExtraDataHolder, GalleryCardProps } from '../chat-state.types';
import { ImageLoadError, ImageLoading } from './image-loading.component';
import { useRemoteImage } from './remote-image.hook';

const FILE = 'gallery-card-message.component.tsx';
const CARD_SIDE_SPACE = 104;
const CARD_IMAGE_MAX_HEIGHT = 200;

// A window too narrow for the side space (or not measured yet) still gets a drawable card:
// the carousel cannot lay out a card of no width.
export const galleryCardWidth = (windowWidth: number): number => Math.max(windowWidth - CARD_SIDE_SPACE, 1);

/** Image size inside a card of width w: 48 narrower than the card, at most 200 high. */
export const galleryCardImageSize = (cardWidth: number, ratio: number) => ({
  width: Math.floor(cardWidth - 48),
  height: Math.min(cardWidth / ratio, CARD_IMAGE_MAX_HEIGHT),
});

export const GalleryCardMessageStyled = styled.View`
  width: 100%;
`;

export const GalleryCardStyled = styled.TouchableOpacity`
  background-color: ${GrayColor.Black};
  padding: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  margin-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
`;

export const GallerySeparatorStyled = styled.View`
  margin-top: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
`;

function GalleryCardImage({ address, cardWidth }: { address: string; cardWidth: number }) {
  const image = useRemoteImage(address, 'GalleryCard');
  const { width, height } = galleryCardImageSize(cardWidth, image.ratio);
  return (
    <View>
      <VSeparator />
      {image.error ? (
        <ImageLoadError onRetry={image.retry} />
      ) : (
        <View style={{ width, height }}>
          {image.loading ? (
            <ImageLoading width={width} height={height} containerStyle={{ position: 'absolute' }} />
          ) : null}
          <Image
            key={image.retryKey}
            source={{ uri: image.address }}
            resizeMode="contain"
            style={{ width, height, opacity: image.loading ? 0 : 1 }}
            onLoadEnd={image.onLoadEnd}
            onError={(event) => image.onLoadError(event?.nativeEvent?.error)}
            testID="gallery-card-image"
          />
        </View>
      )}
    </View>
  );
}

interface GalleryCardViewProps {
  card: GalleryCardProps;
  width: number;
  extraData?: ChatExtraDataHolder | null;
}

function GalleryCard({ card, width, extraData }: GalleryCardViewProps) {
  // Card addresses may come from a web answer: the device's link hand-over opens only
  // addresses meant for another app and refuses scripts, data and files.
  // A web answer may put anything in these fields: only text is taken as an address.
  const itemUrl = typeof card.itemUrl === 'string' && card.itemUrl ? card.itemUrl : undefined;
  const imageUrl = typeof card.imageUrl === 'string' && card.imageUrl ? card.imageUrl : undefined;
  const openItem = itemUrl
    ? () => {
        Linking.openURL(itemUrl).catch((error) =>
          chatLog.warn(FILE, 'openItem', `${itemUrl} ${String(error)}`),
        );
      }
    : undefined;
  return (
    <GalleryCardStyled
      disabled={!openItem}
      onPress={openItem}
      activeOpacity={openItem ? 0.6 : 1}
      accessibilityRole={openItem ? 'link' : undefined}
      testID="gallery-card"
    >
      {imageUrl ? <GalleryCardImage address={imageUrl} cardWidth={width} /> : null}
      <VSeparator />
      {card.title ? <H4>{card.title}</H4> : null}
      {card.subtitle ? <Body>{card.subtitle}</Body> : null}
      <VSeparator />
      {(card.buttons ?? []).map((button, index) => (
        <View key={`${button.title}-${index}`}>
          <Button
            type="primary"
            expanded
            text={button.title}
            // The holder is read at the tap: a card drawn again from a saved conversation taps
            // through the chat's current dispatch like a new one.
            onTap={() => extraData?.current.enhancedDispatch({ type: 'button-tap', data: button.data })}
          />
          <VSeparator half />
        </View>
      ))}
      <VSeparator />
    </GalleryCardStyled>
  );
}

export interface GalleryCardMessageProps {
  gallery: { cards: GalleryCardProps[] };
  extraData?: ChatExtraDataHolder | null;
}

export function GalleryCardMessage({ gallery, extraData }: GalleryCardMessageProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = galleryCardWidth(windowWidth);
  const [active, setActive] = useState(0);
  const cards = gallery?.cards ?? [];
  return (
    <GalleryCardMessageStyled testID="gallery-card-message">
      <Carousel
        data={cards}
        itemWidth={width}
        activeBanner={active}
        onSnapToItem={setActive}
        renderItem={({ item }) => <GalleryCard card={item} width={width} extraData={extraData} />}
      />
      {cards.length === 1 ? <GallerySeparatorStyled /> : null}
    </GalleryCardMessageStyled>
  );
}

import { type ReactNode, useRef } from 'react';
import { Dimensions, View } from 'react-native';
import styled from 'styled-components/native';
import { SnapCarousel, type SnapCarouselHandle } from '../../platform/snap-carousel/snap-carousel';
import { ScreenUnit } from '../theme/theme';

export const CAROUSEL_BANNER_FIRST_ITEM = 0;

// Read once when the kit loads, as the carousel's default width.
const WINDOW_WIDTH = Dimensions.get('window').width;

export const CarouselItemStyled = styled.View<{ width: number }>`
  width: ${(p) => p.width}${ScreenUnit};
  flex-grow: 1;
`;

const CarouselDotsStyled = styled.View`
  flex-direction: row;
  justify-content: center;
  padding-top: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  padding-bottom: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

const CarouselDotStyled = styled.TouchableOpacity<{ current: boolean }>`
  width: 14${ScreenUnit};
  height: 14${ScreenUnit};
  border-radius: 7${ScreenUnit};
  margin-left: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  margin-right: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  background-color: ${(p) => p.theme.color.text};
  opacity: ${(p) => (p.current ? 1 : 0.2)};
  transform: ${(p) => (p.current ? 'scale(1)' : 'scale(0.5)')};
`;

export interface CarouselProps<T> {
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  width?: number;
  itemWidth?: number;
  withPreview?: boolean;
  activeBanner?: number;
  onSnapToItem?: (index: number) => void;
  onlySnapsWhenScrollEnds?: boolean;
}

export function Carousel<T>({
  data,
  renderItem,
  width = WINDOW_WIDTH,
  itemWidth,
  withPreview,
  activeBanner = CAROUSEL_BANNER_FIRST_ITEM,
  onSnapToItem,
  onlySnapsWhenScrollEnds,
}: CarouselProps<T>) {
  const carousel = useRef<SnapCarouselHandle>(null);
  return (
    <View>
      <SnapCarousel
        ref={carousel}
        data={data}
        renderItem={renderItem}
        sliderWidth={width}
        itemWidth={itemWidth ?? width}
        inactiveSlideScale={withPreview ? 0.95 : 1}
        inactiveSlideOpacity={1}
        onSnapToItem={onSnapToItem}
        enableMomentum={!!onlySnapsWhenScrollEnds}
      />
      {data.length > 1 ? (
        <CarouselDotsStyled>
          {data.map((_, index) => (
            <CarouselDotStyled
              key={String(index)}
              current={index === activeBanner}
              testID={index === activeBanner ? 'carousel-dot-current' : 'carousel-dot'}
              accessibilityRole="button"
              accessibilityLabel={`Item ${index + 1} de ${data.length}`}
              onPress={() => carousel.current?.snapToItem(index)}
            />
          ))}
        </CarouselDotsStyled>
      ) : null}
    </View>
  );
}

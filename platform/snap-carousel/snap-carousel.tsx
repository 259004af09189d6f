/*
 * Draws a horizontal row of equal-width slides that comes to rest on one slide while its
 * neighbours fade and shrink. The scroll offset feeds an animated value, from which each slide's
 * opacity and scale are interpolated. The same scroll events restart a timer; when it runs out,
 * settle picks a slide and snapTo scrolls there. The ref handle goes through snapTo as well, so
 * the current index changes in one place.
 */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  View,
} from 'react-native';

export interface SnapCarouselProps<T> {
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  sliderWidth: number;
  itemWidth: number;
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  onSnapToItem?: (index: number) => void;
  /** Keep the swipe's momentum and settle where the scroll ends, rather than on the next item. */
  enableMomentum?: boolean;
  firstItem?: number;
}

export interface SnapCarouselHandle {
  snapToItem(index: number, animated?: boolean): void;
  currentIndex(): number;
}

// How long the list must stay still before a scroll counts as ended (browsers send no end event).
const SETTLE_MS = 120;

function SnapCarouselInner<T>(
  {
    data,
    renderItem,
    sliderWidth,
    itemWidth,
    inactiveSlideScale = 1,
    inactiveSlideOpacity = 1,
    onSnapToItem,
    enableMomentum,
    firstItem = 0,
  }: SnapCarouselProps<T>,
  ref: React.ForwardedRef<SnapCarouselHandle>,
) {
  const scrollRef = useRef<ScrollView>(null);
  const x = useRef(new Animated.Value(firstItem * itemWidth)).current;
  const index = useRef(firstItem);
  const dragStart = useRef(firstItem);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Centres the resting slide: a 400-wide slider with 300-wide items gets 50 on both sides, so
  // offset i * 300 puts slide i in the middle. An item wider than the slider gets 0.
  const sidePadding = Math.max(0, (sliderWidth - itemWidth) / 2);

  const snapTo = (target: number, animated = true) => {
    // With five items a target of 7 becomes 4 and -1 becomes 0; an empty list also gives 0.
    const bounded = Math.max(0, Math.min(data.length - 1, target));
    scrollRef.current?.scrollTo({ x: bounded * itemWidth, animated });
    if (bounded !== index.current) {
      index.current = bounded;
      onSnapToItem?.(bounded);
    }
  };

  useImperativeHandle(ref, () => ({ snapToItem: snapTo, currentIndex: () => index.current }));
  // A timer left running would call onSnapToItem after the carousel is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (offset: number) => {
    // With 300-wide items an offset of 1260 rounds to 4; after a drag from slide 2 that means
    // slide 3, or 4 with enableMomentum.
    const nearest = Math.round(offset / itemWidth);
    // Without momentum a swipe moves at most one item from where the drag began.
    const target = enableMomentum
      ? nearest
      : Math.max(dragStart.current - 1, Math.min(dragStart.current + 1, nearest));
    snapTo(target);
    // The slide just chosen is the base for the next settle, which the scroll started by snapTo
    // sets off, so that one stays put.
    dragStart.current = index.current;
  };

  return (
    <Animated.ScrollView
      ref={scrollRef as never}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={itemWidth}
      style={{ width: sliderWidth, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      scrollEventThrottle={16}
      onScrollBeginDrag={() => {
        dragStart.current = index.current;
      }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.x;
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(() => settle(offset), SETTLE_MS);
        },
      })}
    >
      {data.map((item, i) => {
        // Slide 2 at width 300 gets 300, 600, 900: at offset 450 an inactive scale of 0.8 is drawn
        // as 0.9, and clamping holds farther slides at 0.8.
        const range = [(i - 1) * itemWidth, i * itemWidth, (i + 1) * itemWidth];
        return (
          <Animated.View
            key={String(i)}
            style={{
              width: itemWidth,
              opacity: x.interpolate({
                inputRange: range,
                outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  scale: x.interpolate({
                    inputRange: range,
                    outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            <View>{renderItem({ item, index: i })}</View>
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

/**
 * forwardRef loses the type parameter; the cast restores T, so the item given to renderItem has
 * the type of data.
 */
export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(
  props: SnapCarouselProps<T> & { ref?: React.Ref<SnapCarouselHandle> },
) => ReturnType<typeof SnapCarouselInner>;

/*
 * Gathers the heights the slide's views report through their layout callbacks and turns them into
 * what the slide draws. Each newly stored height renders the hook again, `computeSlideLayout`
 * works the layout out afresh, and an effect picks one of two outcomes once slide and footer are
 * both measured: show the footer at once, or take the image away on a timer and fade the footer
 * in. Both flags move one way only: the image goes and the footer comes.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, type LayoutChangeEvent, type View, type ViewStyle } from 'react-native';
import {
  computeSlideLayout,
  defaultMessageBubbleHeight,
  footerFadeInMs,
  getSlideImageDimensions,
  hideImageDelayMs,
  showFooterDelayMs,
} from './slide.constants';

export interface SlidePresentation {
  showImage: boolean;
  showFooter: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onMessageBubbleLayout: (event: LayoutChangeEvent) => void;
  onLayoutChildren: (event: LayoutChangeEvent) => void;
  /**
   * Opacity 0 hides the footer but still lays it out, so its height can be measured before it is
   * shown.
   */
  childContainerStyle: ViewStyle;
  onboardingMessageWrapperHeight: number;
  /** Handle of the footer view; its opacity is `footerOpacity`, which the hide sequence fades in. */
  viewRef: RefObject<View | null>;
  footerOpacity: Animated.Value;
  imageWidth: number;
  imageHeight: number;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * Measures one slide and decides whether its answer control may stand beside the drawing or
 * takes the drawing's place after a pause. Fresh for every slide.
 */
export function useOnboardingSlidePresentation({
  theme,
}: {
  theme: { spacing: { gutter: number } };
}): SlidePresentation {
  // The function is passed uncalled, so React runs it on the first render only and the image keeps
  // that size.
  const [{ imageWidth, imageHeight }] = useState(getSlideImageDimensions);
  const [showImage, setShowImage] = useState(true);
  const [showFooter, setShowFooter] = useState(false);
  const [minSlideHeight, setMinSlideHeight] = useState(0);
  const [minMessageBubbleHeight, setBubbleHeight] = useState(defaultMessageBubbleHeight);
  const [footerHeight, setFooterHeight] = useState<number | undefined>(undefined);
  const hideStarted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Starts at 1, so a footer shown at once needs no fade; only the delayed path drops it to 0
  // first.
  const footerOpacity = useRef(new Animated.Value(1)).current;
  const viewRef = useRef<View | null>(null);

  const layout = computeSlideLayout({
    screenHeight: Dimensions.get('screen').height,
    bubbleHeight: minMessageBubbleHeight,
    imageHeight,
    footerHeight: footerHeight ?? 0,
    slideHeight: minSlideHeight,
    gutter: theme.spacing.gutter,
  });

  useEffect(() => {
    // Both 0 and undefined mean not measured yet; deciding without the footer's height would count
    // it as one that fits.
    if (!footerHeight || !minSlideHeight) return;
    if (layout.shouldMaintainFooter) {
      setShowFooter(true);
      return;
    }
    // A footer growing from 450 to 460 runs this effect again; without the flag a second pair of
    // timers would start.
    if (hideStarted.current) return;
    hideStarted.current = true;
    timers.current.push(setTimeout(() => setShowImage(false), hideImageDelayMs));
    timers.current.push(
      setTimeout(() => {
        setShowFooter(true);
        footerOpacity.setValue(0);
        Animated.timing(footerOpacity, {
          toValue: 1,
          duration: footerFadeInMs,
          useNativeDriver: false,
        }).start();
      }, showFooterDelayMs),
    );
  }, [footerHeight, minSlideHeight]);

  // A slide replaced before its hide sequence ran takes the pending steps with it.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      footerOpacity.stopAnimation();
    },
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = heightOf(event);
    // 0 marks an unmeasured slide. After that only smaller heights count: 700 then 750 keeps 700,
    // while 650 replaces it.
    if (height > 0) setMinSlideHeight((stored) => (stored === 0 || height < stored ? height : stored));
  }, []);
  const onMessageBubbleLayout = useCallback((event: LayoutChangeEvent) => {
    const height = heightOf(event);
    setBubbleHeight((stored) => Math.max(height, stored));
  }, []);
  // Unlike the other two heights, the footer's follows the latest report, up or down.
  const onLayoutChildren = useCallback((event: LayoutChangeEvent) => {
    const height = heightOf(event);
    setFooterHeight((stored) => (stored === height ? stored : height));
  }, []);

  return {
    showImage,
    showFooter,
    onLayout,
    onMessageBubbleLayout,
    onLayoutChildren,
    childContainerStyle: {
      position: layout.contentHigherThanScreen ? 'relative' : 'absolute',
      bottom: 0,
      width: '100%',
      opacity: showFooter ? 1 : 0,
    },
    onboardingMessageWrapperHeight: layout.messageWrapperHeight,
    viewRef,
    footerOpacity,
    imageWidth,
    imageHeight,
  };
}

/*
 * Holds the slide's fixed sizes, delays and enums, and the arithmetic that places the bubble and
 * decides whether the answer control fits. Neither function keeps state: the image size depends on
 * the screen alone, the layout on the measurements passed in.
 */
import { Dimensions } from 'react-native';

/** The answer control under the assistant's drawing. */
export enum OnboardingGenericSlideAction {
  Touch = 0,
  Buttons = 1,
  InputText = 2,
  QuickReply = 3,
  None = 4,
}

/** The assistant's pose. */
export enum ZelviImageKind {
  Waving = 0,
  Looking = 1,
  Praying = 2,
  Neutral = 3,
  RaisingHands = 4,
  Sad = 5,
  Serene = 6,
}

export const originalImageWidth = 310;
export const originalImageHeight = 190;
export const loadingDotRadius = 4;
export const loadingDotMargin = 5.5;
export const loadingDotColor = '#FFFFFF';
export const defaultMessageBubbleHeight = 140;
export const hideImageDelayMs = 1000;
/**
 * Counted from the same moment as `hideImageDelayMs`, so the control comes 100 ms after the image
 * goes.
 */
export const showFooterDelayMs = 1100;
export const footerFadeInMs = 500;

/** The drawing's size on this device: the whole screen counts, not the window. */
export function getSlideImageDimensions(): { imageWidth: number; imageHeight: number } {
  const imageWidth = Math.floor(0.8 * Dimensions.get('screen').width);
  return { imageWidth, imageHeight: (imageWidth * originalImageHeight) / originalImageWidth };
}

export interface SlideMeasurements {
  screenHeight: number;
  bubbleHeight: number;
  imageHeight: number;
  footerHeight: number;
  slideHeight: number;
  gutter: number;
}

export interface SlideLayout {
  lift: number;
  messageWrapperHeight: number;
  contentHigherThanScreen: boolean;
  shouldMaintainFooter: boolean;
}

/** Where the bubble stands and whether the answer control fits beside the drawing. */
export function computeSlideLayout(m: SlideMeasurements): SlideLayout {
  const H = m.screenHeight;
  const B = m.bubbleHeight;
  const I = m.imageHeight;
  const F = m.footerHeight;
  // With H 800, B 140 and I 176.5 this is 400 - floor(328.26) = 72, and the wrapper is 72 + 140 =
  // 212. A bubble of 240 gives -28, so the wrapper is just the bubble's 240.
  const lift = H / 2 - Math.floor(B + 100 + I / 2);
  const messageWrapperHeight = lift > 0 ? lift + B : B;
  const contentHigherThanScreen = 100 + B + I + F > H;
  // An unmeasured control has F 0 and must not pass as fitting the slide.
  const fitsInSlide = messageWrapperHeight + I + F + 2 * m.gutter <= m.slideHeight && F !== 0;
  const fitsOnScreen = F <= H - (100 + B + I + 32);
  return {
    lift,
    messageWrapperHeight,
    contentHigherThanScreen,
    shouldMaintainFooter: fitsInSlide || fitsOnScreen,
  };
}

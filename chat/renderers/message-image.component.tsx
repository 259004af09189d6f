/*
 * Draws the image of a chat message along one of three routes. A value that is not text is taken
 * as an image reference of the app and drawn inside an error boundary; an address with the
 * gamification mark becomes the points widget; other addresses load as remote images. For the last
 * route useRemoteImage holds the ratio, loading, error and retry state, and the component turns it
 * into sizes and a choice of views. Both image routes wrap the picture in a lightbox that enlarges
 * it.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Dimensions, Image, View } from 'react-native';
import LightboxView, { type LightboxProps } from 'react-native-lightbox-v2';
import styled from 'styled-components/native';
import { GrayColor, ScreenUnit, VSeparator } from '../../design';
import { chatLog } from '../chat-log';
import { GalleryCardMessageStyled } from './gallery-card-message.component';
import { GamificationWidget, pointsFromImageAddress } from './gamification-widget.component';
import { ImageLoadError, ImageLoading } from './image-loading.component';
import { useRemoteImage } from './remote-image.hook';

// The lightbox's own types leave out the image it wraps.
const Lightbox = LightboxView as ComponentType<LightboxProps & { children?: ReactNode }>;

export const IMAGE_HINT = 'ps: você pode clicar na imagem para ampliá-la 😉';
const GAMIFICATION_MARK = '/gamification-img';

// The enlarged copy replaces the image's own size: the lightbox centres its content, so the copy
// is given the whole screen to keep its proportions in, not a flex share it would draw 0 wide.
const ENLARGED_IMAGE_PROPS = {
  style: { flex: 1, width: '100%', height: '100%' },
  resizeMode: 'contain',
  testID: 'enlarged-image',
};

/**
 * Takes 65% of the screen and rounds down to a whole unit: 400 gives 260, and 375 gives 243 rather
 * than 243.75.
 */
export const messageImageWidth = (screenWidth: number): number => Math.floor(0.65 * screenWidth);

export interface MessageImageSlotProps {
  currentMessage?: { image?: unknown };
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  imageProps?: Record<string, unknown>;
  lightboxProps?: Record<string, unknown>;
}

const ImageHintStyled = styled.Text`
  color: ${GrayColor.White};
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  font-size: 16${ScreenUnit};
  line-height: 24${ScreenUnit};
`;

const FILE = 'message-image.component.tsx';

// A reference that names no image of the app (a number from a web answer or an old saved
// conversation) makes the image view throw while drawing; the message then shows no image.
class ImageReferenceGuard extends Component<{ children?: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so a guard that has failed stays empty until it is
   * mounted anew.
   */
  state = { failed: false };

  /**
   * React calls this while drawing, so it must stay free of side effects; the log line waits for
   * componentDidCatch, which runs once the empty result is in place.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    chatLog.warn(FILE, 'ImageReferenceGuard', String(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** An image of the app's own (an image reference, not an address). */
export function MessageImage({
  currentMessage,
  containerStyle,
  imageStyle,
  imageProps,
  lightboxProps,
}: MessageImageSlotProps) {
  const width = messageImageWidth(Dimensions.get('screen').width);
  return (
    <View style={[{ padding: '5%' }, containerStyle]}>
      <Lightbox activeProps={ENLARGED_IMAGE_PROPS} {...lightboxProps}>
        <Image
          {...imageProps}
          source={currentMessage?.image as ImageSourcePropType}
          resizeMode="contain"
          style={[{ width, height: 180, borderRadius: 13 }, imageStyle]}
        />
      </Lightbox>
    </View>
  );
}

export function RemoteMessageImage({
  currentMessage,
  containerStyle,
  imageStyle,
  lightboxProps,
}: MessageImageSlotProps) {
  // The hook below has to run on every draw, so a missing image becomes text here instead of
  // causing an early return before it.
  const address = String(currentMessage?.image ?? '');
  const image = useRemoteImage(address, 'RemoteMessageImage');
  const width = messageImageWidth(Dimensions.get('screen').width);
  // The ratio is 1 until the size query answers, so the box starts square: 260 × 260 on a 400-unit
  // screen. An image of 400 × 100 then has ratio 4 and the height drops to 65. The hook stores a
  // ratio just for positive sizes, so this never divides by zero.
  const height = width / image.ratio;
  // The error is checked before loading because a failed size query leaves the loading flag set;
  // retry resets both.
  if (image.error) {
    return <ImageLoadError onRetry={image.retry} />;
  }
  return (
    <View style={[{ padding: '5%' }, containerStyle]}>
      <View style={{ width, height }}>
        {image.loading ? (
          <ImageLoading width={width} height={height} containerStyle={{ position: 'absolute' }} />
        ) : null}
        <Lightbox activeProps={ENLARGED_IMAGE_PROPS} {...lightboxProps}>
          <Image
            key={image.retryKey}
            source={{ uri: image.address }}
            style={[{ width, height, opacity: image.loading ? 0 : 1 }, imageStyle]}
            onLoadEnd={image.onLoadEnd}
            onError={(event) => image.onLoadError(event?.nativeEvent?.error)}
            testID="message-image"
          />
        </Lightbox>
      </View>
      <VSeparator />
      <ImageHintStyled>{IMAGE_HINT}</ImageHintStyled>
    </View>
  );
}

const GamificationWidgetChatStyled = styled(GalleryCardMessageStyled)`
  padding: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

export function GamificationWidgetChat({ currentMessage }: MessageImageSlotProps) {
  // The address is read for its points and no picture is requested: "points=120" gives 120, and a
  // missing value gives 0.
  const points = pointsFromImageAddress(String(currentMessage?.image ?? ''));
  return (
    <GamificationWidgetChatStyled>
      <GamificationWidget progress={points} />
    </GamificationWidgetChatStyled>
  );
}

export const renderMessageImage = (props: MessageImageSlotProps = {}) => {
  const image = props.currentMessage?.image;
  if (!image) return null;
  // An image bundled with a React Native app is referred to by a number, so it must not reach the
  // string checks below.
  if (typeof image !== 'string') {
    return (
      <ImageReferenceGuard>
        <MessageImage {...props} />
      </ImageReferenceGuard>
    );
  }
  // This must come before the remote route, which would otherwise try to load the widget's address
  // as a picture.
  if (image.includes(GAMIFICATION_MARK)) return <GamificationWidgetChat {...props} />;
  return <RemoteMessageImage {...props} />;
};

/*
 * Draws the two states that take a remote image's place: a shimmer box of the given size while it
 * loads, and a card with a retry button once it has failed; neither keeps state, so the caller
 * picks between them.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Shimmer } from '../../design';
import { Placeholder } from '../../shell';

export const IMAGE_ERROR_TEXT = 'Erro ao carregar imagem';

export interface ImageLoadingProps {
  width: number;
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
}

export function ImageLoading({ width, height, containerStyle }: ImageLoadingProps) {
  return (
    <View style={containerStyle} testID="image-loading">
      <Shimmer.Box width={width} height={height} />
    </View>
  );
}

/** Drawn in place of a remote image that failed to load; `onRetry` loads it again. */
export function ImageLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <Placeholder emoji="😢" description={IMAGE_ERROR_TEXT} buttonText="Tentar novamente" onTap={onRetry} />
  );
}

import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Shimmer } from '../../design';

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

// The phone build uses react-native-linear-gradient; the web build aliases it to
// react-native-web-linear-gradient, which takes the same props.
declare module 'react-native-linear-gradient' {
  import type { ComponentType, ReactNode } from 'react';
  import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

  export interface LinearGradientProps extends ViewProps {
    colors: (string | number)[];
    start?: { x: number; y: number };
    end?: { x: number; y: number };
    locations?: number[];
    useAngle?: boolean;
    angle?: number;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  }
  const LinearGradient: ComponentType<LinearGradientProps>;
  export default LinearGradient;
}

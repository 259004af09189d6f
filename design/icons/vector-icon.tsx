import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

/** An icon drawn as vectors in the colour and size its place asks for. */
export type VectorIcon = ComponentType<{ color: string; size: number }>;

// The same arrow as nav_bar/ic_back.svg. Drawn, not loaded: a tinted image is an image to
// fetch, a colour filter to paint and a box to measure each time it appears, and the chat's
// back button appears with the first answer.
export const BackArrowIcon: VectorIcon = ({ color, size }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M15 5l-7 7 7 7"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </Svg>
);

/*
 * Draws a white paper plane at 60% opacity in a square SVG, 28 units wide by default.
 */
import Svg, { Path } from 'react-native-svg';
import { GrayColor } from '../../design';

// Our own paper plane.
export function SendIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={0.6}>
      <Path d="M2 21 L23 12 L2 3 L2 10 L17 12 L2 14 Z" fill={GrayColor.White} />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';
import { GrayColor } from '../../design';

// Our own five-pointed star; the round joins of its outline give it rounded tips.
const STAR_PATH =
  'M58.5 5.0 L70.8 40.0 L108.0 40.9 L78.5 63.5 L89.1 99.1 L58.5 78.0 L27.9 99.1 L38.5 63.5 L9.0 40.9 L46.2 40.0 Z';

export function RatingStarIcon({ size, fill }: { size: number; fill?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 117 108">
      <Path
        d={STAR_PATH}
        fill={fill ?? 'none'}
        stroke={GrayColor.White}
        strokeWidth={4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

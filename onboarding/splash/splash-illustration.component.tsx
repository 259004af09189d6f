/*
 * Draws the splash picture at the full window width, with its height following from the view box.
 * Everything is static except the wave, whose offset comes from `useSplashWaveOffset` as React
 * state, so the drawing renders again with each step of the animation. Shapes are painted in
 * document order: backdrop, light band, wave, then emblem and wordmark on top.
 */
import { useWindowDimensions } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
  Text as SvgText,
} from 'react-native-svg';
import { useSplashWaveOffset } from './splash-wave.hook';

/**
 * The pair sets the proportions as well as the coordinates: a window 720 wide gives a drawing 758
 * high.
 */
const VIEW_WIDTH = 360;
const VIEW_HEIGHT = 379;
const NEAR_WHITE = '#F3F5FD';

/** Three short rays fanning out from a point, beside the wordmark. */
function Rays({ x, flip }: { x: number; flip?: boolean }) {
  // The sign mirrors the rays: from x 104 flipped, the middle one ends at 90; from 256 it ends at
  // 270. Both are 90 from the centre at 180.
  const s = flip ? -1 : 1;
  return (
    <G stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round">
      <Path d={`M${x} 300 l${12 * s} -6`} />
      <Path d={`M${x} 306 l${14 * s} 0`} />
      <Path d={`M${x} 312 l${12 * s} 6`} />
    </G>
  );
}

/** The splash drawing: a night-blue backdrop, a drifting wave, the emblem and the wordmark. */
export function SplashIllustration(props: SvgProps) {
  const { width } = useWindowDimensions();
  // The wave's path runs from -60 to 480 in a view 360 wide. At the full offset of 50 its left
  // edge stands at -10, still out of sight; a drift beyond 60 would bring that edge into view.
  const { offsetX } = useSplashWaveOffset();
  const height = (width * VIEW_HEIGHT) / VIEW_WIDTH;
  // `props` is spread last, so a caller's width, height or view box wins over the computed ones.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} {...props}>
      <Defs>
        <LinearGradient id="splashBand" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.08} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d="M0 0 H360 V330 C280 379 80 379 0 330 Z" fill="#354991" />
      <Rect x={0} y={90} width={360} height={70} fill="url(#splashBand)" transform="rotate(-12 180 125)" />
      <Path
        testID="splash-wave"
        d="M-60 210 C0 170 60 250 120 210 S240 170 300 210 S420 250 480 210 V330 C400 370 40 370 -60 330 Z"
        fill="#FFFFFF"
        fillOpacity={0.04}
        transform={`translate(${offsetX} 0)`}
      />
      <G>
        <Circle cx={180} cy={160} r={58} fill="none" stroke={NEAR_WHITE} strokeWidth={5} />
        <Path
          d="M152 150 q10 -10 20 0"
          stroke={NEAR_WHITE}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M188 150 q10 -10 20 0"
          stroke={NEAR_WHITE}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M160 182 q20 16 40 0"
          stroke={NEAR_WHITE}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
        />
        <Path d="M214 112 a34 34 0 1 0 26 40 a26 26 0 1 1 -26 -40 Z" fill={NEAR_WHITE} />
      </G>
      <SvgText
        x={180}
        y={318}
        textAnchor="middle"
        fontSize={30}
        fontWeight="bold"
        letterSpacing={3}
        fill={NEAR_WHITE}
        fontFamily="montserrat, sans-serif"
      >
        quillora
      </SvgText>
      <Rays x={104} flip />
      <Rays x={256} />
    </Svg>
  );
}

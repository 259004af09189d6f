/*
 * Holds the vector drawings used on technique cards, written as plain components without state.
 * Shapes are painted in source order, so later ones cover earlier ones and reordering them changes
 * the picture.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** The padlock of a technique not yet introduced. */
export function SvgIcLocker({ width, height }: { width: number; height: number }) {
  // Coordinates follow the 38 by 42 viewBox; a width and height in another ratio leave blank
  // margins instead of stretching the padlock.
  return (
    <Svg width={width} height={height} viewBox="0 0 38 42" fill="none" testID="technique-locker">
      <Path
        d="M9 18V12C9 6.5 13.5 2 19 2C24.5 2 29 6.5 29 12V18"
        stroke="#F4F7FF"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Rect x={2} y={18} width={34} height={22} rx={4} fill="#F4F7FF" stroke="#F4F7FF" strokeWidth={0.5} />
      <Circle cx={19} cy={27} r={3} fill="#2B2F42" />
      <Rect x={18} y={28} width={2} height={6} rx={1} fill="#2B2F42" />
    </Svg>
  );
}

/** The card's night sky: deep blue, faint stars and two pale hills. */
export function NightSkyDrawing() {
  // With slice the sky covers the whole card and the excess is cropped: a 320 by 120 card doubles
  // the scale and loses 60 at top and bottom. The hills are ellipses centred below the 120 edge,
  // so only their crests show, the first from 128 - 34 = 94.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 160 120"
      preserveAspectRatio="xMidYMid slice"
      style={{ position: 'absolute', top: 0, left: 0 }}
    >
      <Rect x={0} y={0} width={160} height={120} fill="#1B2452" />
      {[
        [18, 14],
        [52, 30],
        [88, 10],
        [120, 26],
        [144, 12],
        [30, 48],
        [104, 50],
      ].map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1.2} fill="#FFFFFF" fillOpacity={0.35} />
      ))}
      <Ellipse cx={36} cy={128} rx={80} ry={34} fill="#3A4A8A" fillOpacity={0.6} />
      <Ellipse cx={130} cy={132} rx={70} ry={30} fill="#4B5C9E" fillOpacity={0.5} />
    </Svg>
  );
}

/** The toolbox badge of a technique in the user's toolbox. */
export function ToolboxBadgeDrawing() {
  // The dark lid line and clasp come after the white body, or it would hide them.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" testID="toolbox-badge">
      <Path d="M9 6V4.5C9 3.7 9.7 3 10.5 3H13.5C14.3 3 15 3.7 15 4.5V6" stroke="#FFFFFF" strokeWidth={1.5} />
      <Rect x={3} y={6} width={18} height={14} rx={2} fill="#FFFFFF" />
      <Rect x={3} y={11} width={18} height={1.5} fill="#2B2F42" />
      <Rect x={10.5} y={10} width={3} height={3.5} rx={0.75} fill="#2B2F42" />
    </Svg>
  );
}

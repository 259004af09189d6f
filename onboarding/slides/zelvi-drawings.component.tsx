/*
 * Draws the assistant in seven poses as SVG. `Figure` paints what the poses share, and each pose
 * component hands it arms, eyes, a mouth and sometimes extras, built from the small helpers or
 * from literal paths. `OnBoardingSlideImage` picks the pose through a table and passes the size
 * on. Coordinates are in view box units, so the width and height given only scale the result.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';
import { originalImageHeight, originalImageWidth, ZelviImageKind } from './slide.constants';

// The app's own drawing of the assistant: a round night-sky creature with a crescent on its head.
const palette = {
  disc: '#F9E3C9',
  backdrop: '#14151A',
  body: '#5B4BC4',
  belly: '#8E7FE6',
  face: '#2A2250',
  cheek: '#F29CB0',
  crescent: '#FFD66B',
  tear: '#7FC8F8',
};

interface DrawingSize {
  width: number;
  height: number;
}

interface FigureProps {
  /**
   * Goes into the clip path's id. A browser looks SVG ids up across the whole document, so each
   * pose needs its own.
   */
  id: string;
  viewHeight?: number;
  /**
   * Moves the disc, body, head, cheeks and crescent. Arms, eyes, mouth and extras arrive already
   * placed, so a pose that changes this must draw them around the same centre.
   */
  disc?: { cx: number; cy: number };
  backdrop?: boolean;
  arms: ReactNode;
  eyes: ReactNode;
  mouth: ReactNode;
  extra?: ReactNode;
}

/**
 * `as const` keeps 'round' a literal type; as a plain string it would not fit the line cap prop
 * when spread.
 */
const stroke = { stroke: palette.face, strokeWidth: 3, strokeLinecap: 'round' as const, fill: 'none' };
const armStroke = { stroke: palette.body, strokeWidth: 14, strokeLinecap: 'round' as const, fill: 'none' };

/**
 * SVG paints in document order, so the order here is the layering: the head covers the inner parts
 * of the arms, and the face lies over the head. The arms stand outside the clipped group and are
 * not cut at the disc's edge.
 */
function Figure({
  id,
  width,
  height,
  viewHeight = originalImageHeight,
  disc = { cx: 155, cy: 95 },
  backdrop,
  arms,
  eyes,
  mouth,
  extra,
}: FigureProps & DrawingSize) {
  // The clip keeps the body inside the disc: with cy 95 the body ellipse reaches down to 95 + 70 +
  // 72 = 237, while the disc ends at 186.
  const clipId = `zelvi-disc-${id}`;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${originalImageWidth} ${viewHeight}`}>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={disc.cx} cy={disc.cy} r={91} />
        </ClipPath>
      </Defs>
      {backdrop ? (
        <Rect x={0} y={0} width={originalImageWidth} height={viewHeight} fill={palette.backdrop} />
      ) : null}
      <Circle cx={disc.cx} cy={disc.cy} r={91} fill={palette.disc} />
      <G clipPath={`url(#${clipId})`}>
        <Ellipse cx={disc.cx} cy={disc.cy + 70} rx={62} ry={72} fill={palette.body} />
        <Ellipse cx={disc.cx} cy={disc.cy + 88} rx={36} ry={40} fill={palette.belly} />
      </G>
      {arms}
      <Circle cx={disc.cx} cy={disc.cy - 8} r={44} fill={palette.body} />
      <Path
        d={`M${disc.cx - 10} ${disc.cy - 62} a16 16 0 1 0 20 -8 a12 12 0 1 1 -20 8 Z`}
        fill={palette.crescent}
      />
      <Circle cx={disc.cx - 24} cy={disc.cy + 6} r={6} fill={palette.cheek} />
      <Circle cx={disc.cx + 24} cy={disc.cy + 6} r={6} fill={palette.cheek} />
      {eyes}
      {mouth}
      {extra}
    </Svg>
  );
}

/**
 * `dx` shifts both eyes sideways for a glance; the head stays where it is.
 */
const openEyes = (cx: number, cy: number, dx = 0) => (
  <>
    <Circle cx={cx - 15 + dx} cy={cy - 12} r={5} fill={palette.face} />
    <Circle cx={cx + 15 + dx} cy={cy - 12} r={5} fill={palette.face} />
  </>
);
/**
 * Each lid is 12 wide and centred 15 from the middle, where `openEyes` puts its circles.
 */
const closedEyes = (cx: number, cy: number) => (
  <>
    <Path d={`M${cx - 21} ${cy - 12} q6 6 12 0`} {...stroke} />
    <Path d={`M${cx + 9} ${cy - 12} q6 6 12 0`} {...stroke} />
  </>
);
const smile = (cx: number, cy: number) => <Path d={`M${cx - 10} ${cy + 6} q10 10 20 0`} {...stroke} />;
/**
 * The two paths mirror each other around cx; for (155, 95) they start at x 105 and 205, y 135.
 */
const armsDown = (cx: number, cy: number) => (
  <>
    <Path d={`M${cx - 50} ${cy + 40} q-12 20 -4 40`} {...armStroke} />
    <Path d={`M${cx + 50} ${cy + 40} q12 20 4 40`} {...armStroke} />
  </>
);

export function SvgWavingZelvi(size: DrawingSize) {
  return (
    <Figure
      id="waving"
      {...size}
      arms={
        <>
          <Path d="M105 135 q-12 20 -4 40" {...armStroke} />
          <Path d="M205 130 q24 -20 22 -58" {...armStroke} />
        </>
      }
      eyes={openEyes(155, 95)}
      mouth={<Path d="M143 101 q12 14 24 0 Z" fill={palette.face} />}
    />
  );
}

/**
 * The centre (151, 98) is repeated in the disc, arms and eyes and must change in all of them
 * together. The mouth's x of 157 is 151 plus the same shift of 6 the eyes get.
 */
export function SvgLookingZelvi(size: DrawingSize) {
  return (
    <Figure
      id="looking"
      {...size}
      viewHeight={192}
      disc={{ cx: 151, cy: 98 }}
      arms={armsDown(151, 98)}
      eyes={openEyes(151, 98, 6)}
      mouth={<Circle cx={157} cy={108} r={4} fill={palette.face} />}
    />
  );
}

/**
 * The arms end at x 152 and 158, both at y 132; strokes 14 wide close the gap of 6, so the hands
 * meet.
 */
export function SvgPrayingZelvi(size: DrawingSize) {
  return (
    <Figure
      id="praying"
      {...size}
      arms={
        <>
          <Path d="M108 138 q20 8 44 -6" {...armStroke} />
          <Path d="M202 138 q-20 8 -44 -6" {...armStroke} />
        </>
      }
      eyes={closedEyes(155, 95)}
      mouth={smile(155, 95)}
    />
  );
}

export function SvgNeutralZelvi(size: DrawingSize) {
  return (
    <Figure id="neutral" {...size} arms={armsDown(155, 95)} eyes={openEyes(155, 95)} mouth={smile(155, 95)} />
  );
}

export function SvgRaisingHandsZelvi(size: DrawingSize) {
  return (
    <Figure
      id="raising-hands"
      {...size}
      arms={
        <>
          <Path d="M108 128 q-26 -18 -22 -56" {...armStroke} />
          <Path d="M202 128 q26 -18 22 -56" {...armStroke} />
        </>
      }
      eyes={openEyes(155, 95)}
      mouth={<Path d="M145 100 q10 16 20 0 Z" fill={palette.face} />}
    />
  );
}

/**
 * The tear starts at y 88, the lower edge of the left eye (centre 83, radius 5). The mouth is a
 * curve whose control point lies above its ends, which turns the smile over.
 */
export function SvgSadZelvi(size: DrawingSize) {
  return (
    <Figure
      id="sad"
      {...size}
      backdrop
      arms={armsDown(155, 95)}
      eyes={openEyes(155, 95)}
      mouth={<Path d="M145 108 q10 -9 20 0" {...stroke} />}
      extra={<Path d="M137 88 q-4 8 0 12 q4 -4 0 -12 Z" fill={palette.tear} />}
    />
  );
}

/**
 * The three dots lie outside the disc, on the backdrop: the nearest, at (70, 40), is about 101
 * from the centre against a radius of 91.
 */
export function SvgSereneZelvi(size: DrawingSize) {
  return (
    <Figure
      id="serene"
      {...size}
      backdrop
      arms={armsDown(155, 95)}
      eyes={closedEyes(155, 95)}
      mouth={smile(155, 95)}
      extra={
        <>
          <Circle cx={70} cy={40} r={2} fill={palette.crescent} />
          <Circle cx={250} cy={30} r={2.5} fill={palette.crescent} />
          <Circle cx={262} cy={150} r={1.5} fill={palette.crescent} />
        </>
      }
    />
  );
}

/**
 * Typed as a full `Record`, so a pose added to the enum without a drawing here fails to compile.
 */
const drawingOf: Record<ZelviImageKind, (size: DrawingSize) => ReactNode> = {
  [ZelviImageKind.Waving]: SvgWavingZelvi,
  [ZelviImageKind.Looking]: SvgLookingZelvi,
  [ZelviImageKind.Praying]: SvgPrayingZelvi,
  [ZelviImageKind.Neutral]: SvgNeutralZelvi,
  [ZelviImageKind.RaisingHands]: SvgRaisingHandsZelvi,
  [ZelviImageKind.Sad]: SvgSadZelvi,
  [ZelviImageKind.Serene]: SvgSereneZelvi,
};

/** The pose's drawing at the given size; a value outside the table draws the neutral pose. */
export function OnBoardingSlideImage({
  zelviImage,
  imageWidth,
  imageHeight,
}: {
  zelviImage: ZelviImageKind | number;
  imageWidth: number;
  imageHeight: number;
}) {
  // The type admits any number, so the lookup is tested first: 9 finds nothing and becomes
  // `Neutral`. The test id then names the pose really drawn, through the numeric enum's reverse
  // mapping.
  const known = drawingOf[zelviImage as ZelviImageKind] !== undefined;
  const kind = known ? (zelviImage as ZelviImageKind) : ZelviImageKind.Neutral;
  const Drawing = drawingOf[kind];
  return (
    <View testID={`zelvi-${ZelviImageKind[kind]}`}>
      <Drawing width={imageWidth} height={imageHeight} />
    </View>
  );
}

import { Circle, G, Path } from 'react-native-svg';
import { BrandColor, GrayColor } from '../theme/theme';

// Star-field decorations, each drawn around its own centre in the drawings' 360-unit-wide space.
// Every decoration is a faint group (opacity 0.1); the drawings add a further 0.5 around them.

const NEAR_WHITE = GrayColor.GrayXXLight;

function starPath(outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(radius * Math.cos(angle)).toFixed(2)} ${(radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

const STAR = starPath(8, 3.4);
const SMALL_STAR = starPath(6, 2.6);
const SPARKLE = 'M0 -5.5Q0.9 -0.9 5 0Q0.9 0.9 0 5.5Q-0.9 0.9 -5 0Q-0.9 -0.9 0 -5.5Z';
// A flame from the head (0, 0) reaching about 33 units up and to the right.
const COMET_TAIL = 'M-5.5 5.5C2 -4 16 -20 33 -34C24 -18 14 -4 5.5 5.5C3 8 -3 8 -5.5 5.5Z';

interface MotifProps {
  x: number;
  y: number;
  mirrored?: boolean;
  color?: string;
}

function place({ x, y, mirrored }: MotifProps): string {
  return `translate(${x} ${y})${mirrored ? ' scale(-1 1)' : ''}`;
}

export function Star(props: MotifProps & { small?: boolean }) {
  const color = props.color ?? NEAR_WHITE;
  return (
    <G opacity={0.1} transform={place(props)}>
      <Path
        d={props.small ? SMALL_STAR : STAR}
        fill={color}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </G>
  );
}

export function Sparkle(props: MotifProps) {
  return (
    <G opacity={0.1} transform={place(props)}>
      <Path
        d={SPARKLE}
        fill={NEAR_WHITE}
        stroke={NEAR_WHITE}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  );
}

/** `head` is where the round head sits; the tail rises to the right, or to the left when mirrored. */
export function Comet({ head, mirrored }: { head: [number, number]; mirrored?: boolean }) {
  return (
    <G opacity={0.1} transform={place({ x: head[0], y: head[1], mirrored })}>
      <Path d={COMET_TAIL} fill={NEAR_WHITE} />
      <Circle cx={0} cy={0} r={8} fill={BrandColor.Chambray} />
    </G>
  );
}

/** A star trailing three dashed lines up and to the left, ending about 60 units away. */
export function ShootingStar({ star, trailEnd }: { star: [number, number]; trailEnd: [number, number] }) {
  const [sx, sy] = star;
  const [ex, ey] = trailEnd;
  const offsets = [-4, 0, 4];
  return (
    <G opacity={0.1}>
      <G opacity={0.3} transform={`translate(${sx} ${sy})`}>
        <Path d={STAR} fill={NEAR_WHITE} stroke={NEAR_WHITE} strokeWidth={1.6} strokeLinejoin="round" />
      </G>
      {offsets.map((shift) => (
        <Path
          key={shift}
          d={`M${sx + shift} ${sy - 3 - shift * 0.3}L${ex + shift} ${ey - shift * 0.3}`}
          stroke={NEAR_WHITE}
          strokeWidth={2}
          strokeDasharray="3 3"
          strokeLinecap="round"
          opacity={0.3}
        />
      ))}
    </G>
  );
}

export function Moon({ x, y }: { x: number; y: number }) {
  return (
    <G opacity={0.1}>
      <Circle cx={x} cy={y} r={43} stroke="#fff" strokeOpacity={0.2} fill="none" />
      <Circle cx={x} cy={y} r={38} stroke="#fff" strokeOpacity={0.2} fill="none" />
      <Circle cx={x} cy={y} r={32} fill={NEAR_WHITE} />
      <Circle cx={x + 4.5} cy={y - 12.5} r={17.5} fill={BrandColor.Chambray} opacity={0.4} />
      <Circle cx={x + 4.5} cy={y - 12.5} r={12.5} fill={BrandColor.Chambray} />
    </G>
  );
}

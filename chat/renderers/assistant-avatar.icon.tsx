import Svg, { Circle, Path } from 'react-native-svg';

// Our own drawing of the assistant: a round face with closed, smiling eyes.
export function AssistantAvatarIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#5B4BDB" />
      <Circle cx={20} cy={21} r={13} fill="#F4E9FF" />
      <Path d="M13 19 q2.5 -3 5 0" stroke="#2A2350" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M22 19 q2.5 -3 5 0" stroke="#2A2350" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M15.5 25 q4.5 4 9 0" stroke="#2A2350" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path } from 'react-native-svg';
import styled, { css } from 'styled-components/native';
import {
  Alpha,
  blendColors,
  BrandColor,
  GrayColor,
  H2,
  H4,
  hexToRGBA,
  ScreenUnit,
  Shimmer,
  ShimmerSeparatorStyled,
  Touchable,
} from '../../design';
import { SessionRowState } from './session-row-state';

export interface SvgSizeProps {
  width?: number;
  height?: number;
}

export function SvgIcDone({ width = 24, height = 24 }: SvgSizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#00AF8E" />
      <Path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function SvgBkgSession({ width = 80, height = 80 }: SvgSizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80">
      <Defs>
        <ClipPath id="session-disc">
          <Circle cx={40} cy={40} r={40} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#session-disc)">
        <Circle cx={40} cy={40} r={40} fill="#354991" />
        <G opacity={0.9}>
          <Path d="M18 22c3-2 7-1 8 2s-2 6-5 6-6-5-3-8z" fill="#253390" opacity={0.28} />
          <Path d="M50 14c2-1 5 0 5 2s-2 4-4 4-3-4-1-6z" fill="#253390" opacity={0.28} />
          <Path d="M56 48c4-2 9 0 9 4s-4 7-8 6-5-8-1-10z" fill="#253390" opacity={0.28} />
        </G>
        <Path d="M30 60c2-1 4 0 4 2s-2 3-3 3-3-3-1-5z" fill="#253390" opacity={0.28} />
        <Path d="M12 48c2 0 3 2 2 3s-3 1-3 0 0-3 1-3z" fill="#253390" opacity={0.28} />
        <Ellipse
          cx={28}
          cy={34}
          rx={30}
          ry={10}
          fill="#B1CBFA"
          opacity={0.05}
          transform="rotate(-25 28 34)"
        />
        <Ellipse cx={54} cy={58} rx={28} ry={9} fill="#B1CBFA" opacity={0.05} transform="rotate(-20 54 58)" />
      </G>
    </Svg>
  );
}

const discFill = blendColors(GrayColor.GrayXDark, hexToRGBA(BrandColor.Scampi, Alpha.L3));

const borderColor = (state: SessionRowState, theme: { color: { success: string } }) =>
  state === SessionRowState.Done
    ? theme.color.success
    : state === SessionRowState.Todo
      ? GrayColor.White
      : 'transparent';

const RowStyled = styled.View`
  align-items: center;
`;

export const SessionRowBorderStyled = styled.View<{ state: SessionRowState }>`
  width: 88${ScreenUnit};
  height: 88${ScreenUnit};
  border-radius: 44${ScreenUnit};
  border-width: 2${ScreenUnit};
  border-color: ${(p) => borderColor(p.state, p.theme)};
  align-items: center;
  justify-content: center;
  margin-bottom: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

const DiscStyled = styled.View`
  width: 76${ScreenUnit};
  height: 76${ScreenUnit};
  border-radius: 38${ScreenUnit};
  background-color: ${discFill};
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

const DiscDrawingStyled = styled.View`
  position: absolute;
  top: 0;
  left: 0;
`;

const EmojiStyled = styled.Text<{ dimmed: boolean }>`
  font-size: 36${ScreenUnit};
  opacity: ${(p) => (p.dimmed ? 0.3 : 1)};
`;

const DoneBadgeStyled = styled.View`
  position: absolute;
  bottom: 0;
  right: -8${ScreenUnit};
`;

const NameStyled = styled(H4)<{ dimmed: boolean }>`
  text-align: center;
  opacity: ${(p) => (p.dimmed ? 0.2 : 1)};
`;

const lineCss = css`
  background-color: ${discFill};
  shadow-color: ${GrayColor.Black};
  shadow-opacity: 1;
  shadow-radius: 2${ScreenUnit};
  shadow-offset: 0${ScreenUnit} 2${ScreenUnit};
`;

export const SessionRowLineStyled = styled.View`
  width: 3${ScreenUnit};
  height: 32${ScreenUnit};
  align-self: center;
  ${lineCss}
`;

export interface SessionRowProps {
  chatBlockId: string | null | undefined;
  state: SessionRowState;
  id: number;
  emoji: string;
  name: string;
  onTap: (state: SessionRowState) => void;
  hideBottomLine?: boolean;
}

export function SessionRow({ state, emoji, name, onTap, hideBottomLine, id }: SessionRowProps) {
  const dimmed = state === SessionRowState.Disabled;
  return (
    <Touchable
      onPress={() => onTap(state)}
      testID={`session-row-${id}`}
      accessibilityState={{ disabled: dimmed }}
    >
      <RowStyled>
        <SessionRowBorderStyled state={state} testID={`session-ring-${state}`}>
          <DiscStyled>
            <DiscDrawingStyled>
              <SvgBkgSession width={76} height={76} />
            </DiscDrawingStyled>
            <EmojiStyled dimmed={dimmed}>{emoji}</EmojiStyled>
          </DiscStyled>
          {state === SessionRowState.Done ? (
            <DoneBadgeStyled>
              <SvgIcDone width={24} height={24} />
            </DoneBadgeStyled>
          ) : null}
        </SessionRowBorderStyled>
        <NameStyled dimmed={dimmed}>{name}</NameStyled>
        {hideBottomLine ? null : <SessionRowLineStyled testID="session-line" />}
      </RowStyled>
    </Touchable>
  );
}

export function SessionRowShimmering({ hideBottomLine }: { hideBottomLine?: boolean }) {
  return (
    <RowStyled>
      <SessionRowBorderStyled state={SessionRowState.Todo}>
        <Shimmer.Circle radius={76} />
      </SessionRowBorderStyled>
      <ShimmerSeparatorStyled />
      <Shimmer.Text minWidth={20} maxWidth={40} height={10} />
      <ShimmerSeparatorStyled />
      {hideBottomLine ? null : <SessionRowLineStyled />}
    </RowStyled>
  );
}

const ModuleTitleStyled = styled.View`
  margin: 48${ScreenUnit} 0;
`;

const TrophyRowStyled = styled.View`
  flex-direction: row;
  align-items: center;
`;

const TrophyLineStyled = styled.View`
  flex: 1;
  height: 3${ScreenUnit};
  ${lineCss}
`;

const TrophyStyled = styled.Text`
  font-size: 48${ScreenUnit};
`;

export function ModuleTitleRow({ name }: { name: string }) {
  return (
    <ModuleTitleStyled>
      <TrophyRowStyled>
        <TrophyLineStyled />
        <TrophyStyled>🏆</TrophyStyled>
        <TrophyLineStyled />
      </TrophyRowStyled>
      <H2 center>{name}</H2>
    </ModuleTitleStyled>
  );
}

export interface ModuleSessionListProps {
  currentSessionId?: number;
  moduleInfo: { title: string; sessions: SessionRowProps[] };
  onScrollToCurrentSessionRequest: (anchor: View) => void;
}

export function ModuleSessionList({
  currentSessionId,
  moduleInfo,
  onScrollToCurrentSessionRequest,
}: ModuleSessionListProps) {
  const [anchor, setAnchor] = useState<View | null>(null);
  useEffect(() => {
    if (anchor) onScrollToCurrentSessionRequest(anchor);
  }, [anchor]);
  const sessions = moduleInfo.sessions.filter(Boolean);
  return (
    <View>
      {sessions.map((session, index) => (
        <View key={session.id}>
          {session.id === currentSessionId ? <View ref={setAnchor} style={{ width: 0, height: 0 }} /> : null}
          <SessionRow {...session} hideBottomLine={index === sessions.length - 1} />
        </View>
      ))}
    </View>
  );
}

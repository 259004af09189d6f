import { Children, isValidElement, type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import styled from 'styled-components/native';
import { toPercentage } from '../../domain';
import { Bullet } from '../button/badge';
import { Asset } from '../icons/asset';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { BodySecondary } from '../typography/typography';

export function progressPercentage(min: number, max: number, current: number): number {
  const ratio = toPercentage(current, max, min);
  // An empty range has no share to show: such a bar is full once current reaches it.
  if (!Number.isFinite(ratio)) return current >= max ? 100 : 0;
  return Math.min(100, Math.max(0, ratio));
}

const ProgressTrackStyled = styled.View<{ small?: boolean }>`
  align-self: stretch;
  height: ${(p) => (p.small ? p.theme.spacing.xSmall : p.theme.spacing.small)}${ScreenUnit};
  margin-top: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  margin-bottom: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  background-color: ${GrayColor.GrayLight};
  overflow: hidden;
`;

const ProgressFillStyled = styled(Animated.View)<{ alert?: boolean }>`
  position: absolute;
  left: 0;
  top: 0;
  bottom: 0;
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  background-color: ${(p) => (p.alert ? p.theme.color.alert : p.theme.color.primary)};
`;

export interface ProgressProps {
  min?: number;
  max: number;
  current: number;
  showLabel?: boolean;
  alert?: boolean;
  small?: boolean;
}

export function Progress({ min = 0, max, current, showLabel, alert, small }: ProgressProps) {
  const width = useRef(new Animated.Value(0)).current;
  const percentage = progressPercentage(min, max, current);
  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: percentage,
      duration: 400,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [percentage, width]);
  return (
    <>
      {showLabel ? <BodySecondary>{`${current} de ${max}`}</BodySecondary> : null}
      <ProgressTrackStyled small={small} accessibilityRole="progressbar">
        <ProgressFillStyled
          alert={alert}
          testID="progress-fill"
          style={{ width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }}
        />
      </ProgressTrackStyled>
    </>
  );
}

export enum StepProgress {
  Past = 0,
  Current = 1,
  Future = 2,
}

export function stepProgress(step: number, currentStep: unknown): StepProgress | undefined {
  if (typeof currentStep !== 'number' || Number.isNaN(currentStep)) return undefined;
  if (step < currentStep) return StepProgress.Past;
  return step === currentStep ? StepProgress.Current : StepProgress.Future;
}

const StepStyled = styled.View<{ marginRight?: boolean }>`
  flex: 1;
  align-items: center;
  ${(p) => (p.marginRight ? `margin-right: ${p.theme.spacing.small}${ScreenUnit};` : '')}
`;

const StepBulletFrameStyled = styled.View<{ current?: boolean }>`
  width: 32${ScreenUnit};
  height: 32${ScreenUnit};
  border-radius: 16${ScreenUnit};
  align-items: center;
  justify-content: center;
  margin-bottom: ${(p) => p.theme.spacing.small}${ScreenUnit};
  ${(p) => (p.current ? `border-width: ${p.theme.border.width}; border-style: dashed; border-color: ${GrayColor.GrayXDark};` : '')}
`;

const StepFutureLayerStyled = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  top: 0;
  bottom: 0;
  background-color: rgba(255, 255, 255, 0.6);
`;

export interface ProgressTrackerStepProps {
  bulletProps: { text?: string };
  text?: string;
  progress?: StepProgress;
  marginRight?: boolean;
}

export function ProgressTrackerStep({ bulletProps, text, progress, marginRight }: ProgressTrackerStepProps) {
  return (
    <StepStyled marginRight={marginRight} testID={`tracker-step-${progress ?? 'none'}`}>
      <StepBulletFrameStyled current={progress === StepProgress.Current}>
        <Bullet
          bgColor={GrayColor.GrayXDark}
          text={bulletProps.text}
          image={progress === StepProgress.Past ? Asset.Icon.Atomic.Check : undefined}
        />
      </StepBulletFrameStyled>
      <BodySecondary center>{text}</BodySecondary>
      {progress === StepProgress.Future ? <StepFutureLayerStyled testID="tracker-future-layer" /> : null}
    </StepStyled>
  );
}

const TrackerDividerStyled = styled.View<{ future: boolean }>`
  height: 1${ScreenUnit};
  width: 15%;
  margin-top: 12${ScreenUnit};
  background-color: ${(p) => (p.future ? GrayColor.GrayLight : GrayColor.GrayXDark)};
`;

function ProgressTrackerItem(_props: { label: string }) {
  return null;
}

export interface ProgressTrackerProps {
  currentStep?: number;
  firstStep?: number;
  children?: ReactNode;
}

function ProgressTrackerBase({ currentStep, firstStep = 1, children }: ProgressTrackerProps) {
  const labels: string[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<{ label: string }>(child)) labels.push(child.props.label);
  });
  return (
    <Animated.View style={{ flexDirection: 'row' }}>
      {labels.map((label, position) => {
        const step = firstStep + position;
        const progress = stepProgress(step, currentStep);
        const future = progress === StepProgress.Future;
        return [
          position > 0 ? (
            <TrackerDividerStyled
              key={`divider-${step}`}
              testID={future ? 'tracker-divider-light' : 'tracker-divider-dark'}
              future={future}
            />
          ) : null,
          <ProgressTrackerStep
            key={`step-${step}`}
            bulletProps={{ text: String(step) }}
            text={label}
            progress={progress}
            marginRight={position === 0}
          />,
        ];
      })}
    </Animated.View>
  );
}

export const ProgressTracker = Object.assign(ProgressTrackerBase, { Item: ProgressTrackerItem });

import { forwardRef, useImperativeHandle } from 'react';
import { Animated } from 'react-native';
import styled from 'styled-components/native';
import { useFormFieldContext } from '../form/form-context';
import { Asset } from '../icons/asset';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { TouchableOpacityIcon } from '../touchable/touchable';
import { AnimationPulse, registerAnimation, useKeyframeAnimation } from '../utils/animation';

registerAnimation('pulse', AnimationPulse);

export const RATING_INPUT_USAGE_ERROR = '<RatingInput /> must be wrapped with a <Form.Field> tag';

const RatingRowStyled = styled.View`
  flex-direction: row;
  justify-content: center;
  margin-top: ${(p) => p.theme.spacing.small}${ScreenUnit};
  margin-bottom: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

const StarTouchableStyled = styled(TouchableOpacityIcon)`
  margin-left: 0;
  margin-right: 0;
`;

const StarImageStyled = styled(Animated.Image)<{ lit: boolean }>`
  width: 80${ScreenUnit};
  height: 80${ScreenUnit};
  tint-color: ${(p) => (p.lit ? p.theme.color.warning : GrayColor.GrayLight)};
`;

interface StarHandle {
  pulse(delay: number): void;
}

const Star = forwardRef<StarHandle, { lit: boolean; onTap: () => void; label: string }>(function Star(
  { lit, onTap, label },
  ref,
) {
  const pulse = useKeyframeAnimation('pulse');
  useImperativeHandle(ref, () => ({ pulse: (delay) => pulse.play(500, delay) }), [pulse]);
  return (
    <StarTouchableStyled onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
      <StarImageStyled
        lit={lit}
        source={Asset.Icon.Atomic.Star}
        style={pulse.style}
        resizeMode="contain"
        testID={lit ? 'star-lit' : 'star-unlit'}
      />
    </StarTouchableStyled>
  );
});

export interface RatingInputProps {
  values: unknown[];
  onValueChange?: (value: unknown) => void;
}

export function RatingInput({ values, onValueChange }: RatingInputProps) {
  const field = useFormFieldContext();
  if (!field) throw new Error(RATING_INPUT_USAGE_ERROR);
  const chosen = values.indexOf(field.value);
  const stars: (StarHandle | null)[] = [];
  return (
    <RatingRowStyled>
      {values.map((value, index) => (
        <Star
          key={String(index)}
          ref={(handle) => {
            stars[index] = handle;
          }}
          lit={chosen >= 0 && index <= chosen}
          label={`Nota ${String(value)}`}
          onTap={() => {
            for (let i = 0; i <= index; i++) stars[i]?.pulse(40 * i);
            onValueChange?.(value);
            field.onValueChange(value, null);
          }}
        />
      ))}
    </RatingRowStyled>
  );
}

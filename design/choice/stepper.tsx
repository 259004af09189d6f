import { type ImageSourcePropType, View } from 'react-native';
import { useState } from 'react';
import styled from 'styled-components/native';
import { SpinnerStyled } from '../button/loading';
import { useFormFieldContext } from '../form/form-context';
import { Asset } from '../icons/asset';
import { HBox } from '../layout/box';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { TextFieldStyled } from '../text-field/text-field';
import { Touchable } from '../touchable/touchable';

export const STEPPER_USAGE_ERROR =
  '<Stepper> does not accept initialValue props when wrapped with <Form.Field>.          Use value or initialValue from <Form.Field> instead.';

const StepperButtonTouchableStyled = styled(Touchable)<{ disabled?: boolean }>`
  align-self: flex-start;
  opacity: ${(p) => (p.disabled ? p.theme.opacity.disabled : 1)};
`;

const StepperButtonBoxStyled = styled.View`
  width: ${(p) => p.theme.button.smallHeight}${ScreenUnit};
  height: ${(p) => p.theme.button.smallHeight}${ScreenUnit};
  background-color: ${GrayColor.White};
  border-color: ${(p) => p.theme.border.color};
  border-width: ${(p) => p.theme.border.width};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  align-items: center;
  justify-content: center;
`;

const StepperButtonImageStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${(p) => p.theme.button.iconSize}${ScreenUnit};
  height: ${(p) => p.theme.button.iconSize}${ScreenUnit};
  tint-color: ${GrayColor.Black};
`;

export interface StepperButtonProps {
  image: ImageSourcePropType;
  onTap?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}

export function StepperButton({ image, onTap, disabled, accessibilityLabel }: StepperButtonProps) {
  return (
    <StepperButtonTouchableStyled
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!!disabled}
    >
      <StepperButtonBoxStyled>
        <StepperButtonImageStyled source={image} />
      </StepperButtonBoxStyled>
    </StepperButtonTouchableStyled>
  );
}

const StepperBoxStyled = styled(TextFieldStyled).attrs({ keyboardType: 'numeric', center: true })``;

const StepperSpinnerStyled = styled(SpinnerStyled).attrs((p) => ({
  size: p.theme.spacing.medium,
  color: GrayColor.Gray,
}))``;

export interface StepperProps {
  min?: number;
  max?: number;
  step?: number;
  editable?: boolean;
  editableText?: boolean;
  loading?: boolean;
  initialValue?: number;
  onValueChange?: (value: number) => void;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function Stepper({
  min = 0,
  max = Number.POSITIVE_INFINITY,
  step = 1,
  editable = true,
  editableText = true,
  loading,
  initialValue,
  onValueChange,
}: StepperProps) {
  const field = useFormFieldContext();
  if (field && initialValue !== undefined) throw new Error(STEPPER_USAGE_ERROR);
  const [own, setOwn] = useState(initialValue ?? 0);
  const raw = field ? field.value : own;
  const current = typeof raw === 'number' && !Number.isNaN(raw) ? raw : Number(raw) || 0;

  const change = (next: number) => {
    onValueChange?.(next);
    field?.onValueChange(next, null);
    if (!field) setOwn(next);
  };
  const locked = !editable || !!loading;
  return (
    <HBox vAlign="center">
      <StepperButton
        image={Asset.Icon.Atomic.Minus}
        accessibilityLabel="Diminuir"
        disabled={locked || current <= min}
        onTap={() => change(Math.max(min, current - step))}
      />
      <HBox.Separator half />
      <HBox.Item>
        {loading ? (
          <View style={{ alignItems: 'center', justifyContent: 'center', minHeight: 50 }}>
            <StepperSpinnerStyled />
          </View>
        ) : (
          <StepperBoxStyled
            value={String(current)}
            editable={editable && editableText}
            onChangeText={(text: string) => {
              const typed = Number.parseInt(text, 10);
              // Text without leading digits (the box cleared) leaves the number as it was.
              if (Number.isNaN(typed)) return;
              change(clamp(typed, min, max));
            }}
          />
        )}
      </HBox.Item>
      <HBox.Separator half />
      <StepperButton
        image={Asset.Icon.Atomic.Plus}
        accessibilityLabel="Aumentar"
        disabled={locked || current >= max}
        onTap={() => change(Math.min(max, current + step))}
      />
    </HBox>
  );
}

import { type ReactNode, useState } from 'react';
import styled, { css } from 'styled-components/native';
import { useFormFieldContext } from '../form/form-context';
import { Asset } from '../icons/asset';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { Touchable } from '../touchable/touchable';
import { InputValueCss } from '../typography/typography';
import { CONTROLLED_USAGE_ERROR } from '../text-field/text-field';

export const CHECKBOX_FIELD_USAGE_ERROR =
  '<CheckboxField> does not accept checked or initialChecked props when wrapped with <Form.Field>.          Use value or initialValue from <Form.Field> instead.';

export const CheckboxRadioCss = css`
  width: 24${ScreenUnit};
  height: 24${ScreenUnit};
  margin-right: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  border-width: ${(p) => p.theme.border.width};
  align-items: center;
  justify-content: center;
`;

export const CheckboxRowStyled = styled(Touchable)`
  flex-direction: row;
  align-items: center;
  margin-top: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
  margin-bottom: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
`;

export const CheckboxBoxStyled = styled.View<{ checked?: boolean; disabled?: boolean }>`
  ${CheckboxRadioCss}
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  border-color: ${(p) => (p.checked ? 'transparent' : p.disabled ? p.theme.color.disabled : GrayColor.White)};
  background-color: ${(p) => (p.checked ? (p.disabled ? GrayColor.GrayDark : GrayColor.White) : 'transparent')};
`;

export const CheckboxCheckStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 16${ScreenUnit};
  height: 16${ScreenUnit};
  tint-color: ${GrayColor.Black};
`;

export const ChoiceLabelStyled = styled.Text<{ disabled?: boolean }>`
  ${InputValueCss}
  flex: 1;
  flex-wrap: wrap;
  ${(p) => (p.disabled ? `color: ${p.theme.color.disabled};` : '')}
`;

export interface CheckboxFieldProps {
  id: unknown;
  children?: ReactNode;
  checked?: boolean;
  initialChecked?: boolean;
  onValueChange?: (id: unknown, checked: boolean) => void;
  disabled?: boolean;
}

export function CheckboxField({
  id,
  children,
  checked,
  initialChecked,
  onValueChange,
  disabled,
}: CheckboxFieldProps) {
  const field = useFormFieldContext();
  if (field && (checked !== undefined || initialChecked !== undefined))
    throw new Error(CHECKBOX_FIELD_USAGE_ERROR);
  if (!field && checked !== undefined && initialChecked !== undefined)
    throw new Error(CONTROLLED_USAGE_ERROR);
  const [own, setOwn] = useState(!!(initialChecked ?? checked));
  const current = field
    ? Array.isArray(field.value) && field.value.includes(id)
    : checked !== undefined
      ? checked
      : own;
  const tap = () => {
    const next = !current;
    onValueChange?.(id, next);
    field?.onValueChange([id], next, { checkbox: true });
    if (!field && checked === undefined) setOwn(next);
  };
  return (
    <CheckboxRowStyled
      onPress={tap}
      disabled={disabled}
      accessibilityRole="checkbox"
      aria-checked={current}
      aria-disabled={!!disabled}
    >
      <CheckboxBoxStyled checked={current} disabled={disabled}>
        {current ? <CheckboxCheckStyled source={Asset.Icon.Atomic.Check} /> : null}
      </CheckboxBoxStyled>
      <ChoiceLabelStyled disabled={disabled}>{children}</ChoiceLabelStyled>
    </CheckboxRowStyled>
  );
}

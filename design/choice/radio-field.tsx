import type { ReactNode } from 'react';
import styled from 'styled-components/native';
import { Form } from '../form/form';
import { useFormFieldContext } from '../form/form-context';
import { HBox } from '../layout/box';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { Touchable } from '../touchable/touchable';
import { CheckboxRadioCss, ChoiceLabelStyled } from './checkbox-field';

export const RADIO_FIELD_USAGE_ERROR = '<RadioField /> must be wrapped with a <Form.Field> tag';

const RadioRowStyled = styled(Touchable)`
  flex-direction: row;
  align-items: center;
  margin-bottom: ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

const RadioCircleStyled = styled.View`
  ${CheckboxRadioCss}
  border-radius: 12${ScreenUnit};
  border-color: ${GrayColor.White};
`;

const RadioDotStyled = styled.View<{ selected: boolean }>`
  width: 14${ScreenUnit};
  height: 14${ScreenUnit};
  border-radius: 7${ScreenUnit};
  background-color: ${(p) => (p.selected ? GrayColor.White : 'transparent')};
`;

export interface RadioFieldProps {
  id: unknown;
  children?: ReactNode;
  onValueChange?: (id: unknown) => void;
}

export function RadioField({ id, children, onValueChange }: RadioFieldProps) {
  const field = useFormFieldContext();
  if (!field) throw new Error(RADIO_FIELD_USAGE_ERROR);
  const selected = field.value === id;
  return (
    <RadioRowStyled
      onPress={() => {
        onValueChange?.(id);
        field.onValueChange(id, null);
      }}
      accessibilityRole="radio"
      aria-checked={selected}
    >
      <RadioCircleStyled>
        <RadioDotStyled selected={selected} />
      </RadioCircleStyled>
      {children !== undefined ? <ChoiceLabelStyled>{children}</ChoiceLabelStyled> : null}
    </RadioRowStyled>
  );
}

function RadioListItem({ value, children }: { value: unknown; children?: ReactNode }) {
  return (
    <HBox vAlign="center">
      <HBox.Separator />
      <RadioField id={value} />
      <HBox.Separator />
      <HBox.Item>{children}</HBox.Item>
    </HBox>
  );
}

// The selected value lives in the field, which starts with none.
function RadioListBase({ name, children }: { name: string; children?: ReactNode }) {
  return <Form.Field name={name}>{children}</Form.Field>;
}

export const RadioList = Object.assign(RadioListBase, { Item: RadioListItem });

/*
 * Lets the user choose one item of a list, with the choice held by a form field, a value prop or
 * the component's own state. Whatever the source, the current value is turned into an index in
 * items, and the picker deals in that index. On iOS a button opens a sheet whose wheel reports as
 * it turns and whose OK ends the visit. Elsewhere the picker stands in the field itself, and one
 * pick both reports the value and ends the visit.
 */
import { Picker } from './native-picker';
import { useState } from 'react';
import { Modal, Platform } from 'react-native';
import { useTheme } from 'styled-components/native';
import { LinkButton } from '../button/link-button';
import { fieldInputValue, useFormFieldContext } from '../form/form-context';
import { Asset } from '../icons/asset';
import { GrayColor, fontSizeValue } from '../theme/theme';
import {
  CONTROLLED_USAGE_ERROR,
  TextFieldLoadingStyled,
  TextFieldLoadingWrapperStyled,
} from '../text-field/text-field';
import {
  PickerFieldChevronStyled,
  PickerFieldPlaceholderStyled,
  PickerFieldTouchableStyled,
  PickerFieldValueStyled,
  PickerFieldViewStyled,
  PickerIOSHeaderStyled,
  PickerIOSModalMaskStyled,
  PickerIOSModalPositionStyled,
  PickerStyled,
  PickerViewStyled,
} from './picker.styled';

export const PICKER_FIELD_USAGE_ERROR =
  '<PickerField> does not accept initialValue props when wrapped with <Form.Field>.          Use value or initialValue from <Form.Field> instead.';

export interface PickerItem {
  label: string;
  value: unknown;
}

export interface PickerFieldProps {
  items: PickerItem[];
  placeholder?: string;
  value?: unknown;
  initialValue?: unknown;
  onValueChange?: (value: unknown) => void;
  onBlur?: () => void;
  disabled?: boolean;
  loading?: boolean;
}

const NO_ITEM: PickerItem = { label: '', value: null };

/**
 * Matches by strict equality, so 0 and the empty text are found like other values, objects match
 * by identity, and the first of two equal values wins.
 */
export function chosenItem(items: PickerItem[], value: unknown): PickerItem {
  return items.find((item) => item.value === value) ?? NO_ITEM;
}

export function PickerField({
  items,
  placeholder,
  value,
  initialValue,
  onValueChange,
  onBlur,
  disabled,
  loading,
}: PickerFieldProps) {
  const field = useFormFieldContext();
  // A value prop is accepted inside a form field, unlike initialValue.
  if (field && initialValue !== undefined) throw new Error(PICKER_FIELD_USAGE_ERROR);
  if (value !== undefined && initialValue !== undefined) throw new Error(CONTROLLED_USAGE_ERROR);
  const theme = useTheme();
  // The starting value is matched once, against the items present at the first render.
  const [own, setOwn] = useState<PickerItem>(() => chosenItem(items, initialValue ?? value));
  const [open, setOpen] = useState(false);

  const current = fieldInputValue(field, value, own.value);
  const selectedIndex = items.findIndex((item) => item.value === current);
  // Judged by position, not by the value, so a chosen item whose value is 0 or empty still counts
  // as a choice.
  const hasChoice = selectedIndex >= 0;
  const locked = !!disabled || !!loading;

  // The form receives the label beside the value; own state moves only when neither a form nor a
  // value prop holds the choice.
  const change = (item: PickerItem) => {
    onValueChange?.(item.value);
    field?.onValueChange(item.value, item.label);
    if (!field && value === undefined) setOwn(item);
  };
  // The value comes wrapped in an object so that a chosen 0, empty text or undefined is told apart
  // from closing with no value at all.
  const close = (withValue?: { value: unknown }) => {
    if (withValue) field?.onFocusChange(false, withValue.value);
    else field?.onFocusChange(false);
    setOpen(false);
    onBlur?.();
  };

  // Item values may be of any type, so entries are identified by their index as text: the third
  // item is '2', whatever its value.
  const wheel = (
    <Picker
      selectedValue={hasChoice ? String(selectedIndex) : ''}
      enabled={!locked}
      accessibilityLabel={field?.label}
      testID="picker-field-select"
      style={{
        color: locked ? theme.color.disabled : Platform.OS === 'ios' ? GrayColor.Black : GrayColor.White,
        backgroundColor: Platform.OS === 'ios' ? GrayColor.White : 'transparent',
        fontFamily: theme.fontFamily.primary.regular,
        fontSize: fontSizeValue(theme.fontSize.small),
        borderWidth: 0,
        minHeight: theme.fieldHeight,
        paddingHorizontal: theme.spacing.small,
      }}
      onValueChange={(_value: unknown, index: number) => {
        // The browser's list carries a blank first entry while nothing is chosen.
        const item = items[Platform.OS === 'ios' || hasChoice ? index : index - 1];
        // Picking the blank entry gives index 0 - 1 = -1, which finds no item, so nothing is
        // reported.
        if (!item) return;
        change(item);
        // The new value is passed along because current still holds the one from this render. On
        // iOS the sheet stays open and OK does the closing.
        if (Platform.OS !== 'ios') close({ value: item.value });
      }}
    >
      {Platform.OS !== 'ios' && !hasChoice ? <Picker.Item label={placeholder ?? ''} value="" /> : null}
      {items.map((item, index) => (
        <Picker.Item key={String(index)} label={item.label} value={String(index)} color={GrayColor.Black} />
      ))}
    </Picker>
  );

  if (Platform.OS !== 'ios') {
    return (
      <PickerViewStyled>
        <PickerFieldViewStyled>
          <PickerStyled disabled={locked}>{wheel}</PickerStyled>
        </PickerFieldViewStyled>
      </PickerViewStyled>
    );
  }

  return (
    <PickerViewStyled>
      <PickerFieldTouchableStyled
        disabled={locked}
        accessibilityRole="button"
        onPress={() => {
          // Focus gained is reported here, to be matched by the focus lost that close reports.
          field?.onFocusChange(true);
          setOpen(true);
        }}
      >
        {hasChoice ? (
          <PickerFieldValueStyled disabled={disabled}>{items[selectedIndex].label}</PickerFieldValueStyled>
        ) : (
          <PickerFieldPlaceholderStyled>{placeholder}</PickerFieldPlaceholderStyled>
        )}
        {loading ? (
          <TextFieldLoadingWrapperStyled>
            <TextFieldLoadingStyled />
          </TextFieldLoadingWrapperStyled>
        ) : disabled ? null : (
          <PickerFieldChevronStyled source={Asset.Icon.Atomic.ChevronDown} />
        )}
      </PickerFieldTouchableStyled>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => close()}>
        <PickerIOSModalPositionStyled>
          <PickerIOSModalMaskStyled onPress={() => close()} accessibilityLabel="Fechar" />
          <PickerIOSHeaderStyled>
            <LinkButton
              text="OK"
              onTap={() => {
                // With nothing chosen, OK takes the first item and passes its value explicitly,
                // since current is not updated until the next render. An empty list closes without
                // a value.
                if (!hasChoice && items[0]) {
                  change(items[0]);
                  close({ value: items[0].value });
                } else close(hasChoice ? { value: current } : undefined);
              }}
            />
          </PickerIOSHeaderStyled>
          <PickerStyled>{wheel}</PickerStyled>
        </PickerIOSModalPositionStyled>
      </Modal>
    </PickerViewStyled>
  );
}

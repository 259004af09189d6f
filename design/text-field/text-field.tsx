import { memo, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, TextInput, type TextInputProps } from 'react-native';
import styled, { css } from 'styled-components/native';
import { TextInputMask, toMaskInput } from '../../platform/masked-input/masked-input';
import { SpinnerStyled } from '../button/loading';
import { FormContext, fieldInputValue, useFormFieldContext } from '../form/form-context';
import { AnimationDuration, DefaultAlpha, GrayColor, ScreenUnit } from '../theme/theme';
import { InputValueCss } from '../typography/typography';
import { TextFieldType, type TextFieldTypeEntry } from './text-field-type';

export const FIELD_VALUE_USAGE_ERROR =
  '<TextField> does not accept value or initialValue props when wrapped with <Form.Field>.          Use value or initialValue from <Form.Field> instead.';
export const CONTROLLED_USAGE_ERROR =
  'Use either the initialValue prop (uncontrolled),        or the value prop (controlled), but not both';

export const fieldCss = css`
  border-width: 0;
  align-self: stretch;
  border-top-left-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  border-top-right-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
`;

export const TextFieldWrapperStyled = styled.View<{ editable?: boolean }>`
  flex-direction: row;
  position: relative;
  ${fieldCss}
  background-color: ${(p) => (p.editable === false ? `${GrayColor.Black}33` : `${GrayColor.White}19`)};
  margin-bottom: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
`;

interface InputLook {
  editable?: boolean;
  focused?: boolean;
  center?: boolean;
  height?: number;
}

const inputCss = css<InputLook>`
  flex: 1;
  padding-left: ${(p) => p.theme.spacing.small}${ScreenUnit};
  padding-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  padding-top: 8${ScreenUnit};
  height: ${(p) => Math.max(p.theme.fieldHeight, p.height ?? 0)}${ScreenUnit};
  opacity: ${(p) => (p.editable === false ? 0.6 : 1)};
  ${InputValueCss}
  font-weight: ${(p) => (p.focused ? 'bold' : '400')};
  ${(p) => (p.center ? 'text-align: center;' : '')}
  border-width: 0;
`;

const inputAttrs = (p: { theme: { color: { primary: string } } }) => ({
  underlineColorAndroid: 'transparent',
  placeholderTextColor: GrayColor.GrayLight,
  selectionColor:
    Platform.OS === 'android' ? `${p.theme.color.primary}${DefaultAlpha}` : p.theme.color.primary,
});

export const TextFieldStyled = styled(TextInput).attrs(inputAttrs)<InputLook>`
  ${inputCss}
`;

export const TextFieldMaskedStyled = styled(TextInputMask).attrs(inputAttrs)<InputLook>`
  ${inputCss}
`;

export const TextFieldBorderStyled = styled(Animated.View)<{ hasError?: boolean }>`
  position: absolute;
  bottom: 0;
  height: 2${ScreenUnit};
  background-color: ${(p) => (p.hasError ? p.theme.color.alert : GrayColor.White)};
`;

export const TextFieldLoadingWrapperStyled = styled.View`
  position: absolute;
  right: ${(p) => p.theme.spacing.halfGutter}${ScreenUnit};
  top: ${(p) => (p.theme.fieldHeight - p.theme.spacing.large) / 2}${ScreenUnit};
`;

export const TextFieldLoadingStyled = styled(SpinnerStyled).attrs((p) => ({
  size: p.theme.spacing.medium,
}))``;

/** A date in a mask's date pattern (DD/MM/YYYY, MM/YYYY, ...); an invalid date gives the empty text. */
export function formatMaskedDate(date: Date, pattern = 'DD/MM/YYYY'): string {
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    DD: two(date.getDate()),
    MM: two(date.getMonth() + 1),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
  };
  return pattern.replace(/YYYY|DD|MM|HH|mm/g, (token) => parts[token]);
}

// Browsers read the autofill hint from autocomplete rather than textContentType.
const AUTOCOMPLETE: Record<string, TextInputProps['autoComplete']> = {
  emailAddress: 'email',
  // the browser's hint for a password the user already has; its plain 'password' is no hint at all
  password: 'current-password' as TextInputProps['autoComplete'],
  telephoneNumber: 'tel',
  postalCode: 'postal-code',
  creditCardNumber: 'cc-number',
  none: 'off',
};

export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  type?: TextFieldTypeEntry;
  value?: string;
  initialValue?: string;
  placeholder?: string;
  options?: TextFieldTypeEntry['options'];
  onValueChange?: (text: string) => void;
  onFocusChange?: (focus: boolean) => void;
  editable?: boolean;
  minHeight?: number;
  loading?: boolean;
  center?: boolean;
  children?: ReactNode;
}

function TextFieldBase(props: TextFieldProps) {
  const {
    type: givenType,
    value,
    initialValue,
    placeholder,
    options,
    textContentType,
    autoCapitalize,
    onValueChange,
    onFocusChange,
    editable = true,
    minHeight = 0,
    loading,
    center,
    children,
    onFocus: _onFocus,
    onBlur: _onBlur,
    onContentSizeChange: _onContentSizeChange,
    keyboardType: _keyboardType,
    ...rest
  } = props;
  const type: TextFieldTypeEntry = givenType ?? TextFieldType.Normal;
  const field = useFormFieldContext();
  const form = useContext(FormContext);
  if (field && (value !== undefined || initialValue !== undefined)) throw new Error(FIELD_VALUE_USAGE_ERROR);
  if (!field && value !== undefined && initialValue !== undefined) throw new Error(CONTROLLED_USAGE_ERROR);

  const [focused, setFocused] = useState(false);
  const [height, setHeight] = useState(minHeight);
  const [ownText, setOwnText] = useState<string | undefined>(initialValue ?? value);
  const hasError = !!field && field.errors.length > 0;

  const underline = useRef(new Animated.Value(1)).current;
  const target = focused || hasError ? 0 : 1;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (target === 1) return;
    }
    const animation = Animated.timing(underline, {
      toValue: target,
      duration: AnimationDuration,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, underline]);

  const shown = fieldInputValue(field, value, ownText);
  const maskOptions = options ?? type.options;
  // A date object held by a date field shows in the field's own pattern; any other value that is
  // not text (a record) shows as an empty box, never as its debug form.
  const text =
    type.mask === 'datetime' && shown instanceof Date
      ? formatMaskedDate(shown, maskOptions?.format)
      : toMaskInput(shown);

  const report = (newText: string, raw?: unknown) => {
    onValueChange?.(newText);
    field?.onValueChange(newText, type.mask ? raw : undefined);
    if (!field && value === undefined) setOwnText(newText);
  };
  const focusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    onFocusChange?.(hasFocus);
    field?.onFocusChange(hasFocus);
  };

  // Insets as shares of the field's width, so the bar is collapsed from the first frame on.
  const inset = underline.interpolate({ inputRange: [0, 1], outputRange: ['0%', '50%'] });
  const common = {
    ...rest,
    accessibilityLabel: rest.accessibilityLabel ?? field?.label,
    editable,
    focused,
    center,
    height,
    keyboardType: type.keyboard,
    placeholder: placeholder ?? type.placeholder,
    textContentType: textContentType ?? type.textContentType,
    autoComplete: rest.autoComplete ?? AUTOCOMPLETE[textContentType ?? type.textContentType ?? ''],
    autoCapitalize: autoCapitalize ?? type.autoCapitalize,
    // Enter in a one-line field of a form sends the form, as a web form does.
    onSubmitEditing:
      rest.onSubmitEditing ?? (field && form && !rest.multiline ? () => form.submit() : undefined),
    onFocus: () => focusChange(true),
    onBlur: () => focusChange(false),
    onContentSizeChange: (event: { nativeEvent?: { contentSize?: { height?: number } } }) =>
      setHeight(Math.max(event?.nativeEvent?.contentSize?.height ?? 0, minHeight)),
  };

  return (
    <TextFieldWrapperStyled editable={editable}>
      {type.mask ? (
        <TextFieldMaskedStyled
          {...common}
          type={type.mask}
          options={maskOptions}
          value={text}
          onChangeText={(masked: string, raw: unknown) => report(masked, raw)}
        />
      ) : (
        <TextFieldStyled {...common} value={text} onChangeText={(typed: string) => report(typed)} />
      )}
      {loading ? (
        <TextFieldLoadingWrapperStyled>
          <TextFieldLoadingStyled />
        </TextFieldLoadingWrapperStyled>
      ) : (
        children
      )}
      <TextFieldBorderStyled
        hasError={hasError}
        testID="text-field-underline"
        style={{ left: inset, right: inset }}
      />
    </TextFieldWrapperStyled>
  );
}

export const TextField = Object.assign(memo(TextFieldBase), {
  Type: TextFieldType,
  displayName: 'TextField',
});

import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { applyMask, type MaskKind, type MaskOptions } from './masks';

export * from './masks';

export interface TextInputMaskProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  type: MaskKind;
  options?: MaskOptions;
  value?: unknown;
  /** Called with the text as shown and the unmasked value. */
  onChangeText?: (text: string, raw: unknown) => void;
}

/** A text input that keeps its text in the shape of a mask while the user types. */
export const TextInputMask = forwardRef<TextInput, TextInputMaskProps>(function TextInputMask(
  { type, options, value, onChangeText, ...rest },
  ref,
) {
  const shown = applyMask(type, value, options).text;
  return (
    <TextInput
      ref={ref}
      {...rest}
      value={shown}
      onChangeText={(typed) => {
        const { text, raw } = applyMask(type, typed, options);
        onChangeText?.(text, raw);
      }}
    />
  );
});

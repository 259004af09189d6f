import { useState } from 'react';
import { applyMask } from '../../platform/masked-input/masked-input';
import { Form } from '../form/form';
import { Validators } from '../form/validators';
import { Formatter } from '../utils/formatter';
import { TextField } from './text-field';
import { TextFieldType, type TextFieldTypeEntry } from './text-field-type';

export interface CpfCnpjFormFieldProps {
  name: string;
  label?: string;
  placeholder?: string;
  initialValue?: string;
}

/** The mode of a document by its digits: its punctuation ("111.444.777-35") does not count. */
function typeFor(tracked: string): TextFieldTypeEntry {
  return Formatter.OnlyDigits(tracked).length <= 11 ? TextFieldType.CPFUnlimited : TextFieldType.CNPJ;
}

/**
 * One field for either document: the CPF mask admits a twelfth digit, which switches it to CNPJ.
 * The field stays the same across a switch (so the input keeps the focus while the user types) and
 * holds its text laid out in the mask of the mode in force.
 */
export function CpfCnpjFormField({ name, label, placeholder, initialValue = '' }: CpfCnpjFormFieldProps) {
  const [tracked, setTracked] = useState(initialValue);
  const [text, setText] = useState(initialValue);
  const type = typeFor(tracked);
  return (
    <Form.Field
      name={name}
      label={label}
      value={text}
      validators={
        type === TextFieldType.CPFUnlimited
          ? [Validators.Required(), Validators.Cpf()]
          : [Validators.Required(), Validators.Cnpj()]
      }
      onValueChange={(value) => {
        const shown = typeof value === 'string' ? value : '';
        const digits = Formatter.OnlyDigits(shown);
        const next = digits.length === 11 || digits.length === 12 ? digits : tracked;
        const nextType = typeFor(next);
        setTracked(next);
        setText(
          nextType === type ? shown : applyMask(nextType.mask ?? 'custom', shown, nextType.options).text,
        );
      }}
    >
      <TextField type={type} autoCapitalize="none" placeholder={placeholder} />
    </Form.Field>
  );
}

import { useState } from 'react';
import { Form } from '../form/form';
import { Validators } from '../form/validators';
import { Formatter } from '../utils/formatter';
import { TextField } from './text-field';
import { TextFieldType } from './text-field-type';

export interface CpfCnpjFormFieldProps {
  name: string;
  label?: string;
  placeholder?: string;
  initialValue?: string;
}

/** One field for either document: the CPF mask admits a twelfth digit, which switches it to CNPJ. */
export function CpfCnpjFormField({ name, label, placeholder, initialValue = '' }: CpfCnpjFormFieldProps) {
  const [tracked, setTracked] = useState(initialValue);
  const isCpf = tracked.length <= 11;
  return (
    <Form.Field
      key={isCpf ? 'cpf' : 'cnpj'}
      name={name}
      label={label}
      initialValue={tracked}
      validators={
        isCpf ? [Validators.Required(), Validators.Cpf()] : [Validators.Required(), Validators.Cnpj()]
      }
      onValueChange={(value) => {
        const digits = Formatter.OnlyDigits(typeof value === 'string' ? value : '');
        if (digits.length === 11 || digits.length === 12) setTracked(digits);
      }}
    >
      <TextField
        type={isCpf ? TextFieldType.CPFUnlimited : TextFieldType.CNPJ}
        autoCapitalize="none"
        placeholder={placeholder}
      />
    </Form.Field>
  );
}

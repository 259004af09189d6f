/*
 * Holds the presets a text field can be given: the keyboard, the input mask with its options, and
 * hints such as placeholder and autofill content. It is plain data; the masking itself is done
 * elsewhere.
 */
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import type { MaskKind, MaskOptions } from '../../platform/masked-input/masked-input';

/**
 * Only the keyboard is required. An entry without a mask, such as Normal or Email, names no
 * formatting for the typed text.
 */
export interface TextFieldTypeEntry {
  keyboard: KeyboardTypeOptions;
  mask?: MaskKind;
  options?: MaskOptions;
  placeholder?: string;
  textContentType?: TextInputProps['textContentType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/**
 * CpfCnpjFormField compares these entries by identity, so pass them on as they are; a spread copy
 * would no longer match. CPFUnlimited has twelve places where a CPF has eleven digits, and that
 * extra digit lets the field notice a switch to CNPJ.
 */
export const TextFieldType = {
  Card: { keyboard: 'numeric', mask: 'credit-card', textContentType: 'creditCardNumber' },
  CardCode: { keyboard: 'numeric', mask: 'custom', options: { mask: '9999' }, textContentType: 'none' },
  CardDate: { keyboard: 'numeric', mask: 'datetime', options: { format: 'MM/YYYY' }, placeholder: 'mm/aaaa' },
  CNPJ: {
    keyboard: 'numeric',
    mask: 'custom',
    options: { mask: '99.999.999/9999-99' },
    placeholder: 'xx.xxx.xxx/xxxx-xx',
  },
  CPF: { keyboard: 'numeric', mask: 'cpf', placeholder: 'xxx.xxx.xxx-xx' },
  CPFUnlimited: {
    keyboard: 'numeric',
    mask: 'custom',
    options: { mask: '999.999.999-999' },
    placeholder: 'xxx.xxx.xxx-xx',
  },
  Custom: { keyboard: 'default', mask: 'custom' },
  Date: {
    keyboard: 'numeric',
    mask: 'datetime',
    options: { format: 'DD/MM/YYYY' },
    placeholder: 'dd/mm/aaaa',
  },
  Email: { keyboard: 'email-address', textContentType: 'emailAddress', autoCapitalize: 'none' },
  Money: { keyboard: 'numeric', mask: 'money', placeholder: 'R$ 0,00' },
  Normal: { keyboard: 'default' },
  Numeric: { keyboard: 'numeric', mask: 'only-numbers' },
  Password: { keyboard: 'default', textContentType: 'password' },
  Phone: {
    keyboard: 'numeric',
    mask: 'cel-phone',
    placeholder: '(xx) xxxx-xxxx',
    textContentType: 'telephoneNumber',
  },
  ZipCode: { keyboard: 'numeric', mask: 'zip-code', placeholder: 'xxxxx-xxx', textContentType: 'postalCode' },
} satisfies Record<string, TextFieldTypeEntry>;

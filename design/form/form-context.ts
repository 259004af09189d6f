import { createContext, type RefObject, useContext } from 'react';
import type { ScrollHandle } from '../kit/scroll';
import type { FormData } from './form-data';
import type { FieldError } from './validators';

export interface RegisteredField {
  name: string;
  getValue(): unknown;
  getOther(): unknown;
  validate?(): FieldError[];
  /** The drawn field, for scrolling it into view. */
  getComponent(): unknown;
}

export interface FormContextValue {
  submit(): void;
  getFormData(): FormData;
  register(field: RegisteredField): void;
  unregister(field: RegisteredField): void;
  scroll: RefObject<ScrollHandle | null>;
}

export const FormContext = createContext<FormContextValue | null>(null);

export interface ValueChangeOptions {
  /** A check box reports [id] with its checked state; the field keeps the list of checked ids. */
  checkbox?: boolean;
}

export interface FormFieldContextValue {
  name: string;
  /** The field's visible label: its input announces itself by it. */
  label?: string;
  value: unknown;
  errors: FieldError[];
  focus: boolean;
  onValueChange(value: unknown, other?: unknown, options?: ValueChangeOptions): void;
  onFocusChange(focus: boolean, value?: unknown): void;
}

export const FormFieldContext = createContext<FormFieldContextValue | null>(null);

export function useFormContext(component: string): FormContextValue {
  const context = useContext(FormContext);
  if (!context) throw new Error(`<${component} /> must be wrapped in a <Form> tag`);
  return context;
}

/**
 * What an input shows: inside a form, the field's value while it holds one (else the value handed
 * to the input); outside, the handed value over the input's own.
 */
export function fieldInputValue(field: FormFieldContextValue | null, value: unknown, own: unknown): unknown {
  if (field) return field.value ?? value;
  return value !== undefined ? value : own;
}

export function useFormFieldContext(): FormFieldContextValue | null {
  return useContext(FormFieldContext);
}

/*
 * Ties inputs, labels, validation and submit together. Each field keeps its value and errors and
 * enters itself in a registry held by the form; the form draws nothing for it and only asks the
 * entries when read. Inputs talk to their field through one context, and fields, scroll view and
 * submit button to the form through another. On submit the fields validate, their values are
 * gathered, a failing form scrolls to its first error, and onSubmit gets the result either way.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, View } from 'react-native';
import { Scroll, type ScrollHandle, type ScrollProps } from '../kit/scroll';
import { InputLabel } from '../typography/typography';
import {
  FormContext,
  type FormContextValue,
  FormFieldContext,
  type FormFieldContextValue,
  type RegisteredField,
  useFormContext,
  type ValueChangeOptions,
} from './form-context';
import { FormData, setFieldPath } from './form-data';
import { FormFieldCaption } from './form-field-caption';
import type { FieldError, Validator } from './validators';

export interface FormProps {
  onSubmit?: (formData: FormData) => void;
  children?: ReactNode;
}

function FormBase({ onSubmit, children }: FormProps) {
  // The registry changes without redrawing anything: insertion order is the fields' order.
  const registry = useRef(new Map<string, RegisteredField>());
  const scroll = useRef<ScrollHandle | null>(null);
  // Holding the handler in a ref keeps submit, and with it the context value, the same when the
  // parent passes a new function on each draw. Otherwise every field would register again.
  const onSubmitRef = useRef(onSubmit);
  onSubmitRef.current = onSubmit;

  const getFormData = useCallback((): FormData => {
    const formData = new FormData();
    const fields = [...registry.current.values()];
    for (const field of fields) {
      // Validating also stores the errors in the field, so reading the form through getFormData
      // makes captions appear, just as submit does.
      const errors = field.validate?.() ?? [];
      if (errors.length > 0) setFieldPath(formData.error, field.name, errors);
    }
    const data = {};
    for (const field of fields) {
      setFieldPath(data, field.name, field.getValue());
      setFieldPath(formData.other, field.name, field.getOther());
    }
    formData.data = data;
    return formData;
  }, []);

  const submit = useCallback(() => {
    const formData = getFormData();
    if (formData.hasError() && scroll.current) {
      // Errors are nested by path, so this is a top-level key. It finds a field only when that
      // name is plain: "email" does, "user" from "user.name" does not, and then nothing scrolls.
      const first = Object.keys(formData.error)[0];
      const field = first !== undefined ? registry.current.get(first) : undefined;
      if (field) scroll.current.scrollToComponent(field.getComponent());
    }
    Keyboard.dismiss();
    // Called even when there are errors, so a handler must ask hasError() before it uses the data.
    onSubmitRef.current?.(formData);
  }, [getFormData]);

  const context = useMemo<FormContextValue>(
    () => ({
      submit,
      getFormData,
      register: (field) => {
        registry.current.set(field.name, field);
      },
      unregister: (field) => {
        registry.current.delete(field.name);
      },
      scroll,
    }),
    [submit, getFormData],
  );

  return <FormContext.Provider value={context}>{children}</FormContext.Provider>;
}

export interface FormFieldProps {
  name: string;
  label?: string;
  initialValue?: unknown;
  value?: unknown;
  validators?: Validator[];
  onValueChange?: (value: unknown) => void;
  children?: ReactNode;
}

function FormField({
  name,
  label,
  initialValue,
  value,
  validators,
  onValueChange,
  children,
}: FormFieldProps) {
  // A field outside a form still holds its value and errors; it just has no registry to join.
  const form = useContext(FormContext);
  const [ownValue, setOwnValue] = useState<unknown>(initialValue);
  const [other, setOther] = useState<unknown>(undefined);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [focus, setFocus] = useState(false);
  const viewRef = useRef<View>(null);

  // Only undefined means uncontrolled; null, 0 and an empty string count as values given by the
  // parent and win over the field's own.
  const controlled = value !== undefined;
  const current = controlled ? value : ownValue;

  // Latest values for the registry, which reads them outside of drawing.
  const latest = useRef({ current, other, validators, onValueChange, errors });
  latest.current = { current, other, validators, onValueChange, errors };

  // validationFn returns true for a pass, so the failing validators are kept, in the order they
  // were given.
  const runValidators = useCallback((candidate: unknown, extra: unknown): FieldError[] => {
    return (latest.current.validators ?? [])
      .filter((v) => !v.validationFn(candidate, extra))
      .map((v) => v.error);
  }, []);

  const validate = useCallback((): FieldError[] => {
    const found = runValidators(latest.current.current, latest.current.other);
    setErrors(found);
    return found;
  }, [runValidators]);

  const entry = useMemo<RegisteredField>(
    () => ({
      name,
      // The getters read the ref at call time, which lets one entry stay registered while values
      // change; only a new name makes a new entry.
      getValue: () => latest.current.current,
      getOther: () => latest.current.other,
      validate,
      getComponent: () => viewRef.current,
    }),
    [name, validate],
  );

  // A layout effect registers the field before the screen is painted. On a new name, or when the
  // field goes away, the cleanup removes the old entry first.
  useLayoutEffect(() => {
    if (!form) return;
    form.register(entry);
    return () => form.unregister(entry);
  }, [form, entry]);

  const onValueChangeCtx = useCallback(
    (next: unknown, extra?: unknown, options?: ValueChangeOptions) => {
      let newValue = next;
      if (options?.checkbox) {
        const id = Array.isArray(next) ? next[0] : next;
        const list = Array.isArray(latest.current.current) ? (latest.current.current as unknown[]) : [];
        // For check boxes, extra is the checked state. With ['a'], checking "c" gives ['a', 'c'],
        // checking "a" again changes nothing, and unchecking "a" gives []. A value that is not a
        // list counts as an empty one.
        newValue = extra ? (list.includes(id) ? list : [...list, id]) : list.filter((item) => item !== id);
      }
      // Written at once and not left to the next draw, so a submit or a second check box change in
      // the same event sees this value.
      latest.current.current = newValue;
      latest.current.other = extra;
      setOwnValue(newValue);
      setOther(extra);
      // Once a submit has shown errors, they follow the value as the user corrects it.
      if (latest.current.errors.length > 0) setErrors(runValidators(newValue, extra));
      latest.current.onValueChange?.(newValue);
    },
    [runValidators],
  );

  const fieldContext = useMemo<FormFieldContextValue>(
    () => ({
      name,
      label,
      value: current,
      errors,
      focus,
      onValueChange: onValueChangeCtx,
      onFocusChange: (hasFocus) => setFocus(hasFocus),
    }),
    [name, label, current, errors, focus, onValueChangeCtx],
  );

  // collapsable={false} keeps the native platform from dropping this plain View, which scrolling
  // needs as its target.
  return (
    <FormFieldContext.Provider value={fieldContext}>
      <View ref={viewRef} collapsable={false}>
        {label ? <InputLabel hasError={errors.length > 0}>{label}</InputLabel> : null}
        {children}
        <FormFieldCaption errors={errors} />
      </View>
    </FormFieldContext.Provider>
  );
}

function FormScroll(props: ScrollProps) {
  const form = useFormContext('Form.Scroll');
  return (
    <Scroll
      keyboardShouldPersistTaps="handled"
      keyboardAware
      {...props}
      ref={(handle: ScrollHandle | null) => {
        // The ref comes after the spread props, so the form gets the handle; it turns null again
        // when the scroll view is removed.
        form.scroll.current = handle;
      }}
    />
  );
}

/**
 * Each element child gets submit as its onTap, replacing one it already had; text and other plain
 * children stay as they are.
 */
function FormSubmit({ children }: { children?: ReactNode }) {
  const form = useFormContext('Form.Submit');
  return (
    <>
      {Children.map(children, (child) =>
        isValidElement(child)
          ? cloneElement(child as ReactElement<{ onTap?: () => void }>, { onTap: form.submit })
          : child,
      )}
    </>
  );
}

function FormSubmitContainer({
  children,
}: {
  children: (form: Pick<FormContextValue, 'submit' | 'getFormData'>) => ReactNode;
}) {
  const form = useFormContext('Form.SubmitContainer');
  return <>{children({ submit: form.submit, getFormData: form.getFormData })}</>;
}

export const Form = Object.assign(FormBase, {
  Field: FormField,
  Scroll: FormScroll,
  Submit: FormSubmit,
  SubmitContainer: FormSubmitContainer,
});
export { FormField };

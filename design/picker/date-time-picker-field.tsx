/*
 * Shows a date as a Portuguese label and opens a picker to change it. DateTimePickerField settles
 * where the value lives (form field, value prop or its own state) and hands
 * DateTimePickerComponent a plain value and one change callback. The component itself keeps just
 * whether the picker is open and whether a date was reported. On Android the picker closes with
 * its first answer; elsewhere it sits in a sheet that stays open while dates are reported, until
 * OK or the mask closes it.
 */
import { format, formatISO, isValid } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { useRef, useState } from 'react';
import { Modal, Platform } from 'react-native';
import { DateTimePicker, type DateTimePickerMode } from '../../platform/date-time-picker/date-time-picker';
import { LinkButton } from '../button/link-button';
import { type FormFieldContextValue, fieldInputValue, useFormFieldContext } from '../form/form-context';
import { Asset } from '../icons/asset';
import { CONTROLLED_USAGE_ERROR } from '../text-field/text-field';
import {
  DatePickerBackgroundStyled,
  PickerFieldChevronStyled,
  PickerFieldTouchableStyled,
  PickerFieldValueStyled,
  PickerIOSHeaderStyled,
  PickerIOSModalMaskStyled,
  PickerIOSModalPositionStyled,
  PickerViewStyled,
} from './picker.styled';

export const DATE_TIME_PICKER_FIELD_USAGE_ERROR =
  '<DateTimePickerField> does not accept value or initialValue props when wrapped with <Form.Field>.          Use value or initialValue from <Form.Field> instead.';

/**
 * Patterns for date-fns: H and d carry no leading zero, so five past nine reads 9:05.
 */
const FORMATS: Record<DateTimePickerMode, string> = {
  date: 'd MMMM yyyy',
  time: 'H:mm',
  datetime: 'd MMMM yyyy • H:mm',
};

/**
 * Text such as '2021-03-05' and an invalid Date both become undefined here, which matters because
 * date-fns throws when asked to format an invalid date.
 */
function asDate(value: unknown): Date | undefined {
  return value instanceof Date && isValid(value) ? value : undefined;
}

/** The field's label for a date; a value that is not a date has no label. */
export function formatDateLabel(value: unknown, mode?: string): string | undefined {
  const date = asDate(value);
  if (!date) return undefined;
  const pattern = FORMATS[mode as DateTimePickerMode];
  // A missing or unknown mode finds no pattern and falls back to the ISO form with its offset,
  // such as 2021-03-05T09:05:00-03:00.
  return pattern ? format(date, pattern, { locale: ptBR }) : formatISO(date);
}

export interface DateTimePickerComponentProps {
  label?: string;
  value?: Date;
  formFieldConsumer?: FormFieldContextValue | null;
  onValueChange: (date: Date) => void;
  disabled?: boolean;
  mode?: DateTimePickerMode;
  maxDateTime?: Date;
  minDateTime?: Date;
}

export function DateTimePickerComponent({
  label,
  formFieldConsumer,
  value,
  onValueChange,
  disabled,
  mode = 'date',
  maxDateTime,
  minDateTime,
}: DateTimePickerComponentProps) {
  const [shown, setShown] = useState(false);
  // Turns true with the picker's first answer and stays so across later openings. A ref is enough,
  // as nothing drawn depends on it.
  const changed = useRef(false);
  // With no value the picker starts at the present moment, taken anew at each render.
  const start = value ?? new Date();
  const field = (
    <PickerFieldTouchableStyled
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={[formFieldConsumer?.label, label].filter(Boolean).join(': ') || undefined}
      onPress={() => setShown(true)}
    >
      <PickerFieldValueStyled disabled={disabled}>{label ?? ''}</PickerFieldValueStyled>
      {disabled ? null : <PickerFieldChevronStyled source={Asset.Icon.Atomic.ChevronDown} />}
    </PickerFieldTouchableStyled>
  );

  if (Platform.OS === 'android') {
    return (
      <PickerViewStyled>
        {field}
        {shown ? (
          <DateTimePicker
            value={start}
            mode={mode}
            maximumDate={maxDateTime}
            minimumDate={minDateTime}
            onChange={(_event, date) => {
              setShown(false);
              changed.current = true;
              // An answer without a date closes the picker and reports nothing.
              if (date) onValueChange(date);
            }}
          />
        ) : null}
      </PickerViewStyled>
    );
  }

  return (
    <PickerViewStyled>
      {field}
      <Modal transparent animationType="fade" visible={shown} onRequestClose={() => setShown(false)}>
        <PickerIOSModalPositionStyled>
          <PickerIOSModalMaskStyled onPress={() => setShown(false)} accessibilityLabel="Fechar" />
          <PickerIOSHeaderStyled>
            <LinkButton
              text="OK"
              onTap={() => {
                // OK on an untouched wheel reports the date it started from, so an empty field
                // takes the moment shown. Once the wheel has reported a date, OK just closes the
                // sheet.
                if (!changed.current) {
                  changed.current = true;
                  onValueChange(start);
                }
                setShown(false);
              }}
            />
          </PickerIOSHeaderStyled>
          <DatePickerBackgroundStyled>
            <DateTimePicker
              testID="date-time-picker-wheel"
              value={start}
              mode={mode}
              maximumDate={maxDateTime}
              minimumDate={minDateTime}
              onChange={(_event, date) => {
                if (!date) return;
                changed.current = true;
                // Each turn is reported at once, so closing the sheet by its mask afterwards does
                // not take the date back.
                onValueChange(date);
              }}
            />
          </DatePickerBackgroundStyled>
        </PickerIOSModalPositionStyled>
      </Modal>
    </PickerViewStyled>
  );
}

export interface DateTimePickerFieldProps {
  mode?: DateTimePickerMode;
  value?: Date;
  initialValue?: Date;
  onValueChange?: (date: Date) => void;
  disabled?: boolean;
  maxDateTime?: Date;
  minDateTime?: Date;
}

export function DateTimePickerField(props: DateTimePickerFieldProps) {
  const { mode, value, initialValue, onValueChange } = props;
  const field = useFormFieldContext();
  // Inside a form field the value belongs to the form, so a second source is refused.
  if (field && (value !== undefined || initialValue !== undefined)) {
    throw new Error(DATE_TIME_PICKER_FIELD_USAGE_ERROR);
  }
  if (value !== undefined && initialValue !== undefined) throw new Error(CONTROLLED_USAGE_ERROR);
  const [own, setOwn] = useState<unknown>(initialValue ?? value);

  const date = asDate(fieldInputValue(field, value, own));

  const change = (next: Date) => {
    onValueChange?.(next);
    const label = formatDateLabel(next, mode);
    field?.onValueChange(next, label);
    // Own state moves only when neither a form nor a value prop holds the date.
    if (!field && value === undefined) setOwn(next);
  };

  // The spread comes first so that the settled value and change replace the caller's value and
  // onValueChange; the caller's callback is still reached through change.
  return (
    <DateTimePickerComponent
      {...props}
      label={formatDateLabel(date, mode)}
      value={date}
      formFieldConsumer={field}
      onValueChange={change}
    />
  );
}

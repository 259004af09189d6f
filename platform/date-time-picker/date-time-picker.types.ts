export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerEvent {
  type: 'set' | 'dismissed';
}

export interface DateTimePickerProps {
  value: Date;
  mode?: DateTimePickerMode;
  maximumDate?: Date;
  minimumDate?: Date;
  /** Called on every change; `date` is absent when the user dismissed the picker. */
  onChange?: (event: DateTimePickerEvent, date?: Date) => void;
  testID?: string;
}

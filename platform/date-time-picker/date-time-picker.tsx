import type { ReactElement } from 'react';
import type { DateTimePickerProps } from './date-time-picker.types';

export * from './date-time-picker.types';

/**
 * The system's date-time wheel. A phone build binds this to the platform's own picker; the web
 * build takes date-time-picker.web.tsx. Without either nothing is drawn.
 */
export function DateTimePicker(_props: DateTimePickerProps): ReactElement | null {
  return null;
}

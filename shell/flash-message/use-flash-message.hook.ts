import { useMemo } from 'react';
import { Navigation } from '../navigation/navigation';
import { FlashMessage, type FlashMessageNavigationProps } from './flash-message.component';

function show(passProps: FlashMessageNavigationProps) {
  // touches outside the banner reach the screen below
  return Navigation.showOverlay({
    component: FlashMessage,
    passProps,
    options: { overlay: { interceptTouchOutside: false } },
  });
}

/** `showError` and `showSuccess`, the same operations for the life of the caller. */
export function useFlashMessage() {
  return useMemo(
    () => ({
      showError: (message: string) => show({ type: 'alert', message }),
      showSuccess: (message: string) => show({ type: 'success', message }),
    }),
    [],
  );
}

import { useEffect, useRef } from 'react';
import { Log } from '../log/log';
import { Navigation } from '../navigation/navigation';
import type { PageGuardProps } from '../navigation/navigation.types';
import { ForceUpdatePage, type ForceUpdatePageNavigationProps, openStorePage } from './force-update.page';
import { useForceUpdate } from './use-force-update.hook';

/** Hides the page it guards while the app is older than the remote minimum, and sends the user to the store. */
export function ForceUpdateGuard({ children, canHandleBlocked }: PageGuardProps) {
  const required = useForceUpdate();
  const shown = useRef(false);

  useEffect(() => {
    if (!canHandleBlocked) return;
    if (required && !shown.current) {
      shown.current = true;
      Navigation.showModal<ForceUpdatePageNavigationProps>(
        {
          component: ForceUpdatePage,
          passProps: { onUpdateTap: openStorePage },
          options: { modalPresentationStyle: 'fullScreen' },
        },
        { hideCloseButton: true },
      ).catch((error: unknown) =>
        Log.warn('force-update.guard', 25, 'ForceUpdateGuard', 'error', String(error)),
      );
    } else if (!required && shown.current) {
      shown.current = false;
      Navigation.dismissAllModals().catch(() => undefined);
    }
  }, [required, canHandleBlocked]);

  return required ? null : <>{children}</>;
}
ForceUpdateGuard.options = { name: 'ForceUpdateGuard' };

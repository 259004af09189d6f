import { useEffect, useRef } from 'react';
import { Log } from '../log/log';
import { Navigation } from '../navigation/navigation';
import type { PageGuardProps } from '../navigation/navigation.types';
import { ForceUpdatePage, type ForceUpdatePageNavigationProps, openStorePage } from './force-update.page';
import { useForceUpdate } from './use-force-update.hook';

const FILE = 'force-update.guard';

// The modal guard drops an opening that follows another within 800 ms (a routed
// link may open the chat just as the minimum version arrives): the page is asked
// for again after that window, a few times at most.
const REOPEN_AFTER_MS = 900;
const MAX_OPENINGS = 5;

let openings = 0;

/** Hides the page it guards while the app is older than the remote minimum, and sends the user to the store. */
export function ForceUpdateGuard({ children, canHandleBlocked }: PageGuardProps) {
  const required = useForceUpdate();
  const shown = useRef(false);

  useEffect(() => {
    if (!canHandleBlocked) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const open = (attempt: number) => {
      openings += 1;
      const componentId = `ForceUpdatePage-${openings}`;
      Navigation.showModal<ForceUpdatePageNavigationProps>(
        {
          component: ForceUpdatePage,
          passProps: { onUpdateTap: openStorePage },
          options: { modalPresentationStyle: 'fullScreen' },
        },
        { hideCloseButton: true, componentId },
      ).then(
        (openedId) => {
          if (openedId === componentId) return;
          if (!current) {
            Log.debug(FILE, __LINE__, 'ForceUpdateGuard', 'reopening dropped: the guard changed or left');
            return;
          }
          if (attempt >= MAX_OPENINGS) {
            Log.warn(FILE, __LINE__, 'ForceUpdateGuard', 'forced-update page could not be opened', attempt);
            return;
          }
          retry = setTimeout(() => open(attempt + 1), REOPEN_AFTER_MS);
        },
        (error: unknown) => Log.warn(FILE, __LINE__, 'ForceUpdateGuard', 'error', String(error)),
      );
    };
    if (required && !shown.current) {
      shown.current = true;
      open(1);
    } else if (!required && shown.current) {
      shown.current = false;
      Navigation.dismissAllModals().catch(() => undefined);
    }
    return () => {
      current = false;
      if (retry) clearTimeout(retry);
    };
  }, [required, canHandleBlocked]);

  return required ? null : <>{children}</>;
}
ForceUpdateGuard.options = { name: 'ForceUpdateGuard' };

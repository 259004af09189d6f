import { InjectionToken } from '../container/service-container';
import type { CanHandleBlockPages, PageGuard } from './navigation.types';

/** The ordered guards of every guarded page; the first is the outermost. */
export const GUARD_TOKEN = new InjectionToken<PageGuard[]>('GUARD_TOKEN');
/** On which pages each guard may show its own blocking screen. */
export const CAN_HANDLE_BLOCK_PAGES_TOKEN = new InjectionToken<CanHandleBlockPages>(
  'CAN_HANDLE_BLOCK_PAGES_TOKEN',
);

export const CloseModalButtonId = 'CloseModalButtonId';
export const BOTTOM_TABS_LAYOUT = 'BOTTOM_TABS_LAYOUT';

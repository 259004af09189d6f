import type { CanHandleBlockPages, PageGuard } from '../navigation/navigation.types';
import { ForceUpdateGuard } from '../force-update/force-update.guard';
import { AuthGuard } from '../user/auth.guard';

/**
 * The guards of every guarded page, outermost first: the forced-update guard, then the
 * sign-in guard. Each joins this list where its module lands.
 */
export const globalGuards: PageGuard[] = [ForceUpdateGuard, AuthGuard];

/** On which pages each guard may show its own blocking screen. */
export const canHandleBlockPages: CanHandleBlockPages = {
  ForceUpdateGuard: { HomePage: true },
  AuthGuard: { HomePage: true },
};

import { UserStore } from '../user/user.store';
import { AnonymousUserStore } from './anonymous-user.store';
import { AppStore } from './app.store';
import type { StoreFunction } from './store';

/**
 * The stores provided around every page, in this order (the first is the innermost
 * provider). The signed-in user's store joins the end of the list: AppStore,
 * AnonymousUserStore, UserStore.
 */
export const globalStores: StoreFunction[] = [AppStore, AnonymousUserStore, UserStore];

import { container } from '../container/service-container';
import { APP_THEME, type AppTheme } from '../app/app-theme.token';
import type { StoreApi } from './store';

export interface AppStoreState {
  theme: AppTheme;
  loginInvoked: boolean;
}

export function AppStore({ setState }: StoreApi<AppStoreState>) {
  setState({ theme: container.resolve(APP_THEME), loginInvoked: false });
  return {
    setLoginInvoked(loginInvoked: boolean) {
      setState({ loginInvoked });
    },
  };
}
export type AppStoreActions = ReturnType<typeof AppStore>;

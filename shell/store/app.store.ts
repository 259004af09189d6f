import { container } from '../container/service-container';
import { regularTheme } from '../../design';
import { APP_THEME, type AppTheme } from '../app/app-theme.token';
import { Log } from '../log/log';
import type { StoreApi } from './store';

export interface AppStoreState {
  theme: AppTheme;
  loginInvoked: boolean;
}

/** A page drawn before start-up registered a theme still gets colours: the regular theme, as start-up would pick. */
function currentTheme(): AppTheme {
  const theme = container.resolveIfRegistered(APP_THEME);
  if (theme) return theme;
  Log.warn('app.store', __LINE__, 'currentTheme', 'APP_THEME', 'not registered; the regular theme is used');
  return regularTheme;
}

export function AppStore({ setState }: StoreApi<AppStoreState>) {
  setState({ theme: currentTheme(), loginInvoked: false });
  return {
    setLoginInvoked(loginInvoked: boolean) {
      setState({ loginInvoked });
    },
  };
}
export type AppStoreActions = ReturnType<typeof AppStore>;

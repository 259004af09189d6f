import { InjectionToken } from '../container/service-container';
import type { AppTheme } from '../../design';

export type { AppTheme };

/** The theme in force, chosen at start-up from the build's THEME_NAME. */
export const APP_THEME = new InjectionToken<AppTheme>('APP_THEME');

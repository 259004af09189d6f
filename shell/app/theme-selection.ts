import { ErrorReporter } from '../error-report/error-reporter';
import { Log } from '../log/log';
import { type AppTheme, alternativeTheme, regularTheme } from '../../design';

/**
 * The theme a build names: "REGULAR" or "ALTERNATIVE", compared exactly. Any other name
 * falls back to the regular theme and is reported, since a build without colours is unusable.
 */
export function themeForBuild(themeName: string): AppTheme {
  if (themeName === 'REGULAR') return regularTheme;
  if (themeName === 'ALTERNATIVE') return alternativeTheme;
  Log.warn('app.config', __LINE__, 'themeForBuild', 'THEME_NAME', themeName);
  ErrorReporter.captureMessage(`THEME_NAME "${themeName}" names no theme; the regular theme is used`);
  return regularTheme;
}

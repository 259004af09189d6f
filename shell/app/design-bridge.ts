// The design-system names the shell's own files use, gathered in one place.
export { Asset, alternativeTheme, regularTheme } from '../../design';
export type { AppTheme } from '../../design';

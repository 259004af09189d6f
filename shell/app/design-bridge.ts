// The one place where the shell reaches into the design system, so the shell switches to the
// design entry in a single line once that entry is published.
export { alternativeTheme, regularTheme } from '../../design/theme/theme';
export type { AppTheme } from '../../design/theme/theme';
export { Asset } from '../../design/icons/asset';

/*
 * Renders an element under a theme provider, with the regular theme by default.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { type AppTheme, regularTheme } from '../theme/theme';

export function renderWithTheme(ui: ReactElement, theme: AppTheme = regularTheme) {
  const wrap = (node: ReactElement) => <ThemeProvider theme={theme}>{node}</ThemeProvider>;
  const result = render(wrap(ui));
  // Wrapping the next element too keeps the tree's shape, so a rerender updates mounted components
  // with their state.
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

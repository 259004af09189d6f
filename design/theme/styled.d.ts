/*
 * Types the theme seen by style functions as AppTheme, under both module names.
 */
import 'styled-components/native';
import type { AppTheme } from './theme';

declare module 'styled-components/native' {
  export interface DefaultTheme extends AppTheme {}
}
declare module 'styled-components' {
  export interface DefaultTheme extends AppTheme {}
}

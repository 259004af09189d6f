import type { NavigationPage } from './navigation.types';

/**
 * A page reached by its registered screen id, for code below the page's own folder (the tabs,
 * the splash and the chat register their pages; the shell only opens them by name).
 */
export function pageNamed(name: string): NavigationPage {
  return Object.assign(() => null, { options: { name } });
}

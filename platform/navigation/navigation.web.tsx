import type { NavigationApi } from './navigation.types';
import { framework } from './web/navigation.state';

// The browser has no native navigator, so this module keeps the screen hierarchy itself
// (roots, stacks, tabs, modals, overlays) and draws it with React views. The API is the
// one a phone's navigation framework offers, so feature code never knows the difference.
// `web/` holds the pieces: the tree and the state machine, and the views that draw them.

export * from './navigation.types';
export { NavigationHost } from './web/navigation-host.view';

export const NativeNavigation: NavigationApi = framework;

export function resetNavigationForTesting(): void {
  framework.reset();
}

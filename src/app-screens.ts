import type { ScreenRegistrations } from '../shell';

/**
 * The page families of the chat, the tabs and the onboarding, handed to start-up's
 * registration. Each family joins here when its folder lands, e.g.
 *   import { ChatNavigation } from '../chat';
 *   ChatNavigation,
 * The shell registers them in its fixed order, whatever the order of this record.
 */
export const appScreens: ScreenRegistrations = {};

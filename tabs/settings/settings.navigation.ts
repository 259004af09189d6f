/*
 * Holds the settings page's name and title and registers the page through a dynamic import, so
 * registering needs no static import of it.
 */
import { lazyPage, Navigation, type PageOptions } from '../../shell';

export const settingsPageOptions: PageOptions = {
  name: 'SettingsPage',
  topBar: { title: { text: 'Configurações' } },
};

export const SettingsNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(settingsPageOptions, () =>
        import('./settings.page').then((module) => module.SettingsPage),
      ),
    });
  },
};

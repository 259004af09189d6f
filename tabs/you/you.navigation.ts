/*
 * Defines the page's top bar and registers the page with a loader, so that its module is imported
 * when the loader runs and not when register is called.
 */
import { Asset } from '../../design';
import { lazyPage, Navigation, type PageOptions } from '../../shell';

export const YouPageSettingsId = 'YouPageSettingsId';

export const youPageOptions: PageOptions = {
  name: 'YouPage',
  topBar: {
    title: { text: 'Você' },
    rightButtons: [{ id: YouPageSettingsId, icon: Asset.Icon.Atomic.Settings, text: 'Configurações' }],
  },
};

export const YouNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(youPageOptions, () => import('./you.page').then((module) => module.YouPage)),
    });
  },
};

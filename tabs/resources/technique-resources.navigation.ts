/*
 * Registers the resources page through a dynamic import, which avoids a static import cycle, as
 * the page takes its options from here.
 */
import { lazyPage, Navigation, type PageOptions } from '../../shell';

export const techniqueResourcesPageOptions: PageOptions = { name: 'TechniqueResourcesPage' };

export const TechniqueResourcesNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(techniqueResourcesPageOptions, () =>
        import('./technique-resources.page').then((module) => module.TechniqueResourcesPage),
      ),
    });
  },
};

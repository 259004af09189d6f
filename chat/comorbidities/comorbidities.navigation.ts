/*
 * Names the form page and registers it behind a dynamic import, so its options can be used without
 * importing the component.
 */
import { lazyPage, Navigation, type PageOptions } from '../../shell';

export const comorbiditiesFormPageOptions: PageOptions = { name: 'ComorbiditiesFormPage' };

export const ComorbiditiesNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(comorbiditiesFormPageOptions, () =>
        import('./comorbidities-form.page').then((module) => module.ComorbiditiesFormPage),
      ),
    });
  },
};

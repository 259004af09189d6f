/*
 * Registers the onboarding page with a callback that imports it on demand; the page module itself
 * imports these options, so a static import would be circular.
 */
import { lazyPage, Navigation, type PageOptions, supportTopBarButton } from '../../shell';

export const onboardingPageOptions: PageOptions = {
  name: 'OnboardingPage',
  topBar: { title: { text: '' }, rightButtons: [supportTopBarButton] },
};

export const OnboardingNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(onboardingPageOptions, () =>
        import('./onboarding.page').then((module) => module.OnboardingPage),
      ),
    });
  },
};

/*
 * Registers the home screen and its top-bar session counter through dynamic imports, which lets
 * both component modules read their options from here without a static import cycle.
 */
import { lazyPage, Navigation, type PageOptions } from '../../shell';

/**
 * One name serves as button id, button component and registered page; if they differed, the top
 * bar could not find the counter.
 */
export const SessionDoneIndicatorName = 'SessionDoneIndicatorId';

export const homePageOptions: PageOptions = {
  name: 'HomePage',
  topBar: {
    title: { text: 'Sessões' },
    rightButtons: [{ id: SessionDoneIndicatorName, component: { name: SessionDoneIndicatorName } }],
  },
};

export const sessionDoneIndicatorOptions: PageOptions = { name: SessionDoneIndicatorName };

export const HomeNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(homePageOptions, () => import('./home.page').then((module) => module.HomePage)),
      withGlobalGuards: true,
    });
    Navigation.register({
      Component: lazyPage(sessionDoneIndicatorOptions, () =>
        import('./session-done-indicator.component').then((module) => module.SessionDoneIndicator),
      ),
    });
  },
};

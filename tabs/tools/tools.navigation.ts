/*
 * Registers the tools page and its support button; the page is loaded through a dynamic import,
 * which avoids a static cycle because tools.page imports toolsPageOptions from here.
 */
import {
  lazyPage,
  Navigation,
  type PageOptions,
  registerSupportButton,
  supportTopBarButton,
} from '../../shell';

export const toolsPageOptions: PageOptions = {
  name: 'ToolsPage',
  topBar: { title: { text: 'Ferramentas' }, rightButtons: [supportTopBarButton] },
};

export const ToolsNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(toolsPageOptions, () => import('./tools.page').then((module) => module.ToolsPage)),
    });
    registerSupportButton();
  },
};

/*
 * Holds the names and top bars of three pages and registers each page with the navigation. The
 * options live apart from the components because both sides need them: the page modules import
 * them from here, while the components are reached through dynamic imports inside the loaders. A
 * static import of a page here would close an import cycle and load the page along with its
 * registration.
 */
import { lazyPage, Navigation, type PageOptions } from '../../shell';

export const messagePageOptions: PageOptions = {
  name: 'MessagePage',
  topBar: { title: { text: 'Mensagem para você' } },
};

export const signUpForHcpPageOptions: PageOptions = {
  name: 'SignUpForHcpPage',
  topBar: { title: { text: 'Profissional de saúde' } },
};

export const customerSupportMessagePageOptions: PageOptions = {
  name: 'CustomerSupportMessagePage',
  topBar: { title: { text: 'Mensagem para você' } },
};

export const MessageNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(messagePageOptions, () =>
        import('./message.page').then((module) => module.MessagePage),
      ),
    });
  },
};

export const SignUpForHcpNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(signUpForHcpPageOptions, () =>
        import('./sign-up-for-hcp.page').then((module) => module.SignUpForHcpPage),
      ),
    });
  },
};

export const CustomerSupportMessageNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(customerSupportMessagePageOptions, () =>
        import('./customer-support-message.page').then((module) => module.CustomerSupportMessagePage),
      ),
    });
  },
};

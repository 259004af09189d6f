import { ApolloProvider } from '@apollo/client';
import type { ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { APP_THEME } from '../app/app-theme.token';
import { container } from '../container/service-container';
import { GRAPHQL_CLIENT } from '../graphql/graphql-client';
import { GlobalStoreProvider, STORES_TOKEN } from '../store/store';
import { GlobalGuard } from './global-guard.component';
import { GUARD_TOKEN } from './navigation.tokens';
import type { NavigationPage, PageOptions } from './navigation.types';

export interface BuildNavigationPageArgs {
  Component: NavigationPage;
  withGlobalProviders?: boolean;
  withGlobalGuards?: boolean;
}

/**
 * The factory the navigation framework calls for a registered page. It always returns the
 * same wrapper, which draws, from the outside in: store providers, the GraphQL client
 * provider, the guards (guarded pages only), the theme provider and the page.
 */
export function buildNavigationPage({
  Component,
  withGlobalProviders = true,
  withGlobalGuards = false,
}: BuildNavigationPageArgs): () => NavigationPage {
  const pageName = Component.options?.name ?? '';

  // biome-ignore lint/correctness/noComponentHookFactories: made once per registered page, never per render
  function NavigationPageWrapper(props: Record<string, unknown>) {
    let tree: ReactNode = (
      <ThemeProvider theme={container.resolve(APP_THEME)}>
        <Component {...props} />
      </ThemeProvider>
    );
    if (withGlobalGuards) {
      tree = (
        <GlobalGuard guards={container.resolve(GUARD_TOKEN)} pageName={pageName}>
          {tree}
        </GlobalGuard>
      );
    }
    if (withGlobalProviders || withGlobalGuards) {
      // The GraphQL client comes soon after start-up (the navigation waits for it before it shows
      // a page that loads its code); a build without it still draws its pages.
      const client = container.resolveIfRegistered(GRAPHQL_CLIENT);
      if (client) tree = <ApolloProvider client={client}>{tree}</ApolloProvider>;
      tree = <GlobalStoreProvider stores={container.resolve(STORES_TOKEN)}>{tree}</GlobalStoreProvider>;
    }
    return <>{tree}</>;
  }
  NavigationPageWrapper.displayName = `NavigationPage(${pageName})`;
  const Wrapper = NavigationPageWrapper as unknown as NavigationPage;
  Wrapper.options = { ...(Component.options as PageOptions) };
  return () => Wrapper;
}

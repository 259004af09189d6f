import { createContext, lazy, Suspense, useContext, useState } from 'react';
import { View } from 'react-native';
import { Log } from '../log/log';
import { Placeholder } from '../placeholder/placeholder.component';
import type { NavigationPage, PageOptions } from './navigation.types';

/** A page whose code loads the first time it is opened; its static options are there from the start. */
export type LazyNavigationPage = NavigationPage & {
  options: PageOptions;
  /** Loads the page's code; resolves (never fails) once it has loaded or its load has failed. */
  preload(): Promise<void>;
};

export const PAGE_LOAD_FAILED_MESSAGE =
  'Não foi possível carregar esta tela. Verifique sua conexão e tente novamente.';

const RetryLoad = createContext<() => void>(() => undefined);

function PageLoadFailed() {
  const retry = useContext(RetryLoad);
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 16 }} testID="page-load-failed">
      <Placeholder emoji="📡" description={PAGE_LOAD_FAILED_MESSAGE} onTap={retry} />
    </View>
  );
}

/**
 * Registers like any page but brings its code only when it is first opened: the navigation
 * loads it before it shows the page (see `Navigation`), so a page opened that way draws in its
 * first frame and hears its own first appearance. Drawn before its code has come (opened some
 * other way), it shows an empty screen until then. A failed load (offline) shows a message
 * with a retry instead of the page, and the next opening tries again.
 */
export function lazyPage(options: PageOptions, load: () => Promise<NavigationPage>): LazyNavigationPage {
  let loaded: NavigationPage | undefined;
  let loading: Promise<void> | undefined;
  let failed = false;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (Page) => {
        loaded = Page;
        failed = false;
      },
      (error: unknown) => {
        Log.warn('lazy-page', __LINE__, 'preload', options.name, String(error));
        failed = true;
        loading = undefined;
      },
    );
    return loading;
  };

  // A load that has just failed is not tried again as the page draws: the retry button does that.
  const suspended = (retry: boolean) =>
    lazy(async () => {
      if (retry || !failed) await preload();
      return { default: loaded ?? PageLoadFailed };
    });

  // biome-ignore lint/correctness/noComponentHookFactories: made once per registered page, never per render
  function LazyPage(props: Record<string, unknown>) {
    // Chosen once per drawn page: switching between the two would draw the page anew.
    const [Suspended, setSuspended] = useState(() => (loaded ? undefined : suspended(false)));
    if (!Suspended) {
      const Page = loaded as NavigationPage;
      return <Page {...props} />;
    }
    return (
      <RetryLoad.Provider value={() => setSuspended(() => suspended(true))}>
        <Suspense fallback={<View style={{ flex: 1 }} testID="page-loading" />}>
          <Suspended {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  LazyPage.displayName = `LazyPage(${options.name})`;
  return Object.assign(LazyPage, { options, preload });
}

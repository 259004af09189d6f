/*
 * Opens, closes and rearranges screens by turning page components into the layouts the native
 * navigation takes. Registration stores, under the page's static name, what must be loaded before
 * that page is shown, and hands the native layer a factory for the wrapped page. Commands that
 * show pages collect the names in their layout, wait for the matching loads and only then call the
 * native layer. A page must therefore be registered before it is opened, or nothing is loaded for
 * it. Modals also pass a time guard whose state is shared by the whole module.
 */
import { GrayColor } from '../../domain';
import {
  type EventsRegistry,
  NativeNavigation,
  type NavigationIcon,
  type Options,
} from '../../platform/navigation';
import { APP_THEME } from '../app/app-theme.token';
import { Asset } from '../../design';
import { container } from '../container/service-container';
import { graphQLClientReady } from '../graphql/graphql-client';
import { Log } from '../log/log';
import type { LazyNavigationPage } from './lazy-page';
import { buildNavigationPage } from './navigation-page.builder';
import { BOTTOM_TABS_LAYOUT, CloseModalButtonId } from './navigation.tokens';
import type { NavigationPage, NavigationPageProps, NavigationType } from './navigation.types';

export interface PageRequest<P = unknown> {
  component: NavigationPage;
  passProps?: P;
  options?: Options;
}

export interface ShowModalExtras {
  hideCloseButton?: boolean;
  disableSwipeToDismiss?: boolean;
  componentId?: string;
}

export interface BottomTab {
  component: NavigationPage;
  title: string;
  icon?: NavigationIcon;
}

const MODAL_GUARD_MS = 800;

/**
 * Arrays are left out because mergeOver and componentNamesIn treat lists separately from keyed
 * objects.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The caller's value replaces the default at every depth; lists merge element by element. */
function mergeOver<T>(base: T, over: unknown): T {
  // An option left undefined keeps its default, whereas null falls through to the end and replaces
  // it.
  if (over === undefined) return base;
  if (Array.isArray(base) && Array.isArray(over)) {
    const out: unknown[] = [...base];
    over.forEach((item, i) => {
      // Elements pair up by position: a default button {id, text: 'Fechar'} under a caller's
      // [{text: 'Voltar'}] keeps its id and takes the new text. Extra elements on either side
      // stay, so an empty caller list changes nothing.
      out[i] = mergeOver(out[i], item);
    });
    return out as T;
  }
  if (isRecord(base) && isRecord(over)) {
    const out: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(over)) {
      // Assigning to __proto__ would change the copy's prototype instead of adding an option, so
      // these keys are not merged.
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      out[key] = mergeOver(out[key], value);
    }
    return out as T;
  }
  return over as T;
}

/**
 * The static name is the key shared by registration, layouts and the load table, so a page without
 * one is refused here.
 */
function nameOf(component: NavigationPage): string {
  const name = component?.options?.name;
  if (!name)
    throw new Error('Registered navigation pages must have the static options = {name: "PageName"} property');
  return name;
}

// What each command loads before it shows its pages, by screen id: the code of a page that
// loads when first opened (and the GraphQL client, for a page under its provider), and the same
// for the components its static options place in its top bar. A failed load leaves the page to
// show its own message.
interface PageLoad {
  /**
   * Set just for pages made to load lazily; an ordinary page has its code already.
   */
  preload?: () => Promise<void>;
  waitsForClient: boolean;
  /**
   * Names of components placed by the page's static options, such as a top bar button's component.
   */
  parts: string[];
}
/**
 * Filled by register; registering a name again replaces its entry.
 */
const pageLoads = new Map<string, PageLoad>();

/**
 * Starts the loads as it walks the names and returns their promises. The seen set is shared with
 * the recursive calls, so a name met twice is loaded once and components that place each other
 * cannot loop for ever.
 */
function loadsOf(names: string[], seen = new Set<string>()): Promise<unknown>[] {
  const pending: Promise<unknown>[] = [];
  for (const name of names) {
    const load = pageLoads.get(name);
    // A name that was not registered through Navigation has nothing known to load and does not
    // hold the command back.
    if (!load || seen.has(name)) continue;
    seen.add(name);
    // The client is waited for just when there is code to load; a page without preload is shown
    // without that wait.
    if (load.preload) pending.push(load.preload(), ...(load.waitsForClient ? [graphQLClientReady()] : []));
    // Outside the condition above, since an ordinary page can still place a lazy component in its
    // bar.
    pending.push(...loadsOf(load.parts, seen));
  }
  return pending;
}

/**
 * Returns undefined rather than a resolved promise when there is nothing to load, which lets
 * afterPreload run the command at once.
 */
function preloadNamed(names: string[]): Promise<void> | undefined {
  const pending = loadsOf(names);
  return pending.length ? Promise.all(pending).then(() => undefined) : undefined;
}

/** Screen ids of the components a layout shows. */
function componentNamesIn(layout: unknown, names: string[] = []): string[] {
  if (Array.isArray(layout)) for (const item of layout) componentNamesIn(item, names);
  else if (isRecord(layout)) {
    // A component node adds its name and is not searched further. Components named in its options
    // are found through the page's registered static options instead.
    const component = layout.component;
    if (isRecord(component) && typeof component.name === 'string') names.push(component.name);
    for (const [key, value] of Object.entries(layout))
      if (key !== 'component') componentNamesIn(value, names);
  }
  return names;
}

/** Runs the command once the pages of its layout have their code. */
function afterPreload<T>(layout: unknown, command: () => Promise<T>): Promise<T> {
  const pending = preloadNamed(componentNamesIn(layout));
  // With nothing to load, the command runs within the caller's own call instead of a later
  // microtask.
  return pending ? pending.then(command) : command();
}

/**
 * The caller's props sit under navigation, apart from navigationType, which the page can hand back
 * to close.
 */
function pageProps(passProps: unknown, navigationType: NavigationType): Record<string, unknown> {
  return { navigation: passProps, navigationType };
}

// The one modal-opening guard of the app: the time of the last request, carried out or dropped.
let lastModalRequestAt: number | null = null;
/**
 * Shared with dropped requests, so a caller whose tap was ignored still gets the result of the
 * modal that did open.
 */
let lastModalOutcome: Promise<string | undefined> = Promise.resolve(undefined);

/** The app's way to open, close and rearrange screens over the device's navigation framework. */
export class Navigation {
  static events(): EventsRegistry {
    return NativeNavigation.events();
  }

  static mergeOptions(componentId: string, options: Options): void {
    NativeNavigation.mergeOptions(componentId, options);
  }

  static setDefaultOptions(options: Options): void {
    NativeNavigation.setDefaultOptions(options);
  }

  static dismissModal(componentId: string): Promise<string> {
    return NativeNavigation.dismissModal(componentId);
  }

  static dismissAllModals(): Promise<void> {
    return NativeNavigation.dismissAllModals();
  }

  static dismissOverlay(componentId: string): Promise<string> {
    return NativeNavigation.dismissOverlay(componentId);
  }

  static push<P>({
    fromComponentId,
    component,
    passProps,
    options,
  }: PageRequest<P> & { fromComponentId: string }) {
    const layout = {
      component: { name: nameOf(component), passProps: pageProps(passProps, 'push'), options },
    };
    return afterPreload(layout, () => NativeNavigation.push(fromComponentId, layout));
  }

  static pop(componentId: string, mergeOptions?: Options): Promise<string> {
    return NativeNavigation.pop(componentId, mergeOptions);
  }

  static popTo(componentId: string): Promise<string> {
    return NativeNavigation.popTo(componentId);
  }

  static popToRoot(componentId: string): Promise<string> {
    return NativeNavigation.popToRoot(componentId);
  }

  /**
   * Pages are given by name here, and no navigationType is added to their props.
   */
  static setRoot(layout: Parameters<typeof NativeNavigation.setRoot>[0]): Promise<string> {
    return afterPreload(layout, () => NativeNavigation.setRoot(layout));
  }

  /**
   * Addresses the tabs by the fixed id that setBottomTabs gives them, so it relies on that layout
   * being the one shown.
   */
  static selectBottomTabByIndex(index: number): void {
    NativeNavigation.mergeOptions(BOTTOM_TABS_LAYOUT, { bottomTabs: { currentTabIndex: index } });
  }

  /**
   * Replaces the whole root, with one stack per tab so that each keeps its own history. Going
   * through setRoot means the code of every tab's page is loaded first, not just that of the
   * selected one.
   */
  static setBottomTabs(tabs: BottomTab[], options?: Options): Promise<string> {
    return Navigation.setRoot({
      root: {
        bottomTabs: {
          id: BOTTOM_TABS_LAYOUT,
          options,
          children: tabs.map(({ component, title, icon }) => ({
            stack: {
              children: [
                { component: { name: nameOf(component), options: { bottomTab: { text: title, icon } } } },
              ],
            },
          })),
        },
      },
    });
  }

  static register({
    Component,
    withGlobalProviders = true,
    withGlobalGuards = false,
  }: {
    Component: NavigationPage;
    withGlobalProviders?: boolean;
    withGlobalGuards?: boolean;
  }): void {
    const name = nameOf(Component);
    const { preload } = Component as Partial<LazyNavigationPage>;
    pageLoads.set(name, {
      preload: typeof preload === 'function' ? preload : undefined,
      waitsForClient: withGlobalProviders || withGlobalGuards,
      parts: componentNamesIn(Component.options),
    });
    NativeNavigation.registerComponent(
      name,
      buildNavigationPage({ Component, withGlobalProviders, withGlobalGuards }),
    );
  }

  /**
   * Opens the page as a full-screen modal with a close button. A request within 800 ms of the
   * previous one (carried out or dropped) is dropped and completes with the last opening's outcome.
   */
  static showModal<P>(
    { component, passProps, options }: PageRequest<P>,
    { hideCloseButton, disableSwipeToDismiss, componentId }: ShowModalExtras = {},
  ): Promise<string | undefined> {
    const now = Date.now();
    const tooSoon = lastModalRequestAt !== null && now - lastModalRequestAt < MODAL_GUARD_MS;
    // Updated even for a request about to be dropped, so repeated taps keep extending the wait.
    // Requests at 0, 500 and 1000 ms open one modal; the next can open at 1800 ms.
    lastModalRequestAt = now;
    if (tooSoon) return lastModalOutcome;

    const defaults: Options = {
      modal: { swipeToDismiss: disableSwipeToDismiss !== true },
      topBar: {
        backButton: { visible: false },
        leftButtons: hideCloseButton
          ? []
          : [
              {
                id: CloseModalButtonId,
                icon: Asset.Icon.NavBar.Close,
                color: GrayColor.White,
                text: 'Fechar',
              },
            ],
      },
    };
    const layout = {
      stack: {
        children: [
          {
            component: {
              id: componentId,
              name: nameOf(component),
              passProps: pageProps(passProps, 'modal'),
              options: mergeOver(defaults, options),
            },
          },
        ],
      },
    };
    // Stored before the page's code has loaded, so a request dropped meanwhile gets this same
    // promise, including its failure.
    lastModalOutcome = afterPreload(layout, () => NativeNavigation.showModal(layout));
    return lastModalOutcome;
  }

  static showOverlay<P>({ component, options, passProps }: PageRequest<P>): Promise<string> {
    const defaults: Options = {
      layout: { orientation: ['portrait'], componentBackgroundColor: 'transparent' },
      overlay: { interceptTouchOutside: true },
    };
    const layout = {
      component: {
        name: nameOf(component),
        passProps: pageProps(passProps, 'overlay'),
        // each group the caller gives replaces the default group whole
        options: { ...defaults, ...options },
      },
    };
    return afterPreload(layout, () => NativeNavigation.showOverlay(layout));
  }

  /**
   * Chooses the native call by how the page was opened. It resolves once the closing has started,
   * not when it has finished, and a later failure is logged rather than passed to the caller.
   */
  static async close(props: Pick<NavigationPageProps, 'componentId' | 'navigationType'>): Promise<void> {
    if (!props.componentId) throw new Error('The component could not be closed: componentId is null.');
    const started =
      props.navigationType === 'modal'
        ? NativeNavigation.dismissModal(props.componentId)
        : props.navigationType === 'overlay'
          ? NativeNavigation.dismissOverlay(props.componentId)
          : props.navigationType === 'push'
            ? NativeNavigation.pop(props.componentId)
            : null;
    // Reached for a page without a known navigationType, such as a root page, which has nothing to
    // be dismissed from.
    if (!started) throw new Error('The component could not be closed: Unknown navigationType');
    started.catch((error) => Log.warn('navigation', __LINE__, 'close', 'dismissal failed', error));
  }

  static setBadge(componentId: string, badge = ''): void {
    // The theme is optional here: without one the badge text is still set and its colour stays
    // undefined.
    const theme = container.resolveIfRegistered(APP_THEME);
    NativeNavigation.mergeOptions(componentId, {
      bottomTab: { badge, badgeColor: theme?.color.callToAction },
    });
  }
}

/** Forgets the modal guard's last request; for tests. */
export function resetModalGuardForTesting(): void {
  lastModalRequestAt = null;
  lastModalOutcome = Promise.resolve(undefined);
}

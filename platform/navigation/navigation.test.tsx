/*
 * Draws the navigation host in jsdom and drives it as the app would, with layout commands, clicks
 * and event listeners. Commands change what the host shows, so they run inside act, and the
 * assertions then read the drawn result and the recorded events. The framework's state outlives a
 * single test, so it is reset before each one and the plain page is registered again. Explicit ids
 * in the layouts tie a command, the drawn text and the reported event to the same page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { NativeNavigation, NavigationHost, resetNavigationForTesting } from './navigation';

/**
 * Prints its label and component id, so a text such as "detalhe detail" proves both which page is
 * drawn and that its passProps arrived.
 */
function Page({ componentId, label }: { componentId: string; label?: string }) {
  return <Text>{`${label ?? 'page'} ${componentId}`}</Text>;
}
// Options set on the component itself reach the top bar without being repeated in the layout; the
// push test finds this title there.
Page.options = { topBar: { title: { text: 'Título' } } };

/**
 * Brings its own button role and visible name, which is what makes a second button wrapped around
 * it detectable.
 */
function HelpButton() {
  return (
    <Pressable accessibilityRole="button" onPress={() => {}}>
      <Text>Suporte</Text>
    </Pressable>
  );
}

/**
 * Throws while rendering, so the failure happens in drawing the page and not in the command that
 * shows it.
 */
function Broken(): never {
  throw new Error('boom');
}
// The close button gives the test something to find in the top bar when the page body cannot be
// drawn.
Broken.options = { topBar: { leftButtons: [{ id: 'close', text: 'Fechar' }] } };

/**
 * Taken once and used after each reset, so it must go on accepting listeners once the earlier ones
 * are dropped.
 */
const events = NativeNavigation.events();
/**
 * An empty async act lets promises started by a click handler finish and React draw the result
 * before the next assertion.
 */
const settle = () => act(async () => {});

/** Whether nothing between the element and the document hides it. */
function shown(element: Element | null): boolean {
  // Looks at the ancestors too, because display none on a parent hides a child whose own computed
  // display stays unchanged.
  for (let at = element; at; at = at.parentElement) if (getComputedStyle(at).display === 'none') return false;
  // A null element skips the loop and counts as not shown.
  return element !== null;
}

// The reset comes first because it also drops registrations; in the opposite order Page would be
// missing from the tests.
beforeEach(() => {
  resetNavigationForTesting();
  NativeNavigation.registerComponent('Page', () => Page);
});

/**
 * Writes four kinds of event into one array, so a test can compare the order between kinds and not
 * just within one. Call it before the first setRoot, or the first appearance is lost. The
 * subscriptions are not kept; the next reset drops them.
 */
function recordEvents() {
  const seen: string[] = [];
  events.registerComponentDidAppearListener((e) => seen.push(`appear ${e.componentId}`));
  events.registerComponentDidDisappearListener((e) => seen.push(`disappear ${e.componentId}`));
  events.registerScreenPoppedListener((e) => seen.push(`popped ${e.componentId}`));
  events.registerModalDismissedListener((e) => seen.push(`dismissed ${e.componentId} ${e.componentName}`));
  return seen;
}

describe('web navigation framework', () => {
  it('reports the launch once drawn and shows which screen is missing instead of a blank page', async () => {
    const launched = vi.fn();
    // Mounting the host is what reports the launch, so the listener has to be registered before
    // render.
    events.registerAppLaunchedListener(launched);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<NavigationHost />);
    expect(launched).toHaveBeenCalledTimes(1);
    // SplashPage is left unregistered on purpose. The command still resolves, and the gap shows up
    // as a drawn notice that names the screen.
    await act(() =>
      NativeNavigation.setRoot({ root: { stack: { children: [{ component: { name: 'SplashPage' } }] } } }),
    );
    expect(screen.getByTestId('missing-screen').textContent).toContain('"SplashPage"');
  });

  it('keeps a screen that fails to draw to itself: its top bar stays and the screen below goes on', async () => {
    // Keeps the expected render error out of the test output and records the calls, so the log
    // line can be looked for below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    NativeNavigation.registerComponent('Broken', () => Broken);
    render(<NavigationHost />);
    await act(() => NativeNavigation.setRoot({ root: { component: { id: 'root', name: 'Page' } } }));
    await act(() =>
      NativeNavigation.showModal({ stack: { children: [{ component: { id: 'm', name: 'Broken' } }] } }),
    );
    expect(screen.getByText('Algo deu errado nesta tela')).toBeTruthy();
    expect(screen.getByTestId('topbar-button-close')).toBeTruthy();
    // React may log errors of its own, so the check asks whether some call matches instead of
    // expecting a certain position or count.
    expect(
      error.mock.calls.some(([line]) => /^ERROR: navigation ~ \d+ ~ ScreenBoundary ~ Broken/.test(line)),
    ).toBe(true);
    // The failed modal can still be dismissed by its page id, and the root beneath it is intact.
    await act(() => NativeNavigation.dismissModal('m'));
    expect(screen.getByText('page root')).toBeTruthy();
  });

  it('pushes with a back button that pops, and reports appearance and pops in order', async () => {
    const seen = recordEvents();
    render(<NavigationHost />);
    await act(() =>
      NativeNavigation.setRoot({
        root: { stack: { children: [{ component: { id: 'home', name: 'Page' } }] } },
      }),
    );
    // A stack with a single page has nothing to go back to, so no back button is drawn.
    expect(screen.queryByTestId('topbar-back')).toBeNull();
    expect(screen.getByText('Título')).toBeTruthy();
    await act(() =>
      NativeNavigation.push('home', {
        component: { id: 'detail', name: 'Page', passProps: { label: 'detalhe' } },
      }),
    );
    expect(screen.getByText('detalhe detail')).toBeTruthy();
    fireEvent.click(screen.getByTestId('topbar-back'));
    await settle();
    // The page being covered disappears before the new one appears. On the way back the pop is
    // reported first, then the disappearance, then the return of the page below.
    expect(seen).toEqual([
      'appear home',
      'disappear home',
      'appear detail',
      'popped detail',
      'disappear detail',
      'appear home',
    ]);
    // After the click only home is left in the stack, so another pop rejects instead of emptying
    // it.
    await expect(NativeNavigation.pop('home')).rejects.toThrow('Nothing to pop');
  });

  it('draws modals above the root, dismisses by page id and fails on a modal that is not shown', async () => {
    const seen = recordEvents();
    render(<NavigationHost />);
    await act(() => NativeNavigation.setRoot({ root: { component: { id: 'root', name: 'Page' } } }));
    // The stack itself has no id here. The modal is dismissed below through m1, the id of the page
    // inside it.
    await act(() =>
      NativeNavigation.showModal({ stack: { children: [{ component: { id: 'm1', name: 'Page' } }] } }),
    );
    expect(screen.getAllByTestId('modal')).toHaveLength(1);
    await act(() => NativeNavigation.dismissModal('m1'));
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(seen).toContain('dismissed m1 Page');
    // The root reports appearing again once the modal above it is gone, and that comes last.
    expect(seen.slice(-1)).toEqual(['appear root']);
    await expect(NativeNavigation.dismissModal('m1')).rejects.toThrow('Nothing to dismiss');
  });

  it('drops the modals of the old layout when a new root is set, and keeps overlays', async () => {
    const seen = recordEvents();
    render(<NavigationHost />);
    await act(() => NativeNavigation.setRoot({ root: { component: { id: 'tabs', name: 'Page' } } }));
    await act(() =>
      NativeNavigation.showModal({ stack: { children: [{ component: { id: 'settings', name: 'Page' } }] } }),
    );
    // Overlays sit outside the root and modal layout, which is why this one is still there after
    // setRoot while the settings modal is not.
    await act(() => NativeNavigation.showOverlay({ component: { id: 'flash', name: 'Page' } }));
    await act(() => NativeNavigation.setRoot({ root: { component: { id: 'splash', name: 'Page' } } }));
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(screen.getAllByTestId('overlay')).toHaveLength(1);
    expect(screen.getByText('page splash')).toBeTruthy();
    // A modal dropped by a new root still reports its page as disappeared, so code that cleans up
    // on that event gets to run.
    expect(seen).toContain('disappear settings');
    expect(seen.slice(-1)).toEqual(['appear splash']);
    // The id no longer names a modal, so dismissing it fails just as for one already closed.
    await expect(NativeNavigation.dismissModal('settings')).rejects.toThrow('Nothing to dismiss');
  });

  it('lets touches through an overlay only when it does not intercept them', async () => {
    render(<NavigationHost />);
    await act(() =>
      NativeNavigation.showOverlay({
        component: { name: 'Page', options: { overlay: { interceptTouchOutside: false } } },
      }),
    );
    await act(() => NativeNavigation.showOverlay({ component: { name: 'Page' } }));
    // The order of drawing follows the order of showing: the first overlay opted out of
    // intercepting, and the second left the option unset, which blocks touches.
    const [passing, blocking] = screen.getAllByTestId('overlay');
    expect(getComputedStyle(passing).pointerEvents).toBe('none');
    expect(getComputedStyle(blocking).pointerEvents).toBe('auto');
  });

  it('selects tabs by tap and by merging the current index, and reports top-bar button presses', async () => {
    const selected = vi.fn();
    const pressed = vi.fn();
    events.registerBottomTabSelectedListener(selected);
    events.registerNavigationButtonPressedListener(pressed);
    render(<NavigationHost />);
    // Builds a tab holding a one-page stack. The three tabs share the button id gear, so a press
    // can only be told apart by its component id.
    const tab = (id: string, text: string) => ({
      stack: {
        children: [
          {
            component: {
              id,
              name: 'Page',
              options: { bottomTab: { text }, topBar: { rightButtons: [{ id: 'gear', text: 'Ajustes' }] } },
            },
          },
        ],
      },
    });
    await act(() =>
      NativeNavigation.setRoot({
        root: {
          bottomTabs: {
            id: 'TABS',
            children: [tab('a', 'Sessões'), tab('b', 'Ferramentas'), tab('c', 'Você')],
          },
        },
      }),
    );
    fireEvent.click(screen.getByTestId('bottom-tab-2'));
    await settle();
    // Tab indexes start at 0: the tap moves from the initial tab a (0) to tab c (2).
    expect(selected).toHaveBeenCalledWith({ selectedTabIndex: 2, unselectedTabIndex: 0 });
    expect(shown(screen.getByText('page c'))).toBe(true);
    // The options are merged into the tabs container by its own id, not into a page; index 1
    // selects tab b.
    act(() => NativeNavigation.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 1 } }));
    await settle();
    expect(shown(screen.getByText('page b'))).toBe(true);
    expect(shown(screen.getByText('page a'))).toBe(false);
    // Pages of unselected tabs stay in the document and are merely hidden, so several gear buttons
    // can match; the click needs the visible one.
    const visibleGear = screen.getAllByTestId('topbar-button-gear').find(shown);
    fireEvent.click(visibleGear!);
    // The event names the page that owns the button, b, and not the TABS container.
    expect(pressed).toHaveBeenCalledWith({ buttonId: 'gear', componentId: 'b' });
  });

  it('lets a component top-bar button name itself, with no second button around it', async () => {
    NativeNavigation.registerComponent('HelpButton', () => HelpButton);
    render(<NavigationHost />);
    await act(() =>
      NativeNavigation.setRoot({
        root: {
          component: {
            name: 'Page',
            options: {
              topBar: { rightButtons: [{ id: 'HelpButtonId', component: { name: 'HelpButton' } }] },
            },
          },
        },
      }),
    );
    // Exactly one button named Suporte means the wrapper adds no button role around the
    // component's own.
    expect(screen.getAllByRole('button', { name: 'Suporte' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'HelpButtonId' })).toBeNull();
    // The button's id still reaches the wrapper as a test id, though it is not exposed as an
    // accessible name.
    expect(screen.getByTestId('topbar-button-HelpButtonId')).toBeTruthy();
  });
});

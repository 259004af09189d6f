/*
 * Runs the Navigation commands, the page wrapper and the navigation hooks against a rendered
 * NavigationHost. Small pages and guards declared at the top are registered by name, opened
 * through commands, and then looked for on the screen. The clock is a fixed fake date that tests
 * move by hand, because both the modal guard and the refetch throttle compare Date.now() values.
 * Container entries, the modal guard and the recorded guard order are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { NativeNavigation, NavigationHost, resetNavigationForTesting } from '../../platform/navigation';
import { APP_THEME } from '../app/app-theme.token';
import { regularTheme } from '../../design';
import { container } from '../container/service-container';
import { STORES_TOKEN, type StoreApi, StoresMap, useStore } from '../store/store';
import { Navigation, resetModalGuardForTesting } from './navigation';
import { useDismissModalOnClosePress, useRefetchOnComponentDidAppear } from './navigation.hooks';
import { CAN_HANDLE_BLOCK_PAGES_TOKEN, CloseModalButtonId, GUARD_TOKEN } from './navigation.tokens';
import type { NavigationPageProps, PageGuardProps } from './navigation.types';

/**
 * Sets its state while being created, so a page under the store provider can show n=7 without any
 * action.
 */
function CounterStore({ setState }: StoreApi<{ n: number }>) {
  setState({ n: 7 });
  return {};
}

/**
 * Reads the label from the navigation prop, where Navigation puts the caller's passProps, and
 * handles its own close button through the hook.
 */
function ModalPage({ componentId, navigation }: NavigationPageProps<{ label: string }>) {
  useDismissModalOnClosePress(componentId);
  return <Text>{navigation?.label ?? 'modal'}</Text>;
}
ModalPage.options = { name: 'ModalPage' };

function StorePage() {
  const [state] = useStore(CounterStore);
  return <Text>{`n=${state.n}`}</Text>;
}
StorePage.options = { name: 'StorePage' };

/**
 * Guards record themselves as they render, so the list shows nesting order as well as the flag
 * each one was given.
 */
const order: string[] = [];
function ForceUpdateGuard({ children, canHandleBlocked }: PageGuardProps) {
  order.push(`ForceUpdateGuard:${canHandleBlocked}`);
  return <>{children}</>;
}
ForceUpdateGuard.options = { name: 'ForceUpdateGuard' };
function AuthGuard({ children, canHandleBlocked }: PageGuardProps) {
  order.push(`AuthGuard:${canHandleBlocked}`);
  return <>{children}</>;
}
AuthGuard.options = { name: 'AuthGuard' };
const Nameless = () => null;

/**
 * Each refetch test assigns its own mock before opening RefetchPage, because the hook keeps the
 * function it gets on the first render.
 */
let refetch = vi.fn();
function RefetchPage({ componentId }: NavigationPageProps) {
  useRefetchOnComponentDidAppear({ id: componentId, shouldRefetch: true, refetch, variables: { page: 1 } });
  return <Text>refetching</Text>;
}
RefetchPage.options = { name: 'RefetchPage' };

const settle = () => act(async () => {});
const modals = () => screen.queryAllByTestId('modal').length;

beforeEach(() => {
  resetNavigationForTesting();
  resetModalGuardForTesting();
  container.clear();
  container.register(APP_THEME, regularTheme);
  container.register(StoresMap, new Map());
  container.register(STORES_TOKEN, [CounterStore]);
  order.length = 0;
  // Just Date is faked; timers stay real, so waiting inside act still works as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
  Navigation.register({ Component: ModalPage });
  render(<NavigationHost />);
});
afterEach(() => vi.useRealTimers());

/**
 * Sets the clock to an offset from the start of the test, not from the previous call: at(500) then
 * at(1000) are 500 ms apart.
 */
const at = (ms: number) => vi.setSystemTime(new Date(Date.parse('2027-01-01T12:00:00Z') + ms));

describe('Navigation modals', () => {
  it('drops requests within 800 ms of the previous one, restarting the count at each', async () => {
    const open = (label: string) =>
      act(() => Navigation.showModal({ component: ModalPage, passProps: { label } }));
    await open('first');
    at(500);
    await open('dropped');
    at(1000);
    await open('dropped again');
    // The requests come at 0, 500, 1000 and 1800 ms. Those at 500 and 1000 follow the previous one
    // by 500 ms and are dropped; the last follows by exactly 800 ms, which is no longer too soon.
    // Counted from the last opened modal, the one at 1000 would have passed.
    at(1800);
    await open('second');
    expect(modals()).toBe(2);
    expect(screen.queryByText('dropped')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('gives the modal a close button that dismisses it, kept when the caller sets only a title', async () => {
    // The caller gives a topBar group of its own, so this shows that the merge goes inside the
    // group and keeps the default left button.
    await act(() =>
      Navigation.showModal({ component: ModalPage, options: { topBar: { title: { text: 'Oi' } } } }),
    );
    expect(screen.getByText('Oi')).toBeTruthy();
    // The press reaches useDismissModalOnClosePress in ModalPage, which does the dismissing; the
    // button has no action of its own.
    fireEvent.click(screen.getByTestId(`topbar-button-${CloseModalButtonId}`));
    await settle();
    expect(modals()).toBe(0);
    // Moves past the 800 ms guard, or the second opening would be dropped and the missing button
    // would prove nothing.
    at(900);
    await act(() => Navigation.showModal({ component: ModalPage }, { hideCloseButton: true }));
    expect(screen.queryByTestId(`topbar-button-${CloseModalButtonId}`)).toBeNull();
  });
});

describe('Navigation overlays', () => {
  it('lays caller option groups over the defaults one group at a time', async () => {
    const shown = vi.spyOn(NativeNavigation, 'showOverlay');
    await act(() =>
      Navigation.showOverlay({
        component: ModalPage,
        options: { overlay: { interceptTouchOutside: false } },
      }),
    );
    // The layout group the caller left out keeps its defaults, while the overlay group is the
    // caller's.
    expect(shown.mock.calls[0][0].component).toMatchObject({
      name: 'ModalPage',
      passProps: { navigationType: 'overlay' },
      options: {
        layout: { orientation: ['portrait'], componentBackgroundColor: 'transparent' },
        overlay: { interceptTouchOutside: false },
      },
    });
  });
});

describe('Navigation.close and register', () => {
  it('closes by the way the page was opened and refuses what it cannot close', async () => {
    await act(() =>
      Navigation.setRoot({
        root: { stack: { children: [{ component: { id: 'root', name: 'ModalPage' } }] } },
      }),
    );
    // The command resolves to the new screen's id, which close needs below.
    const pushed = await act(() =>
      Navigation.push({ fromComponentId: 'root', component: ModalPage, passProps: { label: 'empurrada' } }),
    );
    expect(screen.getByText('empurrada')).toBeTruthy();
    await act(() => Navigation.close({ componentId: pushed, navigationType: 'push' }));
    await settle();
    expect(screen.queryByText('empurrada')).toBeNull();
    // No navigationType is given, as for a root page, so there is no way of closing to choose.
    await expect(Navigation.close({ componentId: 'root' })).rejects.toThrow(
      'The component could not be closed: Unknown navigationType',
    );
    // The id is checked before the type, so an empty one is refused even with a valid
    // navigationType.
    await expect(Navigation.close({ componentId: '', navigationType: 'modal' })).rejects.toThrow(
      'The component could not be closed: componentId is null.',
    );
  });

  it('refuses a page without a static name', () => {
    // The name is read before anything is stored or registered, so the refusal leaves no
    // half-registered page.
    expect(() => Navigation.register({ Component: Nameless })).toThrow(
      'Registered navigation pages must have the static options = {name: "PageName"} property',
    );
  });
});

describe('page wrapper', () => {
  it('gives providers to ordinary pages and only the theme to pages registered without them', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Navigation.register({ Component: StorePage });
    await act(() => Navigation.setRoot({ root: { component: { name: 'StorePage' } } }));
    expect(screen.getByText('n=7')).toBeTruthy();
    // Draws StorePage as a plain child, not through its registered wrapper, so no store provider
    // stands above it and useStore throws.
    const Bare = Object.assign(() => <StorePage />, { options: { name: 'BarePage' } });
    Navigation.register({ Component: Bare, withGlobalProviders: false });
    await act(() => Navigation.setRoot({ root: { component: { name: 'BarePage' } } }));
    // the failing page is drawn as a failed screen; the app around it goes on
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    const caught = error.mock.calls.find(([line]) => String(line).includes('ScreenBoundary ~ BarePage'));
    expect(String(caught?.[1])).toContain('You must wrap your components with a <GlobalStoreProvider>!');
  });

  it('nests guards first-outermost on every render with the blocking table', async () => {
    container.register(GUARD_TOKEN, [ForceUpdateGuard, AuthGuard]);
    // AuthGuard has a true entry for HomePage and ForceUpdateGuard has no row at all, which must
    // come out as false rather than undefined.
    container.register(CAN_HANDLE_BLOCK_PAGES_TOKEN, { AuthGuard: { HomePage: true } });
    const HomePage = Object.assign(({ children }: { children?: ReactNode }) => <Text>casa{children}</Text>, {
      options: { name: 'HomePage' },
    });
    Navigation.register({ Component: HomePage, withGlobalGuards: true });
    await act(() => Navigation.setRoot({ root: { component: { name: 'HomePage' } } }));
    // The same root is set twice to draw the wrapper again; four entries in the order list mean
    // both guards ran each time.
    await act(() => Navigation.setRoot({ root: { component: { name: 'HomePage' } } }));
    expect(order).toEqual([
      'ForceUpdateGuard:false',
      'AuthGuard:true',
      'ForceUpdateGuard:false',
      'AuthGuard:true',
    ]);
  });
});

describe('useRefetchOnComponentDidAppear', () => {
  it('refetches on appearance at most once per 30 s', async () => {
    refetch = vi.fn();
    Navigation.register({ Component: RefetchPage });
    await act(() => Navigation.setRoot({ root: { component: { id: 'r', name: 'RefetchPage' } } }));
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(refetch).toHaveBeenCalledWith({ page: 1 });
    // Covering the page with a modal and dismissing it makes the page appear again at the given
    // time.
    const coverAndUncover = async (ms: number) => {
      at(ms);
      const id = await act(() => Navigation.showModal({ component: ModalPage }));
      await act(() => Navigation.dismissModal(id!));
    };
    // The appearance comes 10 s after the first refetch and is skipped.
    await coverAndUncover(10_000);
    expect(refetch).toHaveBeenCalledTimes(1);
    // The skipped appearance did not restart the wait, so this one counts 31 s from the first
    // refetch and runs.
    await coverAndUncover(31_000);
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  it('turns a failed refetch into a warning, not an unhandled rejection', async () => {
    refetch = vi.fn().mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Navigation.register({ Component: RefetchPage });
    await act(() => Navigation.setRoot({ root: { component: { id: 'r', name: 'RefetchPage' } } }));
    // Gives the rejection time to reach the handler that logs it.
    await settle();
    expect(refetch).toHaveBeenCalledTimes(1);
    // The logged parts are joined first, so the check does not depend on how the logger splits
    // them into arguments.
    expect(warn.mock.calls.some((call) => call.join(' ').includes('refetch failed'))).toBe(true);
    warn.mockRestore();
  });
});

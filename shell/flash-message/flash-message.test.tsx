/*
 * Runs the banner inside a real `NavigationHost` on a fake clock, opening it through the hook as a
 * screen would. The setup rebuilds navigation and the shared container for each test, and the
 * timing cases then move the clock by exact amounts to see when the banner is present.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Platform, regularTheme } from '../../design';
import { NavigationHost, resetNavigationForTesting } from '../../platform/navigation';
import { APP_THEME } from '../app/app-theme.token';
import { container } from '../container/service-container';
import { Navigation } from '../navigation/navigation';
import { STORES_TOKEN, StoresMap } from '../store/store';
import { FlashMessage, flashMessageDisplayTime } from './flash-message.component';
import { useFlashMessage } from './use-flash-message.hook';

function EmptyStore() {
  return {};
}

beforeEach(() => {
  resetNavigationForTesting();
  container.clear();
  container.register(APP_THEME, regularTheme);
  container.register(StoresMap, new Map());
  container.register(STORES_TOKEN, [EmptyStore]);
  Navigation.register({ Component: FlashMessage });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Fake timers go in before anything is rendered, so that timers started by the host or the
  // banner are under the test's control.
  vi.useFakeTimers();
  render(<NavigationHost />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens an alert and returns once it is shown. The clock is moved before the promise is awaited,
 * since with fake timers an opening that waits on a timer would never settle by itself.
 */
async function show(message: string) {
  const { result } = renderHook(() => useFlashMessage());
  await act(async () => {
    const opened = result.current.showError(message);
    await vi.advanceTimersByTimeAsync(1);
    await opened;
  });
}
const banners = () => screen.queryAllByTestId('flash-message-alert').length;

describe('flash messages', () => {
  it.each([
    [60, 4000],
    [74, 4000],
    [75, 5000],
    [100, 6000],
  ])('a message of %i units stays %i ms', (length, ms) => {
    expect(flashMessageDisplayTime('x'.repeat(length))).toBe(ms);
  });

  it('fades out after its time and is gone 300 ms later', async () => {
    await show('x'.repeat(100));
    await act(() => vi.advanceTimersByTimeAsync(6000));
    // The fade has begun but the banner is still mounted; it leaves when the 300 ms fade timer
    // fires.
    expect(banners()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(banners()).toBe(0);
  });

  it.each([
    [false, '16px'],
    [true, '60px'],
  ])('on iOS (%s) the banner starts below the status bar: top padding %s', async (ios, padding) => {
    // The height is 44 in both rows, so the difference between 16 and 60 (16 + 44) comes from the
    // platform check alone.
    vi.spyOn(Platform, 'isIos').mockReturnValue(ios);
    vi.spyOn(Platform, 'getStatusBarHeight').mockReturnValue(44);
    await show('Salvo.');
    expect(getComputedStyle(screen.getByTestId('flash-message-row')).paddingTop).toBe(padding);
  });

  it('closes at once on a tap, and no timer fires afterwards', async () => {
    await show('Ocorreu um erro.');
    fireEvent.click(screen.getByTestId('flash-message-alert'));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banners()).toBe(0);
    // The spy is set after the tap's own dismissal, so it counts later calls only. Ten seconds is
    // well past the 4000 + 300 ms this short text would have taken.
    const dismiss = vi.spyOn(Navigation, 'dismissOverlay');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('lets taps outside the banner reach the screen and keeps the same operations across updates', async () => {
    const { result, rerender } = renderHook(() => useFlashMessage());
    const first = result.current;
    rerender();
    // Stable functions can sit in a caller's effect dependencies without running the effect again
    // on each render.
    expect(result.current.showError).toBe(first.showError);
    await act(async () => {
      void result.current.showSuccess('Salvo!');
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(getComputedStyle(screen.getByTestId('overlay')).pointerEvents).toBe('none');
  });
});

/*
 * Renders both placeholder cards inside real theme and store providers and checks what the user
 * sees and what gets logged. Console output is replaced by spies, which serve both to silence the
 * log and to inspect it. A shake is simulated through a browser motion event, so the listener path
 * is exercised rather than the state being set directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { regularTheme } from '../../design';
import { container } from '../container/service-container';
import { AppError, ErrorType } from '../graphql/app-error';
import { GlobalStoreProvider, StoresMap } from '../store/store';
import { UserStore } from '../user/user.store';
import { FetchInfoErrorPlaceholder } from './fetch-error-placeholder.component';
import { Placeholder } from './placeholder.component';

function Providers({ children }: { children: ReactNode }) {
  return (
    <GlobalStoreProvider stores={[UserStore]}>
      <ThemeProvider theme={regularTheme}>{children}</ThemeProvider>
    </GlobalStoreProvider>
  );
}

/**
 * The event gets its acceleration as a plain property. Dispatching inside act lets React apply the
 * resulting state update before the next query.
 */
function shake() {
  const event = new Event('devicemotion') as Event & { accelerationIncludingGravity: unknown };
  event.accelerationIncludingGravity = { x: 30, y: 10, z: 9.8 };
  act(() => void window.dispatchEvent(event));
}

// Each test starts with an empty container and a new map under StoresMap, so nothing registered by
// one test reaches the next.
beforeEach(() => {
  container.clear();
  container.register(StoresMap, new Map());
});
afterEach(() => vi.restoreAllMocks());

describe('Placeholder', () => {
  it('has no button without onTap and labels it "Tentar novamente" by default', () => {
    const onTap = vi.fn();
    // The empty description also covers the branch that leaves the text out.
    const { rerender } = render(<Placeholder emoji="🌙" description="" />, { wrapper: Providers });
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Placeholder emoji="🌙" onTap={onTap} />);
    fireEvent.click(screen.getByText('Tentar novamente'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('FetchInfoErrorPlaceholder', () => {
  it.each([
    [ErrorType.Connection, 'Parece que você está sem internet. Verifique sua conexão e tente novamente.'],
    [ErrorType.NotFound, 'Dado não encontrado. Tente novamente'],
    [undefined, 'Ocorreu um erro ao tentar pegar os dados'],
  ])('shows the message for %s', (type, message) => {
    // The message 'x' is not an offline one, so each of these cases logs an error; the spy keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<FetchInfoErrorPlaceholder error={new AppError(type as ErrorType, 'x')} />, {
      wrapper: Providers,
    });
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows nothing without an error', () => {
    render(<FetchInfoErrorPlaceholder />, { wrapper: Providers });
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('logs failures except offline ones, and shows the detail line after a shake', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <FetchInfoErrorPlaceholder error={new AppError(ErrorType.Connection, 'Network request failed')} />,
      { wrapper: Providers },
    );
    // The card is shown for this error, but its message contains 'Network request failed', so the
    // log effect returns early.
    expect(error).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted component. Since the offline error logged nothing,
    // calls[0] below must come from this second error.
    rerender(
      <FetchInfoErrorPlaceholder
        error={new AppError(ErrorType.Internal, 'boom')}
        context="fetching home.page data"
      />,
    );
    expect(error.mock.calls[0][0]).toMatch(/^ERROR: fetch-error-placeholder\.component ~ \d+ ~ /);
    expect(error.mock.calls[0]).toContain('fetching home.page data');
    // Checked before the shake to prove that the detail line is hidden at first.
    expect(screen.queryByText(/^internal \| boom \| /)).toBeNull();
    shake();
    // Type and message must match exactly; the system name with its version, and the device id,
    // only have to be non-empty.
    expect(screen.getByText(/^internal \| boom \| .+ \| .+ \|$/)).toBeTruthy();
  });
});

/*
 * Renders the splash with the theme and checks its two effects on the outside: the analytics call
 * on mount and the page each button pushes. Both services are spied on, so nothing is logged and
 * no page opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../design/testing/render-with-theme';
import { AnalyticsService, container, Navigation } from '../../shell';
import { SplashPage } from './splash.page';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the splash screen', () => {
  it('logs its start once however often it is drawn, and shows the drawing', () => {
    const started = vi
      .spyOn(container.resolve(AnalyticsService), 'logSplashStart')
      .mockResolvedValue(undefined as never);
    const view = renderWithTheme(<SplashPage componentId="splash-1" />);
    // Rendering again keeps the component mounted, so the mount effect must not run a second time.
    view.rerender(<SplashPage componentId="splash-1" />);
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-illustration').querySelector('svg')).toBeTruthy();
  });

  // `options` is undefined for the onboarding because its push passes none; only the login sets a
  // title.
  it.each([
    { button: 'Começar a dormir melhor', page: 'OnboardingPage', options: undefined },
    {
      button: 'Já tenho uma conta',
      page: 'LoginPage',
      options: { topBar: { title: { text: 'Entrar' } } },
    },
  ])('"$button" pushes $page onto the splash stack', ({ button, page, options }) => {
    vi.spyOn(container.resolve(AnalyticsService), 'logSplashStart').mockResolvedValue(undefined as never);
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    renderWithTheme(<SplashPage componentId="splash-1" />);
    // No wait for the fade is needed: the buttons are in the tree from the start, and opacity does
    // not hide them from a role query.
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0].fromComponentId).toBe('splash-1');
    expect(push.mock.calls[0][0].component.options?.name).toBe(page);
    expect(push.mock.calls[0][0].options).toEqual(options);
    expect(push.mock.calls[0][0].passProps).toBeUndefined();
  });
});

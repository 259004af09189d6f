/*
 * Checks the screen-view hook on the real navigation host and service container, with a stub in
 * place of the analytics service. Screens are pushed and popped over Home, and the calls the stub
 * received are compared with the appearances of Home.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeNavigation, NavigationHost, resetNavigationForTesting } from '../../platform/navigation';
import { container } from '../container/service-container';
import { AnalyticsService } from './analytics.service';
import { useSendAnalyticsScreenEvent } from './use-send-analytics-screen-event.hook';

function HomeScreen({ componentId }: { componentId: string }) {
  useSendAnalyticsScreenEvent(componentId, 'Home');
  return <Text>início</Text>;
}

function Detail() {
  return <Text>detalhe</Text>;
}

afterEach(() => {
  container.clear();
  resetNavigationForTesting();
});

describe('useSendAnalyticsScreenEvent', () => {
  it('logs one screen view each time its own screen appears, none for other screens', async () => {
    // The stub has to be async, since the hook chains `catch` on what `logScreen` returns.
    const logScreen = vi.fn(async () => {});
    container.register(AnalyticsService, { logScreen } as unknown as AnalyticsService);
    NativeNavigation.registerComponent('Home', () => HomeScreen);
    NativeNavigation.registerComponent('Detail', () => Detail);
    render(<NavigationHost />);
    await act(() =>
      NativeNavigation.setRoot({
        root: { stack: { children: [{ component: { id: 'home', name: 'Home' } }] } },
      }),
    );
    for (let i = 0; i < 2; i++) {
      await act(() => NativeNavigation.push('home', { component: { id: `detail-${i}`, name: 'Detail' } }));
      await act(() => NativeNavigation.pop(`detail-${i}`));
    }
    // One call comes from Home as the root and one from each of the two pops that uncover it. The
    // Detail appearances carry other component ids and add nothing.
    expect(logScreen.mock.calls).toEqual([['Home'], ['Home'], ['Home']]);
  });
});

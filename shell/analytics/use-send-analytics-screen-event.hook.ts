import { container } from '../container/service-container';
import { useNavigationEvents } from '../navigation/navigation.hooks';
import { AnalyticsService } from './analytics.service';

/** Logs a screen view each time the screen with this component id appears. */
export function useSendAnalyticsScreenEvent(componentId: string, screenName: string): void {
  useNavigationEvents(
    'ComponentDidAppear',
    [
      (event) => {
        if (event.componentId !== componentId) return;
        container
          .resolve(AnalyticsService)
          .logScreen(screenName)
          .catch(() => undefined);
      },
    ],
    [componentId, screenName],
  );
}

/*
 * Ties a mounted screen to navigation events and removes the subscription when the screen goes. A
 * table turns an event name into the registry method that subscribes to it, and a general hook
 * calls that method inside an effect. The two other hooks build on it: one dismisses a modal from
 * its close button, the other refetches data on appearance through a throttle kept for the life of
 * the component.
 */
import { type DependencyList, useEffect, useRef } from 'react';
import type { EmitterSubscription, EventsRegistry } from '../../platform/navigation';
import { Log } from '../log/log';
import { Navigation } from './navigation';
import { CloseModalButtonId } from './navigation.tokens';

/**
 * The const assertion keeps each method name as a literal type, from which RegistrationArgs works
 * out the listener arguments for an event.
 */
const registrationOf = {
  AppLaunched: 'registerAppLaunchedListener',
  ComponentDidAppear: 'registerComponentDidAppearListener',
  ComponentDidDisappear: 'registerComponentDidDisappearListener',
  CommandCompleted: 'registerCommandCompletedListener',
  BottomTabSelected: 'registerBottomTabSelectedListener',
  BottomTabLongPressed: 'registerBottomTabLongPressedListener',
  NavigationButtonPressed: 'registerNavigationButtonPressedListener',
  ModalDismissed: 'registerModalDismissedListener',
  ModalAttemptedToDismiss: 'registerModalAttemptedToDismissListener',
  SearchBarUpdated: 'registerSearchBarUpdatedListener',
  SearchBarCancelPressed: 'registerSearchBarCancelPressedListener',
  PreviewCompleted: 'registerPreviewCompletedListener',
  Command: 'registerCommandListener',
  ScreenPopped: 'registerScreenPoppedListener',
} as const satisfies Record<string, keyof EventsRegistry>;

export type NavigationEventName = keyof typeof registrationOf;
type RegistrationArgs<E extends NavigationEventName> = Parameters<EventsRegistry[(typeof registrationOf)[E]]>;

/**
 * Subscribes the screen to a navigation event while it is mounted; the subscription is
 * made again whenever one of the keys changes.
 */
export function useNavigationEvents<E extends NavigationEventName>(
  eventName: E,
  args: RegistrationArgs<E>,
  keys: DependencyList = [],
): void {
  // The effect depends on keys alone, not on args, so a listener keeps the values of the render
  // that subscribed it. Whatever it reads that can change belongs in keys.
  useEffect(() => {
    const events = Navigation.events();
    const register = events[registrationOf[eventName]] as (...a: unknown[]) => EmitterSubscription;
    // Applied to the registry object so that the method keeps its receiver after being looked up
    // by name.
    const subscription = register.apply(events, args as unknown[]);
    return () => subscription.remove();
  }, keys);
}

/** Dismisses this modal when its close button is pressed. */
export function useDismissModalOnClosePress(componentId: string): void {
  useNavigationEvents(
    'NavigationButtonPressed',
    [
      ({ buttonId, componentId: pressedOn }) => {
        // Both checks matter: the button id is the same for every modal opened with the default
        // close button, so the screen id tells which one was pressed.
        if (buttonId === CloseModalButtonId && pressedOn === componentId) {
          Navigation.dismissModal(componentId).catch((error) =>
            Log.warn('navigation.hooks', __LINE__, 'useDismissModalOnClosePress', 'dismissal failed', error),
          );
        }
      },
    ],
    [componentId],
  );
}

const REFETCH_THROTTLE_MS = 30_000;

/** Refetches each time the screen appears, at most once per 30 s. */
export function useRefetchOnComponentDidAppear<V>({
  id,
  shouldRefetch,
  refetch,
  variables,
}: {
  id: string;
  shouldRefetch: boolean;
  refetch: (variables?: V) => unknown;
  variables?: V;
}): void {
  // A ref keeps one throttle across renders; a new one each render would forget the last run. The
  // throttle holds on to the refetch function of the first render.
  const throttled = useRef<((variables?: V) => void) | null>(null);
  if (!throttled.current) {
    let lastRun: number | null = null;
    const first = refetch;
    throttled.current = (vars) => {
      const now = Date.now();
      // A run at 0 s makes one at 10 s return here, while one at 31 s goes through. A skipped call
      // leaves lastRun alone, so frequent appearances cannot postpone the next refetch.
      if (lastRun !== null && now - lastRun < REFETCH_THROTTLE_MS) return;
      // Set before the outcome is known, so a failed refetch also uses up its 30 s.
      lastRun = now;
      const pending = first(vars);
      // A failed refetch leaves the screen as it was; it must not surface as an unhandled rejection.
      if (pending && typeof (pending as Promise<unknown>).then === 'function') {
        (pending as Promise<unknown>).then(undefined, (error: unknown) =>
          Log.warn(
            'navigation.hooks',
            __LINE__,
            'useRefetchOnComponentDidAppear',
            'refetch failed',
            String(error),
          ),
        );
      }
    };
  }
  useNavigationEvents(
    'ComponentDidAppear',
    [
      ({ componentId }) => {
        if (componentId === id && shouldRefetch) throttled.current?.(variables);
      },
    ],
    [shouldRefetch],
  );
}

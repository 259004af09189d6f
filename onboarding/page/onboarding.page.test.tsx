/*
 * Mounts the real onboarding page against a small scripted conversation and checks what it tells
 * the onboarding service and the analytics. Navigation events are captured by a fake registry, so
 * a test fires a screen pop by calling the stored handler, and the signed-in user is a plain
 * variable. The first test covers leaving the screen by a pop; the second drives the slides to
 * their end with fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatfuelFlow, setChatfuelFlow } from '../../chat';
import { FlowBuilder, el } from '../../data';
import { regularTheme } from '../../design';
import {
  AnalyticsService,
  AnonymousUserStore,
  container,
  GlobalStoreProvider,
  Navigation,
  OnboardingService,
  setAuthProviders,
  StoresMap,
  UserStore,
} from '../../shell';
import { onboardingBlocks } from '../container/onboarding-blocks';
import { OnboardingPage } from './onboarding.page';

/**
 * Filled when the page subscribes on mount, so it has to be rendered before a test can pop a
 * screen.
 */
let popped: ((event: { componentId: string }) => void) | undefined;
let currentUser: { uid: string } | null = null;

beforeEach(() => {
  container.register(StoresMap, new Map());
  // The only reply leads back to the same block, so this conversation never ends by itself and the
  // page stays on the slides.
  setChatfuelFlow(
    new ChatfuelFlow(
      new FlowBuilder()
        .block('start', [el.text('Olá!'), el.replies([{ title: 'Ok', to: 'start' }])], onboardingBlocks.start)
        .build(),
    ),
  );
  // The object is built on each call, so a test can sign a user in midway by assigning
  // currentUser.
  setAuthProviders(() => ({ auth: { currentUser } }) as never);
  // Answers every register call with a removable subscription, whichever event is asked for, and
  // keeps only the screen-popped handler.
  const registry = new Proxy(
    {},
    {
      get: (_target, name) => (handler: never) => {
        if (name === 'registerScreenPoppedListener') popped = handler;
        return { remove: () => {} };
      },
    },
  );
  vi.spyOn(Navigation, 'events').mockReturnValue(registry as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  setChatfuelFlow(undefined);
  currentUser = null;
});

describe('the onboarding page and the onboarding service', () => {
  it('holds the flag while it lives and ends the onboarding once, on a pop with an account', () => {
    const service = container.resolve(OnboardingService);
    const analytics = container.resolve(AnalyticsService);
    const started = vi.spyOn(analytics, 'logOnboardingStart').mockImplementation(() => undefined as never);
    const observer = { onOnboardingEnd: vi.fn() };
    service.subscribeObserver(observer);
    const page = render(
      <ThemeProvider theme={regularTheme}>
        <GlobalStoreProvider stores={[AnonymousUserStore, UserStore]}>
          <OnboardingPage componentId="onboarding-1" />
        </GlobalStoreProvider>
      </ThemeProvider>,
    );
    expect(service.active).toBe(true);
    expect(started).toHaveBeenCalledTimes(1);

    // Right screen but no account: this pop only goes back, so nothing ends.
    act(() => popped?.({ componentId: 'onboarding-1' }));
    expect(observer.onOnboardingEnd).not.toHaveBeenCalled();
    currentUser = { uid: 'u1' };
    // With an account but another screen's id, the pop must be ignored.
    act(() => popped?.({ componentId: 'another-page' }));
    expect(observer.onOnboardingEnd).not.toHaveBeenCalled();
    act(() => popped?.({ componentId: 'onboarding-1' }));
    // The second identical pop proves the once-only guard.
    act(() => popped?.({ componentId: 'onboarding-1' }));
    expect(observer.onOnboardingEnd).toHaveBeenCalledTimes(1);

    page.unmount();
    expect(service.active).toBe(false);
    service.unsubscribeObserver(observer);
  });
});

describe('the end of the slides when the new account cannot be read', () => {
  it('ends the onboarding at once, without the first session', async () => {
    vi.useFakeTimers();
    // Replaces the flow from the setup: the goTo needs no answer, so timers alone carry the slides
    // to the end block.
    setChatfuelFlow(
      new ChatfuelFlow(
        new FlowBuilder()
          .block('start', [el.text('Olá!'), el.goTo('bye')], onboardingBlocks.start)
          .block('bye', [el.text('Até já!')], onboardingBlocks.end)
          .build(),
      ),
    );
    const analytics = container.resolve(AnalyticsService);
    const order: string[] = [];
    for (const name of [
      'logOnboardingEnd',
      'logOnboardingSessionStart',
      'logOnboardingSessionEnd',
    ] as const) {
      vi.spyOn(analytics, name).mockImplementation((() => order.push(name)) as never);
    }
    vi.spyOn(analytics, 'logOnboardingStart').mockImplementation(() => undefined as never);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = container.resolve(OnboardingService);
    const observer = { onOnboardingEnd: vi.fn(() => order.push('notifyEnd')) };
    service.subscribeObserver(observer);
    render(
      <ThemeProvider theme={regularTheme}>
        <GlobalStoreProvider stores={[AnonymousUserStore, UserStore]}>
          <OnboardingPage componentId="onboarding-2" />
        </GlobalStoreProvider>
      </ThemeProvider>,
    );
    // Advances 80 steps of 50 ms, each in its own act, so that state updates and effects can
    // schedule the next timers before the clock moves on.
    for (let passed = 0; passed < 4000; passed += 50) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
    }
    // The session start is missing because it is logged only after the flight lands, while the
    // session end is logged on every exit from that phase.
    expect(order).toEqual(['logOnboardingEnd', 'logOnboardingSessionEnd', 'notifyEnd']);
    expect(screen.queryByTestId('chat-container')).toBeNull();
    service.unsubscribeObserver(observer);
    vi.useRealTimers();
  });
});

/*
 * Runs the onboarding on one screen in two phases: the question slides, then a flight of the
 * drawing to the chat's avatar spot followed by the first session's chat. The page owns the switch
 * between the phases and the single end notification, while each phase only reports back through
 * its onEnd callback. The service's active flag is raised in the first render and lowered on
 * unmount. The end can come from a finished session, a failed attribute fetch or a pop of this
 * screen with an account; whichever comes first counts.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';
import { AvatarHeight, ChatContainer, useFetchUserAttributesIfNeeded } from '../../chat';
import { Background, Platform, ScreenHeading, Scroll, type ScrollHandle } from '../../design';
import { allModulesInfo } from '../../domain';
import {
  AnalyticsService,
  container,
  Log,
  type NavigationPageProps,
  OnboardingService,
  useNavigationEvents,
  useSendAnalyticsScreenEvent,
  currentIdentityUid,
} from '../../shell';
import { onboardingBlocks } from '../container/onboarding-blocks';
import { OnboardingContainer } from '../container/onboarding-container.component';
import { OnboardingSlide } from '../slides/onboarding-slide.component';
import { getSlideImageDimensions, ZelviImageKind } from '../slides/slide.constants';
import { onboardingPageOptions } from './onboarding.navigation';

const FILE = 'onboarding.page.tsx';
export const FLIGHT_MS = 1000;

/**
 * Kept for the life of the module, so a later change of the window size does not move the landing
 * spot.
 */
let flightEnd: { translateY: number; translateX: number; scale: number } | undefined;

/** Where the drawing lands: the chat's avatar spot at the lower left, at the avatar's height. */
export function avatarFlightKeyframes() {
  if (!flightEnd) {
    // For a 360 x 800 window this gives 0.75 * 800 - 80 = 520 down and -(360 / 2) + 24 = -156
    // across, both measured from the drawing's resting place.
    const { width, height } = Dimensions.get('window');
    flightEnd = {
      translateY: 0.75 * height - 80,
      translateX: -(width / 2) + 24,
      scale: AvatarHeight / getSlideImageDimensions().imageHeight,
    };
  }
  return flightEnd;
}

function OnboardingSlidesPhase({ onEnd }: { onEnd: () => void }) {
  // Lets each slide change jump back to the top without animation, so a new slide does not open at
  // the old scroll offset.
  const scroll = useRef<ScrollHandle>(null);
  return (
    <Scroll
      ref={scroll}
      keyboardAware
      extraScrollHeight={Platform.isIphoneX() ? 30 : 0}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <OnboardingContainer
        sessionFirstBlock___={onboardingBlocks.start}
        defaultPosition={{ block: onboardingBlocks.start, index: 0 }}
        defaultMessages={[]}
        defaultHistory={[]}
        defaultSessionId={0}
        onSlideChange={() => scroll.current?.scrollToTop(false)}
        onConversationEnd={onEnd}
      />
    </Scroll>
  );
}

export function OnboardingAvatarFlight({
  loading,
  fly,
  onEnd,
}: {
  loading: boolean;
  /**
   * The drawing rests in place until this turns true; the flight starts then.
   */
  fly: boolean;
  onEnd: () => void;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const onEndRef = useRef(onEnd);
  // The effect below reruns only when fly changes, so it reads the callback through this ref to
  // call the latest one.
  onEndRef.current = onEnd;
  useEffect(() => {
    if (!fly) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // Stopping the animation also runs this callback, with finished false; the check keeps an
      // unmount in mid-flight from reporting a landing.
      if (finished) onEndRef.current();
    });
    return () => animation.stop();
  }, [fly]);
  const end = avatarFlightKeyframes();
  // The translations stand before the scale, so their distances stay in full window pixels and do
  // not shrink with the drawing.
  const transform = [
    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, end.translateY] }) },
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, end.translateX] }) },
    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, end.scale] }) },
  ];
  return (
    <Animated.View style={{ flex: 1, transform }} testID="onboarding-flight">
      <OnboardingSlide img={ZelviImageKind.Neutral} loading={loading} />
    </Animated.View>
  );
}

/**
 * Waits for the new account's attributes under the flying drawing, then swaps it for the chat,
 * which is mounted only after landing.
 */
function OnboardingSessionPhase({ onEnd }: { onEnd: () => void }) {
  const { attributesAvailable, loading, error } = useFetchUserAttributesIfNeeded();
  const [flown, setFlown] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const analytics = container.resolve(AnalyticsService);

  useEffect(() => {
    // A failed fetch also keeps fly false, so without this exit the user would stay in front of
    // the resting drawing.
    if (!error) return;
    Log.error(FILE, __LINE__, 'OnboardingSessionPhase', 'error', String(error));
    onEnd();
  }, [error]);

  useEffect(() => {
    // The session counts as started only once the chat is on screen, which also begins its 300 ms
    // fade-in.
    if (!flown) return;
    analytics.logOnboardingSessionStart();
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [flown]);

  if (!flown) {
    return (
      <OnboardingAvatarFlight
        loading={loading}
        fly={attributesAvailable && !error}
        onEnd={() => setFlown(true)}
      />
    );
  }
  return (
    <Animated.View style={{ flex: 1, opacity }}>
      <Background level={1}>
        <ChatContainer
          sessionFirstBlock___={onboardingBlocks.firstSession}
          defaultPosition={{ block: onboardingBlocks.firstSession, index: 0 }}
          defaultSessionId={allModulesInfo[0].sessions[0].id}
          defaultMessages={[]}
          defaultHistory={[]}
          onConversationEnd={onEnd}
        />
      </Background>
    </Animated.View>
  );
}

/** Slides first, then the course's first session; while it lives, a new account keeps the splash stack. */
export function OnboardingPage({ componentId }: NavigationPageProps) {
  const service = container.resolve(OnboardingService);
  const analytics = container.resolve(AnalyticsService);
  const [slidesDone, setSlidesDone] = useState(false);
  // A ref rather than state, so a second call sees the change at once, even before a new render.
  const ended = useRef(false);
  // The initializer runs during the first render, before any child's effects, so the flag is
  // already up when the slides begin to work.
  useState(() => {
    service.active = true;
    analytics.logOnboardingStart();
    return true;
  });
  useEffect(() => {
    // Raises the flag again in case React runs the cleanup and then this effect once more, as
    // strict mode does in development.
    service.active = true;
    return () => {
      service.active = false;
    };
  }, []);
  useSendAnalyticsScreenEvent(componentId, 'Onboarding');

  const endOnboarding = () => {
    if (ended.current) return;
    ended.current = true;
    service.notifyEnd();
  };

  useNavigationEvents(
    'ScreenPopped',
    [
      ({ componentId: popped }: { componentId: string }) => {
        // The event reports pops of other screens too, so the id decides.
        if (popped !== componentId) return;
        // Without an account the user only goes back to the splash.
        if (currentIdentityUid()) endOnboarding();
      },
    ],
    [componentId],
  );

  return (
    <Background>
      <ScreenHeading>Primeiros passos</ScreenHeading>
      {slidesDone ? (
        <OnboardingSessionPhase
          onEnd={() => {
            // Logged on each call, before the guarded notification, so observers hear of the end
            // after the analytics do.
            analytics.logOnboardingSessionEnd();
            endOnboarding();
          }}
        />
      ) : (
        <OnboardingSlidesPhase
          onEnd={() => {
            analytics.logOnboardingEnd();
            setSlidesDone(true);
          }}
        />
      )}
    </Background>
  );
}

OnboardingPage.options = onboardingPageOptions;

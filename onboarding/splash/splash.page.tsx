/*
 * Shows the first screen: the illustration, then two buttons that lead to the onboarding and the
 * login. `SplashPage` is the part registered with the navigation; it logs the start and hands
 * `SplashPageDefault` the onboarding page to open. The inner component runs the fades and pushes
 * pages with the `componentId` it was given, referring to both targets by name.
 */
import { useEffect, useRef } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import styled from 'styled-components/native';
import { Background, Button, ScreenHeading, VSeparator } from '../../design';
import {
  AnalyticsService,
  container,
  DeepLinkFlushObject,
  Navigation,
  type NavigationPage,
  type NavigationPageProps,
  pageNamed,
} from '../../shell';
import { loginPageOptions } from '../account/account.navigation';
import { onboardingPageOptions } from '../page/onboarding.navigation';
import { loginButtonText } from '../login-button-text.constant';
import { SplashIllustration } from './splash-illustration.component';

// Both pages load their code when first opened; the splash opens them by name.
const OnboardingPageRef = pageNamed(onboardingPageOptions.name);
const LoginPageRef = pageNamed(loginPageOptions.name);

/**
 * Counted from the start of the fades, so the buttons are fully visible after 1000 + 300 = 1300
 * ms.
 */
export const SPLASH_BUTTONS_DELAY_MS = 1000;
const FADE_IN_MS = 300;

const ButtonsStyled = styled(Animated.View)`
  align-items: center;
`;

/** Both buttons push onto the splash's own stack, so going back returns here. */
export function SplashPageDefault({
  componentId,
  onboardingPage,
}: {
  /**
   * Names the component the push starts from; both buttons pass it on as `fromComponentId`.
   */
  componentId: string;
  onboardingPage: NavigationPage;
}) {
  // Held in a ref so that every render uses the same animated value; a new one per render would
  // leave the running fade attached to a value no longer drawn.
  const illustrationOpacity = useRef(new Animated.Value(0)).current;
  const buttonsOpacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The drawing fades in at once, the buttons only after it has been seen for a moment.
    const fades = Animated.parallel([
      Animated.timing(illustrationOpacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }),
      Animated.timing(buttonsOpacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        delay: SPLASH_BUTTONS_DELAY_MS,
        useNativeDriver: false,
      }),
    ]);
    fades.start();
    // Leaving early stops both fades, including the one still waiting out its delay.
    return () => fades.stop();
  }, [illustrationOpacity, buttonsOpacity]);
  // The buttons are mounted from the first render and only their opacity changes, so the content
  // does not jump when they appear. `void` drops the promise of each push, as the tap handler has
  // nothing to return.
  return (
    <>
      <DeepLinkFlushObject />
      <ScreenHeading>Quillora</ScreenHeading>
      <Background>
        <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
          <Animated.View style={{ opacity: illustrationOpacity }} testID="splash-illustration">
            <SplashIllustration />
          </Animated.View>
          <VSeparator />
          <VSeparator />
          <VSeparator />
          <ButtonsStyled style={{ opacity: buttonsOpacity, alignItems: 'center' }} testID="splash-buttons">
            <View style={{ alignSelf: 'center' }}>
              <Button
                type="callToAction"
                text="Começar a dormir melhor"
                onTap={() =>
                  void Navigation.push({ fromComponentId: componentId, component: onboardingPage })
                }
              />
            </View>
            <VSeparator />
            <VSeparator />
            <View style={{ alignSelf: 'center' }}>
              <Button
                type="secondary"
                outlined
                text={loginButtonText}
                onTap={() =>
                  void Navigation.push({
                    fromComponentId: componentId,
                    component: LoginPageRef,
                    options: { topBar: { title: { text: 'Entrar' } } },
                  })
                }
              />
            </View>
            <VSeparator />
          </ButtonsStyled>
        </ScrollView>
      </Background>
    </>
  );
}

export function SplashPage({ componentId }: NavigationPageProps) {
  useEffect(() => {
    // The empty dependency list ties the log entry to mounting: later renders add none, while a
    // splash mounted anew logs again.
    container.resolve(AnalyticsService).logSplashStart();
  }, []);
  return <SplashPageDefault componentId={componentId} onboardingPage={OnboardingPageRef} />;
}

SplashPage.options = { name: 'SplashPage', topBar: { visible: false } };

/** The splash has the theme only: no stores, no GraphQL client, no guards. */
export const SplashNavigation = {
  register(): void {
    Navigation.register({ Component: SplashPage, withGlobalProviders: false });
  },
};

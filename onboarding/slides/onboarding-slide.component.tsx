import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { Alpha, Body, Button, GrayColor, hexToRGBA, Platform, VSeparator } from '../../design';
import { DarkColor } from '../../domain';
import {
  type ChatExtraDataHolder,
  type ComposerProps as ChatComposerProps,
  Composer,
  type MessageButton,
  parsePatterns,
  type QuickReplyValue,
  renderActions,
  SendButton,
} from '../../chat';
import { splitByPatterns } from './patterned-text';
import { useOnboardingSlidePresentation } from './slide-presentation.hook';
import {
  loadingDotColor,
  loadingDotMargin,
  loadingDotRadius,
  OnboardingGenericSlideAction,
  type ZelviImageKind,
} from './slide.constants';
import { OnBoardingSlideImage } from './zelvi-drawings.component';

export const OnboardingSlideWrapper = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding-bottom: ${Platform.isIphoneX() ? 20 : 0}px;
`;

export const OnboardingMessageWrapper = styled.View<{ onboardingMessageWrapper?: number }>`
  width: 245px;
  height: ${(p) => p.onboardingMessageWrapper ?? 0}px;
  align-items: center;
  justify-content: flex-end;
`;

export const AnimatableSlideFooter = styled(Animated.View)`
  flex: 1;
  align-items: center;
  align-self: stretch;
  width: 100%;
`;

export const AnimatableSlideImage = styled(Animated.View)`
  align-items: center;
  display: none;
`;

export const OnboardingMessageBubbleStyled = styled.View`
  align-self: center;
  padding: 10px 16px;
  border-radius: ${(p) => p.theme.border.radius}px;
  border-bottom-left-radius: 0px;
  background-color: ${DarkColor.Primary};
`;

export const OnboardingMessageTextStyled = styled.Text`
  color: ${GrayColor.White};
  font-size: 16px;
  line-height: 24px;
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
`;

export const TypingAnimationStyled = styled.View`
  width: 62px;
  height: 38px;
  padding-left: 16px;
  padding-top: 10px;
  flex-direction: row;
  border-radius: ${(p) => p.theme.border.radius}px;
  border-bottom-left-radius: 0px;
  background-color: ${DarkColor.Primary};
`;

export const OnboardingClickAnywhereFooterWrapper = styled.View`
  width: 100%;
  align-items: center;
`;

const DotStyled = styled(Animated.View)`
  width: ${loadingDotRadius * 2}px;
  height: ${loadingDotRadius * 2}px;
  border-radius: ${loadingDotRadius}px;
  margin-right: ${loadingDotMargin}px;
  background-color: ${loadingDotColor};
`;

export function OnBoardingSlideMessage({
  message,
  onLayout,
}: {
  message?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  if (!message) return null;
  return (
    <OnboardingMessageBubbleStyled onLayout={onLayout} testID="onboarding-message">
      <OnboardingMessageTextStyled>
        {splitByPatterns(message, parsePatterns()).map((piece, index) =>
          piece.style ? (
            <Text key={index} style={piece.style}>
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </OnboardingMessageTextStyled>
    </OnboardingMessageBubbleStyled>
  );
}

function TypingDot({ delay }: { delay: number }) {
  const opacity = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.3, duration: 300, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, opacity]);
  return <DotStyled style={{ opacity }} />;
}

export function OnBoardingSlideLoading() {
  return (
    <TypingAnimationStyled testID="onboarding-typing">
      <TypingDot delay={0} />
      <TypingDot delay={150} />
      <TypingDot delay={300} />
    </TypingAnimationStyled>
  );
}

export function ClickAnywhereFooter() {
  return (
    <OnboardingClickAnywhereFooterWrapper>
      <Body center>Clique em qualquer lugar pra continuar</Body>
      <VSeparator />
      <VSeparator />
    </OnboardingClickAnywhereFooterWrapper>
  );
}

const minComposerHeight = () => (Platform.isIos() ? 33 : Platform.isAndroid() ? 41 : 34);
const maxComposerHeight = 200;
const maxAnswerLength = 40;

const InputBarStyled = styled.View`
  flex-direction: row;
  align-items: flex-end;
  width: 100%;
  padding: 12px 0px;
  background-color: transparent;
  border-top-color: transparent;
`;

// The slide's input has no way back: the back button of the chat's actions slot stays hidden.
const inputBarExtraData: ChatExtraDataHolder = {
  current: { hideInput: false, hideBack: true, keyboardType: 'default', enhancedDispatch: () => {} },
};

/** The input's text field: the chat's composer, in the chat's look, focused when it shows. */
export function renderComposer(props: ChatComposerProps & { placeholder: string }) {
  return (
    <Composer
      {...props}
      placeholder={props.placeholder}
      textInputAutoFocus
      textInputStyle={[
        {
          color: GrayColor.White,
          backgroundColor: hexToRGBA(GrayColor.White, Alpha.L2),
          paddingLeft: 16,
          paddingTop: 16,
          paddingBottom: 16,
          marginLeft: 16,
          marginRight: 16,
          marginTop: 16,
          marginBottom: 0,
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          borderBottomLeftRadius: 0,
          borderBottomRightRadius: 0,
        },
        props.composerHeight === undefined ? null : { height: props.composerHeight },
        props.textInputStyle,
      ]}
    />
  );
}

/** The one-line answer of a slide: the text is sent without its surrounding blanks. */
export function OnboardingSlideTextInputFooter({
  onSend,
  placeholder,
  text: initialText,
}: {
  onSend: (message: { text: string }) => void;
  placeholder: string;
  text?: string;
}) {
  const theme = useTheme();
  const [text, setText] = useState(initialText ?? '');
  const [height, setHeight] = useState(minComposerHeight());
  const send = (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed.length === 0) return;
    setText('');
    setHeight(minComposerHeight());
    onSend({ text: trimmed });
  };
  return (
    <InputBarStyled testID="onboarding-input">
      {renderActions({ extraData: inputBarExtraData })}
      {renderComposer({
        text,
        placeholder,
        composerHeight: height,
        onTextChanged: setText,
        onInputSizeChanged: (size) =>
          setHeight(Math.min(maxComposerHeight, Math.max(minComposerHeight(), size.height))),
        textInputStyle: { fontFamily: theme.fontFamily.primary.regular },
        textInputProps: { maxLength: maxAnswerLength, blurOnSubmit: true, onSubmitEditing: () => send(text) },
      })}
      <SendButton text={text} onSend={(message) => send(message.text)} />
    </InputBarStyled>
  );
}

export interface SlideFooterRecord {
  onLayout: (event: LayoutChangeEvent) => void;
  childContainerStyle: ViewStyle;
}

export function OnboardingAnimatableFooter({
  showImage,
  imageWidth,
  imageHeight,
  img,
}: {
  showImage: boolean;
  imageWidth: number;
  imageHeight: number;
  img: ZelviImageKind;
}) {
  const image = <OnBoardingSlideImage zelviImage={img} imageWidth={imageWidth} imageHeight={imageHeight} />;
  return showImage ? image : <AnimatableSlideImage>{image}</AnimatableSlideImage>;
}

export interface OnboardingSlideProps {
  img: ZelviImageKind;
  text?: string;
  loading?: boolean;
  children?: (footer: SlideFooterRecord) => ReactNode;
}

/** Bubble, drawing and answer control; the bubble grows upwards from above the drawing. */
export function OnboardingSlide({ img, text, loading, children }: OnboardingSlideProps) {
  const theme = useTheme();
  const p = useOnboardingSlidePresentation({ theme });
  return (
    <OnboardingSlideWrapper onLayout={p.onLayout}>
      <OnboardingMessageWrapper onboardingMessageWrapper={p.onboardingMessageWrapperHeight}>
        {loading ? (
          <OnBoardingSlideLoading />
        ) : text ? (
          <OnBoardingSlideMessage message={text} onLayout={p.onMessageBubbleLayout} />
        ) : null}
      </OnboardingMessageWrapper>
      <VSeparator />
      <VSeparator />
      <OnboardingAnimatableFooter
        showImage={p.showImage}
        imageWidth={p.imageWidth}
        imageHeight={p.imageHeight}
        img={img}
      />
      <AnimatableSlideFooter ref={p.viewRef} style={{ opacity: p.footerOpacity }}>
        {children?.({ onLayout: p.onLayoutChildren, childContainerStyle: p.childContainerStyle })}
      </AnimatableSlideFooter>
    </OnboardingSlideWrapper>
  );
}

export interface OnboardingGenericSlideProps {
  text?: string;
  img: ZelviImageKind;
  typing: boolean;
  action: OnboardingGenericSlideAction;
  onAction: (answer?: string | QuickReplyValue) => void;
  buttons?: MessageButton[];
  quickReplies?: QuickReplyValue[];
}

export function OnboardingGenericSlide({
  text,
  img,
  typing,
  action,
  onAction,
  buttons = [],
  quickReplies = [],
}: OnboardingGenericSlideProps) {
  const column = (footer: SlideFooterRecord, items: { key: string; title: string; onTap: () => void }[]) => (
    <View style={[footer.childContainerStyle, { alignItems: 'center' }]} onLayout={footer.onLayout}>
      {items.map((item) => (
        <View key={item.key} style={{ alignSelf: 'center' }}>
          <Button type="secondary" text={item.title} onTap={item.onTap} />
          <VSeparator />
        </View>
      ))}
    </View>
  );
  const renderControl = (footer: SlideFooterRecord): ReactNode => {
    switch (action) {
      case OnboardingGenericSlideAction.Touch:
        return (
          <View style={footer.childContainerStyle} onLayout={footer.onLayout}>
            <ClickAnywhereFooter />
          </View>
        );
      case OnboardingGenericSlideAction.Buttons:
        return column(
          footer,
          buttons.map((button, index) => ({
            key: `${index}-${button.title}`,
            title: button.title,
            onTap: () => button.onClick?.(),
          })),
        );
      case OnboardingGenericSlideAction.QuickReply:
        return column(
          footer,
          quickReplies.map((reply, index) => ({
            key: `${index}-${reply.title}`,
            title: reply.title,
            onTap: () => onAction(reply),
          })),
        );
      case OnboardingGenericSlideAction.InputText:
        return (
          // The same words as the conversation's own request ("Qual é seu e-mail?\nEscreva sua resposta").
          <OnboardingSlideTextInputFooter
            placeholder="Escreva sua resposta"
            onSend={({ text: sent }) => onAction(sent)}
          />
        );
      default:
        return null;
    }
  };
  const slide = (
    <OnboardingSlide img={img} text={text} loading={typing}>
      {renderControl}
    </OnboardingSlide>
  );
  // Only a tap-anywhere slide is one touch target; elsewhere the controls take the taps alone
  // (a disabled touchable would mark the controls inside it as disabled too).
  if (action !== OnboardingGenericSlideAction.Touch) {
    return (
      <View style={{ flex: 1, width: '100%' }} testID="onboarding-slide">
        {slide}
      </View>
    );
  }
  return (
    // A button, so the keyboard's Space moves on as Enter does.
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => onAction()}
      style={{ flex: 1, width: '100%' }}
      testID="onboarding-slide"
    >
      {slide}
    </TouchableOpacity>
  );
}

/*
 * Draws the replaceable parts of the chat view: back button, message buttons, composer, send
 * button, avatar, and video or audio messages. Several of them get a holder whose current value
 * tells what to hide and carries the dispatch that taps go through. Reading that holder at the
 * tap, not at the draw, lets an already drawn message reach the newest dispatch. Media addresses
 * pass a check before they get to a web view, and a refused one is logged and draws nothing.
 */
import { Component } from 'react';
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  TextInput,
  type TextInputContentSizeChangeEventData,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { Alpha, BackArrowIcon, Button, FadeIn, GrayColor, hexToRGBA, VSeparator } from '../../design';
import { WebView } from '../../platform/webview';
import { chatLog } from '../chat-log';
import type { ChatExtraDataHolder, ChatMessage, MessageButton } from '../chat-state.types';
import { AssistantAvatarIcon } from './assistant-avatar.icon';
import { SendIcon } from './send.icon';

const FILE = 'chat-slot.renderers.tsx';

/** The side of the assistant's avatar; the onboarding scales its assistant to it. */
export const AvatarHeight = 40;
/**
 * Also serves as the input's test id and accessibility label, so changing the wording changes how
 * tests and screen readers find it.
 */
export const COMPOSER_PLACEHOLDER = 'Digite uma mensagem';
/**
 * The send button takes this height too, which keeps it level with a one-line composer.
 */
export const COMPOSER_MIN_HEIGHT = 48;
export const COMPOSER_MAX_HEIGHT = 200;

/**
 * Keeps the height between both limits: content of 22 gives 48, 120 stays 120, and 300 gives 200.
 */
export const composerHeight = (contentHeight: number): number =>
  Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, contentHeight));

interface SlotProps {
  extraData?: ChatExtraDataHolder | null;
  isTyping?: boolean;
}

/** The back button beside the composer. */
export const renderActions = ({ extraData, isTyping }: SlotProps) => {
  const data = extraData?.current;
  // No holder value means no dispatch to go back with, so nothing is drawn. When only the input is
  // hidden, the button stays and gains its text label.
  if (!data || data.hideBack) return null;
  return (
    <View style={{ justifyContent: 'flex-end', paddingBottom: 4, paddingLeft: 4 }}>
      <Button
        type="secondary"
        outlined
        icon={BackArrowIcon}
        text={data.hideInput ? 'voltar' : undefined}
        disabled={!!isTyping}
        accessibilityLabel="voltar"
        onTap={() => extraData?.current.enhancedDispatch({ type: 'back' })}
        testID="chat-back-button"
      />
    </View>
  );
};

/** A message's buttons, under its text. */
export const renderCustomView = ({
  currentMessage,
  extraData,
}: SlotProps & { currentMessage?: Partial<ChatMessage> }) => {
  const buttons: MessageButton[] = currentMessage?.buttons ?? [];
  if (buttons.length === 0) return null;
  // The index in the key keeps two buttons with the same title apart. In the tap's data, the
  // button's own onClick is set after the spread, so it replaces an onClick inside data.
  return (
    <View testID="message-buttons">
      <VSeparator />
      {buttons.map((button, index) => (
        <View key={`${button.title}-${index}`}>
          <Button
            type="secondary"
            expanded
            text={button.title}
            // The holder is read at the tap, so the newest dispatch handles it.
            onTap={() =>
              extraData?.current.enhancedDispatch({
                type: 'button-tap',
                data: { ...button.data, onClick: button.onClick },
              })
            }
          />
          <VSeparator />
        </View>
      ))}
    </View>
  );
};

/**
 * Entries in textInputProps are spread after the named props and override them, except style,
 * which is set last.
 */
export interface ComposerProps {
  text?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  disableComposer?: boolean;
  textInputStyle?: StyleProp<TextStyle>;
  textInputAutoFocus?: boolean;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  textInputProps?: Record<string, unknown>;
  composerHeight?: number;
  onTextChanged?: (text: string) => void;
  onInputSizeChanged?: (size: { width: number; height: number }) => void;
}

/**
 * A text input that grows with its content. The text is controlled by the owner through text and
 * onTextChanged; only the height is kept here.
 */
export class Composer extends Component<ComposerProps> {
  /**
   * React fills these in for props that are missing or undefined, so a caller may pass undefined
   * through; null is kept as null.
   */
  static defaultProps: Partial<ComposerProps> = {
    text: '',
    placeholder: COMPOSER_PLACEHOLDER,
    placeholderTextColor: hexToRGBA(GrayColor.White, 0.6),
    multiline: true,
    disableComposer: false,
    textInputAutoFocus: false,
    keyboardAppearance: 'default',
    textInputProps: {},
  };

  state = { height: COMPOSER_MIN_HEIGHT };
  /**
   * The last size passed on, unclamped. It is a plain field because changing it needs no redraw of
   * its own.
   */
  private reported?: { width: number; height: number };

  onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const size = event.nativeEvent.contentSize;
    if (!size) return;
    // The same size can be reported again, for instance after a redraw; stopping here avoids a
    // needless state change and a repeated callback.
    if (this.reported && this.reported.width === size.width && this.reported.height === size.height) return;
    this.reported = { width: size.width, height: size.height };
    this.setState({ height: composerHeight(size.height) });
    // The owner gets the measured size, not the clamped one: content 300 high draws at 200 but is
    // reported as 300.
    this.props.onInputSizeChanged?.(this.reported);
  };

  onChangeText = (text: string) => this.props.onTextChanged?.(text);

  render() {
    const { text, placeholder, placeholderTextColor, keyboardType, multiline, disableComposer } = this.props;
    const { textInputStyle, textInputAutoFocus, keyboardAppearance, textInputProps } = this.props;
    // In the style list textInputStyle comes last, so a height given there would win over the
    // measured one.
    return (
      <TextInput
        testID={placeholder}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        multiline={multiline}
        editable={!disableComposer}
        onChangeText={this.onChangeText}
        onContentSizeChange={this.onContentSizeChange}
        value={text}
        enablesReturnKeyAutomatically
        autoFocus={textInputAutoFocus}
        keyboardAppearance={keyboardAppearance}
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
        {...textInputProps}
        style={[
          {
            flex: 1,
            fontSize: 16,
            lineHeight: 22,
            paddingHorizontal: 12,
            paddingVertical: 12,
            marginLeft: 8,
            color: GrayColor.White,
            height: this.state.height,
          },
          textInputStyle,
        ]}
      />
    );
  }
}

/**
 * The props are spread first, so the placeholder and input style set here replace any the caller
 * passed. The keyboard type works the other way: the holder's is used only when the caller gives
 * none.
 */
export const renderComposer = (props: ComposerProps & SlotProps) => {
  const data = props.extraData?.current;
  // An empty slot, not nothing: the chat view puts its own composer where a slot draws nothing.
  if (!data || data.hideInput) return <View style={{ flex: 1 }} testID="composer-hidden" />;
  return (
    <Composer
      {...props}
      keyboardType={props.keyboardType ?? data.keyboardType}
      placeholder={COMPOSER_PLACEHOLDER}
      textInputStyle={{
        color: GrayColor.White,
        backgroundColor: hexToRGBA(GrayColor.White, Alpha.L2),
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
      }}
    />
  );
};

export interface SendButtonProps {
  text?: string;
  disabled?: boolean;
  onSend?: (message: { text: string }, shouldReset: boolean) => void;
}

/** Shown only while the composer holds more than blanks; sends the trimmed text. */
export function SendButton({ text, disabled, onSend }: SendButtonProps) {
  // "  oi " is sent as "oi", while a text of blanks only leaves nothing and hides the button.
  const trimmed = (text ?? '').trim();
  if (!trimmed) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="enviar"
      testID="chat-send-button"
      disabled={disabled}
      onPress={() => onSend?.({ text: trimmed }, true)}
      style={{
        justifyContent: 'center',
        height: COMPOSER_MIN_HEIGHT,
        paddingHorizontal: 10,
        // room for the focus ring at the screen's edge
        marginRight: 8,
        backgroundColor: 'transparent',
      }}
    >
      <FadeIn duration={300}>
        <SendIcon />
      </FadeIn>
    </TouchableOpacity>
  );
}

/**
 * Puts the avatar beside the last text in a run by one speaker. Of three texts in a row from the
 * same user, the first two get the empty box and the third the avatar.
 */
export const renderAvatar = ({
  currentMessage,
  nextMessage,
}: {
  currentMessage?: Partial<ChatMessage>;
  nextMessage?: Partial<ChatMessage>;
}) => {
  // As large as the avatar, so messages without one stay aligned with those that have it.
  const empty = <View style={{ width: AvatarHeight, height: AvatarHeight }} testID="avatar-empty" />;
  if (!currentMessage?.text) return empty;
  // A next message without text does not continue the run: a text followed by an image from the
  // same speaker still shows the avatar.
  const sameSpeakerNext =
    !!nextMessage?.user && nextMessage.user._id === currentMessage.user?._id && !!nextMessage.text;
  if (sameSpeakerNext) return empty;
  return (
    <View testID="assistant-avatar">
      <AssistantAvatarIcon size={AvatarHeight} />
    </View>
  );
};

// Video and audio addresses may come from a web answer or a stored conversation. The web view
// keeps its page beside ours, so it is given web pages only: a script, data or file address
// could reach into the app.
export const isWebAddress = (address: unknown): address is string => {
  if (typeof address !== 'string') return false;
  try {
    // The parsed scheme decides, not the look of the text. Text the parser rejects throws and
    // counts as no web address.
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/**
 * Returns null so that a renderer can log and draw nothing in one return. The address is cut to 80
 * characters because a data address can be very long.
 */
const refuse = (fn: string, address: unknown) => {
  chatLog.warn(FILE, fn, `not a web address: ${String(address).slice(0, 80)}`);
  return null;
};

export const renderMessageVideo = ({ currentMessage }: { currentMessage?: Partial<ChatMessage> }) => {
  // A message without a video is ordinary and passes without a warning; only an address that is
  // present but unsuitable is logged.
  if (!currentMessage?.video) return null;
  if (!isWebAddress(currentMessage.video)) return refuse('renderMessageVideo', currentMessage.video);
  return (
    <View style={{ width: 250, height: 445 }} testID="message-video">
      <WebView source={{ uri: currentMessage.video }} style={{ flex: 1 }} allowsFullscreenVideo />
    </View>
  );
};

export const renderMessageAudio = ({ currentMessage }: { currentMessage?: Partial<ChatMessage> }) => {
  // The check is also a type guard: past this line the message and its audio address are known to
  // be set.
  if (!isWebAddress(currentMessage?.audio)) return refuse('renderMessageAudio', currentMessage?.audio);
  return (
    <View style={{ width: 250, height: 48 }} testID="message-audio">
      <WebView source={{ uri: currentMessage.audio }} style={{ flex: 1 }} />
    </View>
  );
};

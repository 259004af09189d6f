import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  Bubble,
  type BubbleProps,
  InputToolbar,
  type InputToolbarProps,
  type IMessage,
  Message,
  type MessageProps,
  MessageText,
  type MessageTextProps,
  type QuickRepliesProps,
  type Reply,
} from 'react-native-gifted-chat';
import { BrandColor, FadeIn, GrayColor, regularTheme } from '../../design';
import type { ChatExtraDataHolder, ChatMessage, QuickReplyValue } from '../chat-state.types';
import { emojiRegex } from '../emoji.utils';
import { GalleryCardMessage } from './gallery-card-message.component';
import { RatingQuickReplies } from './rating.component';

// The chat view's own slots, drawn the app's way. Everything here draws the chat view's parts,
// so this is the one file of the renderers that needs the chat view loaded.

const SESSION_GRADE_ATTRIBUTE = 'sample_nps_grade';
const theme = regularTheme;

export const QuickReplySend = () => <Text style={{ color: GrayColor.White }}>Enviar</Text>;

const isSessionGrade = (values: QuickReplyValue[] | undefined): boolean =>
  (values ?? []).some((reply) => reply.extraData?.attr === SESSION_GRADE_ATTRIBUTE);

export const renderQuickReplies = (props: QuickRepliesProps<IMessage>) => {
  const quickReplies = (props.currentMessage as unknown as ChatMessage).quickReplies;
  const values = quickReplies?.values;
  if (isSessionGrade(values)) {
    return (
      <FadeIn duration={400}>
        <RatingQuickReplies
          values={values ?? []}
          answered={!!props.nextMessage?._id && !quickReplies?.keepIt}
          onQuickReply={(replies) => props.onQuickReply?.(replies as unknown as Reply[])}
        />
      </FadeIn>
    );
  }
  return <QuickReplyButtons {...props} />;
};

/**
 * The chat view's replies, drawn as buttons (named by their titles, Enter and Space press them): one
 * tap sends a "radio" reply; "checkbox" replies are toggled and sent together with "Enviar". They
 * show while their message is the newest, or always when it keeps them.
 */
function QuickReplyButtons({ currentMessage, nextMessage, onQuickReply }: QuickRepliesProps<IMessage>) {
  const [chosen, setChosen] = useState<Reply[]>([]);
  const quickReplies = currentMessage?.quickReplies;
  if (!quickReplies) return null;
  if (nextMessage?._id && !quickReplies.keepIt) return null;
  const send = (replies: Reply[]) =>
    onQuickReply?.(replies.map((reply) => ({ ...reply, messageId: currentMessage._id })));
  const checkbox = quickReplies.type === 'checkbox';
  const press = (reply: Reply) => {
    if (!checkbox) {
      send([reply]);
      return;
    }
    setChosen((now) =>
      now.some((one) => one.value === reply.value)
        ? now.filter((one) => one.value !== reply.value)
        : [...now, reply],
    );
  };
  return (
    <View style={quickReplyStyles.container}>
      {quickReplies.values.map((reply, index) => {
        const selected = checkbox && chosen.some((one) => one.value === reply.value);
        return (
          <TouchableOpacity
            key={`${reply.value}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={reply.title}
            aria-pressed={checkbox ? selected : undefined}
            onPress={() => press(reply)}
            style={[quickReplyStyles.reply, selected && quickReplyStyles.selected]}
          >
            <Text
              numberOfLines={10}
              style={[quickReplyStyles.text, selected && quickReplyStyles.selectedText]}
            >
              {reply.title}
            </Text>
          </TouchableOpacity>
        );
      })}
      {chosen.length > 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => send(chosen)}
          style={[quickReplyStyles.reply, quickReplyStyles.sendLink]}
        >
          <QuickReplySend />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const quickReplyStyles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: 300 },
  reply: {
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: 200,
    minWidth: 90,
    minHeight: 48,
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: 8,
    margin: 3,
    backgroundColor: GrayColor.White,
  },
  selected: { backgroundColor: BrandColor.Woodsmoke },
  text: { color: BrandColor.Woodsmoke },
  selectedText: { color: GrayColor.White },
  sendLink: { backgroundColor: 'transparent' },
});

export const renderMessage = (props: MessageProps<IMessage> & { extraData?: ChatExtraDataHolder | null }) => {
  const gallery = (props.currentMessage as unknown as ChatMessage).gallery;
  if (gallery) return <GalleryCardMessage gallery={gallery} extraData={props.extraData} />;
  return (
    <FadeIn duration={300}>
      <Message {...props} />
    </FadeIn>
  );
};

const messageTextStyle = {
  color: GrayColor.White,
  fontSize: 16,
  lineHeight: 24,
  fontFamily: theme.fontFamily.primary.regular,
};

// The chat view hands its text style, side margins included, to every styled piece inside the
// text too. A phone ignores margins of nested text, but on the web each piece would take them
// and bold words would stand apart: the side margins go on the text's box instead.
const messageTextBox = { marginLeft: 10, marginRight: 10 };
const messageTextPieces = { ...messageTextStyle, marginLeft: 0, marginRight: 0 };

export const renderMessageText = (props: MessageTextProps<IMessage>) => (
  <MessageText
    {...props}
    containerStyle={{ left: messageTextBox, right: messageTextBox }}
    textStyle={{ left: messageTextPieces, right: messageTextPieces }}
    linkStyle={{
      left: { ...messageTextPieces, fontWeight: 'bold' },
      right: { ...messageTextPieces, fontWeight: 'bold' },
    }}
  />
);

export const INPUT_TOOLBAR_MIN_HEIGHT = 76;

// One style for the toolbar's life: the toolbar draws its actions again whenever it changes.
const inputToolbarStyle = {
  backgroundColor: 'transparent',
  borderTopWidth: 0,
  minHeight: INPUT_TOOLBAR_MIN_HEIGHT,
};

export const renderInputToolbar = (props: InputToolbarProps<IMessage>) => (
  <InputToolbar {...props} containerStyle={inputToolbarStyle} />
);

const radius = theme.border.radius;
const bubbleTouchable = { focusable: false };

export const renderBubble = (props: BubbleProps<IMessage>) => {
  const text = props.currentMessage?.text ?? '';
  const spacing = text ? {} : { padding: 0, paddingTop: 0, paddingBottom: 0 };
  const emojiOnly = Platform.OS === 'android' && emojiRegex.test(text);
  return (
    <Bubble
      {...props}
      onLongPress={() => undefined}
      // A bubble does nothing when tapped: it is text to read, not a stop of the Tab key.
      touchableProps={bubbleTouchable}
      wrapperStyle={{
        left: {
          backgroundColor: GrayColor.Black,
          borderRadius: radius,
          borderBottomLeftRadius: 0,
          ...spacing,
        },
        right: {
          backgroundColor: theme.color.primary,
          borderRadius: radius,
          borderBottomRightRadius: 0,
          ...(emojiOnly ? { paddingTop: 16 } : {}),
          ...spacing,
        },
      }}
      containerToNextStyle={{ left: { borderBottomLeftRadius: 0 }, right: { borderBottomRightRadius: 0 } }}
      containerToPreviousStyle={{
        left: { borderTopLeftRadius: radius },
        right: { borderTopRightRadius: radius },
      }}
    />
  );
};

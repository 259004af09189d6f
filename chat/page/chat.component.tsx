import { memo } from 'react';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';
import type { ChatExtraDataHolder, ChatMessage, QuickReplyValue } from '../chat-state.types';
import { parsePatterns } from '../emoji.utils';
import { ChatJsonPluginSubjectObserverObject } from '../json-plugin/chat-json-plugin-subject-observer';
import { me } from '../plugin.utils';
import {
  renderActions,
  renderAvatar,
  renderComposer,
  renderCustomView,
  renderMessageAudio,
  renderMessageVideo,
  SendButton,
  type SendButtonProps,
} from '../renderers/chat-slot.renderers';
import {
  INPUT_TOOLBAR_MIN_HEIGHT,
  QuickReplySend,
  renderBubble,
  renderInputToolbar,
  renderMessage,
  renderMessageText,
  renderQuickReplies,
} from '../renderers/gifted-chat.renderers';
import { renderMessageImage } from '../renderers/message-image.component';
import { type ChatRedrawInputs, chatRedrawSkippable } from './chat-redraw.rule';

export interface ChatComponentProps extends ChatRedrawInputs {
  extraData: ChatExtraDataHolder;
  onSend: (messages: Partial<ChatMessage>[]) => void;
  onQuickReply: (replies: QuickReplyValue[]) => void;
}

const nothing = () => null;
// Keeps the visible messages in place when new ones arrive at the newest end.
const listViewProps = { maintainVisibleContentPosition: { minIndexForVisible: 0 } };

function ChatComponentView({ messages, typing, extraData, onSend, onQuickReply }: ChatComponentProps) {
  // The chat view hands some slots only their styling props; these get the holder and the
  // typing flag from here, at every drawing.
  const slotData = { extraData, isTyping: typing };
  return (
    <>
      <ChatJsonPluginSubjectObserverObject />
      <GiftedChat
        messages={messages as unknown as IMessage[]}
        isTyping={typing}
        locale="pt-br"
        user={me}
        onSend={(sent) => onSend(sent as unknown as Partial<ChatMessage>[])}
        onQuickReply={(replies) => onQuickReply(replies as unknown as QuickReplyValue[])}
        parsePatterns={parsePatterns as never}
        showAvatarForEveryMessage
        renderQuickReplySend={QuickReplySend}
        renderQuickReplies={renderQuickReplies}
        renderMessage={(props) => renderMessage({ ...(props as object), ...slotData } as never)}
        renderMessageImage={renderMessageImage as never}
        renderMessageText={renderMessageText}
        renderInputToolbar={renderInputToolbar}
        minInputToolbarHeight={INPUT_TOOLBAR_MIN_HEIGHT}
        renderActions={() => renderActions(slotData)}
        renderCustomView={(props) => renderCustomView({ ...(props as object), ...slotData })}
        isCustomViewBottom
        renderBubble={renderBubble as never}
        renderComposer={(props) => renderComposer({ ...(props as object), ...slotData })}
        renderSend={(props) => <SendButton {...(props as SendButtonProps)} />}
        renderAvatar={renderAvatar as never}
        renderTime={nothing}
        renderDay={nothing}
        listViewProps={listViewProps}
        renderMessageVideo={renderMessageVideo as never}
        renderMessageAudio={renderMessageAudio as never}
        extraData={extraData}
      />
    </>
  );
}

export const ChatComponent = memo(ChatComponentView, chatRedrawSkippable);

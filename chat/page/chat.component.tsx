import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  View,
} from 'react-native';
import { GiftedChat, type IMessage, type MessageProps } from 'react-native-gifted-chat';
import { LinkButton } from '../../design';
import type { ChatExtraDataHolder, ChatMessage, QuickReplyValue } from '../chat-state.types';
import { parsePatterns } from '../emoji.utils';
import { chatLog } from '../chat-log';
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
import { handChatViewItsLayout } from './first-layout';

export interface ChatComponentProps extends ChatRedrawInputs {
  extraData: ChatExtraDataHolder;
  onSend: (messages: Partial<ChatMessage>[]) => void;
  onQuickReply: (replies: QuickReplyValue[]) => void;
}

const nothing = () => null;
const renderSend = (props: unknown) => <SendButton {...(props as SendButtonProps)} />;
// Keeps the visible messages in place when new ones arrive at the newest end.
const keepVisiblePosition = { minIndexForVisible: 0 };
const ALL_MESSAGES = 1000;
const fill = { flex: 1 } as const;
const atNewestEnd = { flexGrow: 1, justifyContent: 'flex-end' } as const;
const newestEndOnly = { ...atNewestEnd, flexShrink: 1, overflow: 'hidden' } as const;
/** Newest messages drawn when a conversation opens; older ones come back a page at a time. */
export const OPENING_ROWS = 40;
/**
 * Of those, the newest rows the first frame draws, about a screenful, as the list library draws
 * its first frame: each row costs a millisecond or more to draw, and the rest are drawn, above
 * them, right after that frame has been painted.
 */
const FIRST_FRAME_ROWS = 10;
const EARLIER_PAGE = 100;
/**
 * Where a list is scrolled now. Its scroll events come at most every 100 ms, so a tap right after
 * a scroll would read an old place from them; in a browser the scroll node tells the place itself.
 */
const scrolledOffset = (flat: FlatList<IMessage> | null, reported: number): number => {
  const node: unknown = flat?.getScrollableNode?.();
  const top = (node as { scrollTop?: unknown } | null)?.scrollTop;
  return typeof top === 'number' ? top : reported;
};
/** How near its newest end, in points, a list still counts as at that end. */
const END_SLACK = 40;
export const EARLIER_MESSAGES_LABEL = 'Ver mensagens anteriores';

// A gallery row taps through the holder, so it is handed the holder with the message.
type RowProps = MessageProps<IMessage> & { extraData?: ChatExtraDataHolder };
// The chat view hands every row all its settings along with the message; these belong to the
// list and the input toolbar, and no row draws them.
const notDrawnByRows = new Set([
  'isTyping',
  'invertibleScrollViewProps',
  'listViewProps',
  'forwardRef',
  'renderActions',
  'renderComposer',
]);
// The chat view gives the first and the last row an empty neighbour, made anew at each drawing.
const sameNeighbour = (a: IMessage | undefined, b: IMessage | undefined) => a === b || (!a?._id && !b?._id);

/** A row draws again only when its message, a neighbour or one of its renderers changes. */
const sameMessageRow = (previous: RowProps, next: RowProps): boolean => {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    if (notDrawnByRows.has(key)) continue;
    const a = previous[key as keyof RowProps];
    const b = next[key as keyof RowProps];
    if (key === 'previousMessage' || key === 'nextMessage') {
      if (!sameNeighbour(a as IMessage, b as IMessage)) return false;
    } else if (a !== b) {
      return false;
    }
  }
  return true;
};

const MessageRow = memo((props: RowProps) => renderMessage(props), sameMessageRow);

function ChatComponentView({
  messages,
  typing,
  hideInput,
  hideBack,
  keyboardType,
  extraData,
  onSend,
  onQuickReply,
}: ChatComponentProps) {
  // The engine hands in new callbacks at every evaluation; the chat view keeps one of each, which
  // calls the newest, so nothing it draws changes only because the container drew again.
  const latest = useRef({ onSend, onQuickReply });
  latest.current = { onSend, onQuickReply };
  const send = useCallback(
    (sent: IMessage[]) => latest.current.onSend(sent as unknown as Partial<ChatMessage>[]),
    [],
  );
  const quickReply = useCallback(
    (replies: unknown[]) => latest.current.onQuickReply(replies as QuickReplyValue[]),
    [],
  );
  // The slots beside the composer draw the holder's flags and the typing flag: they change with
  // those. A row's buttons read the holder at the tap, so its slot lasts the chat's life.
  const actions = useCallback(
    () => renderActions({ extraData, isTyping: typing }),
    [extraData, typing, hideInput, hideBack],
  );
  const composer = useCallback(
    (props: object) => renderComposer({ ...props, extraData, isTyping: typing }),
    [extraData, typing, hideInput, keyboardType],
  );
  const customView = useCallback((props: object) => renderCustomView({ ...props, extraData }), [extraData]);
  const row = useCallback((props: RowProps) => <MessageRow {...props} extraData={extraData} />, [extraData]);
  // The list draws its rows again whenever its extra data changes: only the typing indicator at
  // its newest end and the holder need that; a new message reaches the list with the messages.
  // The chat view measures the list only to scroll a list that is not inverted to its end; this
  // one is inverted, so its box is not measured at every change of size.
  // The list is drawn oldest first, as it is read: a screen reader and the Tab key meet the
  // messages in the order they were said (an inverted list would put the newest first in the
  // page). It stays at its newest end whenever something is added there.
  // The chat view scrolls its list to the end a moment after any change in the number of its
  // messages, older ones too: while older rows are held in place, that scroll is not made. The
  // list is guarded as the chat view hands it over, which may be a drawing after this one.
  const holding = useRef(false);
  const list = useMemo(() => {
    let current: FlatList<IMessage> | null = null;
    return {
      get current() {
        return current;
      },
      set current(flat: FlatList<IMessage> | null) {
        current = flat;
        if (!flat) return;
        const own = flat.scrollToEnd.bind(flat);
        flat.scrollToEnd = (params) => {
          if (!holding.current) own(params);
          else chatLog.debug('chat.component.tsx', 'scrollToEnd', 'dropped: older rows held in place');
        };
      },
    };
  }, []);
  // A saved conversation can hold thousands of messages: drawing them all would hold the chat for
  // seconds when it opens. It opens with its newest rows; what is said afterwards adds to them, and
  // the older ones come back, a page at a time, from the button at the top of the list.
  const openedWith = useRef(0);
  if (messages.length < openedWith.current || openedWith.current === 0) openedWith.current = messages.length;
  const [firstFrame, setFirstFrame] = useState(() => messages.length > FIRST_FRAME_ROWS);
  const [earlierPages, setEarlierPages] = useState(0);
  const shownCount =
    (firstFrame ? FIRST_FRAME_ROWS : OPENING_ROWS) +
    Math.max(0, messages.length - openedWith.current) +
    earlierPages * EARLIER_PAGE;
  const hasEarlier = messages.length > shownCount;
  const oldestFirst = useMemo(
    () => (hasEarlier ? messages.slice(0, shownCount) : [...messages]).reverse() as unknown as IMessage[],
    [messages, hasEarlier, shownCount],
  );
  // Where the list is scrolled and how tall its rows are, as last reported.
  const scrolled = useRef({ offset: 0, height: 0, atEnd: true });
  // Set while older rows are being added above what is on the screen.
  const keepFrom = useRef<{ offset: number; height: number } | null>(null);
  const newestShown = useRef<IMessage['_id'] | undefined>(undefined);
  const showEarlier = useCallback(() => {
    keepFrom.current = {
      offset: scrolledOffset(list.current, scrolled.current.offset),
      height: scrolled.current.height,
    };
    setEarlierPages((pages) => pages + 1);
  }, []);
  const earlier = useCallback(
    () => <LinkButton text={EARLIER_MESSAGES_LABEL} onTap={showEarlier} />,
    [showEarlier],
  );
  // The rows of the first frame have been painted (the list reports its size only after that
  // frame): the rest of the opening rows are drawn above them.
  // Older rows added at the top push down what was being read by their own height: the list is
  // scrolled by as much, so it stays in place. Otherwise the list follows its newest end when
  // something is said there or when it was already at that end, and leaves alone a reader who
  // has scrolled up.
  const newest = oldestFirst[oldestFirst.length - 1]?._id;
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (firstFrame) setFirstFrame(false);
      scrolled.current.height = height;
      const kept = keepFrom.current;
      if (kept) {
        keepFrom.current = null;
        holding.current = true;
        list.current?.scrollToOffset({ offset: kept.offset + (height - kept.height), animated: false });
        return;
      }
      const said = newest !== newestShown.current;
      newestShown.current = newest;
      if (firstFrame || said || scrolled.current.atEnd) {
        holding.current = false;
        list.current?.scrollToEnd({ animated: false });
      }
    },
    [firstFrame, newest],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scrolled.current.offset = contentOffset.y;
    scrolled.current.atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    if (scrolled.current.atEnd) holding.current = false;
  }, []);
  // ...and the frame that shows them is still scrolled to the newest end, as the first one was.
  // (`firstFrame` only ever turns false, so this runs once.)
  useLayoutEffect(() => {
    if (firstFrame || !list.current) return;
    // The list's own scroll to its end counts on row sizes it has not measured yet; its scroll
    // view's reads the laid-out height.
    (list.current.getScrollResponder() as unknown as ScrollView | null | undefined)?.scrollToEnd({
      animated: false,
    });
  }, [firstFrame]);
  // The conversation is drawn in the frame that first shows the chat, not after its box's layout
  // has come back from the page.
  const box = useRef<View | null>(null);
  useLayoutEffect(() => handChatViewItsLayout(box.current), []);
  const listViewProps = useMemo(
    () => ({
      maintainVisibleContentPosition: keepVisiblePosition,
      extraData: [extraData, typing],
      onLayout: undefined,
      onContentSizeChange,
      // In place of the chat view's own, which only serves its scroll-to-bottom button (not shown).
      onScroll,
      // The rows sit at the newest end, above the composer, as a chat draws them. The first frame
      // lays out only the newest end of its rows, which hides the oldest of them if they overflow
      // (nothing is scrolled before the list has its size).
      contentContainerStyle: firstFrame ? newestEndOnly : atNewestEnd,
      // Drawn from its oldest end, the list would stop at its first rows and never draw the new
      // ones at the other end: every row it is given is drawn (a few dozen when it opens).
      initialNumToRender: ALL_MESSAGES,
    }),
    [extraData, typing, onContentSizeChange, onScroll, firstFrame],
  );
  return (
    <>
      <ChatJsonPluginSubjectObserverObject />
      <View ref={box} style={fill}>
        <GiftedChat
          messages={oldestFirst}
          inverted={false}
          loadEarlier={hasEarlier}
          onLoadEarlier={showEarlier}
          renderLoadEarlier={earlier}
          messageContainerRef={list as never}
          isTyping={typing}
          locale="pt-br"
          user={me}
          onSend={send}
          onQuickReply={quickReply as never}
          parsePatterns={parsePatterns as never}
          showAvatarForEveryMessage
          renderQuickReplySend={QuickReplySend}
          renderQuickReplies={renderQuickReplies}
          renderMessage={row as never}
          renderMessageImage={renderMessageImage as never}
          renderMessageText={renderMessageText}
          renderInputToolbar={renderInputToolbar}
          minInputToolbarHeight={INPUT_TOOLBAR_MIN_HEIGHT}
          renderActions={actions}
          renderCustomView={customView}
          isCustomViewBottom
          renderBubble={renderBubble as never}
          renderComposer={composer}
          renderSend={renderSend}
          renderAvatar={renderAvatar as never}
          renderTime={nothing}
          renderDay={nothing}
          listViewProps={listViewProps}
          renderMessageVideo={renderMessageVideo as never}
          renderMessageAudio={renderMessageAudio as never}
          extraData={extraData}
        />
      </View>
    </>
  );
}

export const ChatComponent = memo(ChatComponentView, chatRedrawSkippable);

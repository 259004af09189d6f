import { memo, useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';
import { OverlayLoading } from '../../design';
import { UserStore, useMountedRef, useStore } from '../../shell';
import { chatLog } from '../chat-log';
import { chatPageReducerHOF, createChatState } from '../chat-page.reducer';
import { setupLateralChatFunctionalities, useSessionStatus } from '../session/chat-session.hooks';
import { useSessionId } from '../session/use-session-id.hook';
import { useChatStateHandler } from '../use-chat-state-handler.hook';
import { type ChatView, loadChatView, loadedChatView } from './chat-view.loader';
import { useSetAttributesIfNeeded } from './set-attributes-if-needed.hook';
import type { ChatPageNavigationProps } from './show-chat-modal';

export interface ChatContainerProps extends ChatPageNavigationProps {
  onConversationEnd?: () => void;
}

/**
 * The chat view: at once when it has loaded (opening the chat loads it), else as soon as it has.
 * Not a suspending view: React reveals a view that suspended its first drawing only 300 ms
 * after its stand-in was shown, and the conversation would wait that long for nothing. A view
 * that fails to load fails the drawing, as any drawing error does.
 */
function useChatView(): ChatView | undefined {
  const [view, setView] = useState(loadedChatView);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const mounted = useMountedRef();
  useEffect(() => {
    if (view) return;
    const settle = (apply: () => void) => {
      if (mounted.current) apply();
      else chatLog.debug('chat-container.component.tsx', 'useChatView', 'dropped: the chat has closed');
    };
    loadChatView().then(
      (loaded) => settle(() => setView(() => loaded)),
      (error: unknown) => settle(() => setFailure({ error })),
    );
  }, [view, mounted]);
  if (failure) throw failure.error;
  return view;
}

// Made once at load: the reducer is a pure function, so one instance serves every chat.
const reducer = chatPageReducerHOF();

function ChatContainerView(props: ChatContainerProps) {
  const [initial] = useState(() =>
    createChatState({
      position: props.defaultPosition,
      messages: props.defaultMessages ?? [],
      history: props.defaultHistory ?? [],
      run: props.defaultRun,
    }),
  );
  const [chatState, dispatch] = useReducer(reducer, initial);
  const [userState, userAction] = useStore(UserStore);
  const { loading, attributes } = useSetAttributesIfNeeded(userState, userAction);
  // The engine reads the attributes as this evaluation has them; the name and gender found
  // locally are written after it, so it is handed them already in place.
  const engineUserState = attributes === userState.attributes ? userState : { ...userState, attributes };
  const sessionId = useSessionId(props.defaultSessionId);
  const sessionState = useSessionStatus(sessionId, props);

  // The engine runs before the saver, so a save holds the state of the last move.
  const {
    extraData,
    onSend,
    onQuickReply,
    dispatch: engineDispatch,
  } = useChatStateHandler({
    userState: engineUserState,
    userAction,
    chatState,
    dispatch,
    firstBlockOfSession: props.sessionFirstBlock___,
    sessionState,
    sessionId,
    onConversationEnd: props.onConversationEnd,
  });
  // A follow-up's jump is a move like the flow's own: it goes through the engine's dispatch.
  setupLateralChatFunctionalities(chatState, sessionId, props, engineDispatch);

  const ChatComponent = useChatView();

  const flags = extraData.current;
  return (
    <View style={{ flex: 1 }} testID="chat-container">
      {ChatComponent ? (
        <ChatComponent
          extraData={extraData}
          messages={chatState.messages}
          typing={chatState.typing}
          hideInput={flags.hideInput}
          hideBack={flags.hideBack}
          keyboardType={flags.keyboardType}
          onSend={onSend}
          onQuickReply={onQuickReply}
        />
      ) : null}
      {loading || chatState.messages.length === 0 ? <OverlayLoading delay={0} alpha={0} /> : null}
    </View>
  );
}

/** Drawn again only when its props change: its own state, the user's store and its queries draw it otherwise. */
export const ChatContainer = memo(ChatContainerView);

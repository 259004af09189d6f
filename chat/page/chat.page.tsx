/*
 * Draws the chat modal's page and decides what it shows while the user attributes are fetched,
 * when that fetch fails and when drawing itself fails. An error boundary wraps the whole layout;
 * inside it, the content reads the attributes through a hook and mounts the conversation once they
 * are available, handing it the navigation props. Two ways out close the modal from here: the
 * conversation's end, with a farewell, and a drawing error, with an alert.
 */
import { Component, type ErrorInfo, type ReactNode, useCallback } from 'react';
import { Background, OverlayLoading, VBox } from '../../design';
import {
  ErrorReporter,
  FetchInfoErrorPlaceholder,
  FlashMessage,
  Navigation,
  type NavigationPageProps,
  useDismissModalOnClosePress,
  useFlashMessage,
  useSendAnalyticsScreenEvent,
} from '../../shell';
import { chatLog } from '../chat-log';
import { useFetchUserAttributesIfNeeded } from '../session/chat-session.hooks';
import { ChatContainer } from './chat-container.component';
import type { ChatPageNavigationProps } from './show-chat-modal';
import { chatPageOptions } from './chat.navigation';

const FILE = 'chat.page.tsx';
export const CHAT_FAREWELL = 'Até a próxima 👋';
export const CHAT_UNEXPECTED_ERROR =
  'Ocorreu um erro inesperado. Minha equipe já foi notificada. Você pode tentar novamente ou entrar em contato conosco.';

/**
 * Reports a drawing error, tells the user and closes every modal. While the modal goes away it
 * draws nothing: content that fails at every drawing would otherwise fail, report and flash
 * over and over.
 */
export class ChatPageErrorBoundary extends Component<{ children?: ReactNode }, { errorAt?: number }> {
  state: { errorAt?: number } = {};

  static getDerivedStateFromError() {
    // React calls this before `componentDidCatch`, so the failing content is already gone when the
    // error is reported. Nothing sets `errorAt` back: this instance stays blank until it is
    // unmounted.
    return { errorAt: Date.now() };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The error's text comes first, so the cut at 500 takes the end of the component stack: a text
    // of 100 characters leaves 399 for the stack after the space.
    chatLog.error(FILE, 'componentDidCatch', `${String(error)} ${info.componentStack ?? ''}`.slice(0, 500));
    ErrorReporter.captureException(error);
    Navigation.showOverlay({
      component: FlashMessage,
      passProps: { type: 'alert', message: CHAT_UNEXPECTED_ERROR },
      options: { overlay: { interceptTouchOutside: false } },
    }).catch((failure: unknown) => chatLog.warn(FILE, 'componentDidCatch', String(failure)));
    Navigation.dismissAllModals().catch((failure: unknown) =>
      chatLog.warn(FILE, 'componentDidCatch', String(failure)),
    );
  }

  render() {
    return this.state.errorAt === undefined ? this.props.children : null;
  }
}

function ChatPageContent({ componentId, navigation }: NavigationPageProps<ChatPageNavigationProps>) {
  useSendAnalyticsScreenEvent(componentId, 'Chat');
  useDismissModalOnClosePress(componentId);
  const flash = useFlashMessage();
  const { attributesAvailable, loading, error, refetch } = useFetchUserAttributesIfNeeded();

  // One action for the page's life: the container is not drawn again when only the page's own
  // loading flag changes (it does when the chat opens, as the attribute document is listened to afresh).
  const onConversationEnd = useCallback(async () => {
    // Both start together, and each catches its own rejection: a farewell that fails to show does
    // not keep the modal open, and the caller's wait ends when both have settled.
    await Promise.all([
      Promise.resolve(flash.showSuccess(CHAT_FAREWELL)).catch((failure: unknown) =>
        chatLog.warn(FILE, 'onConversationEnd', String(failure)),
      ),
      Navigation.dismissModal(componentId).catch((failure: unknown) =>
        chatLog.warn(FILE, 'onConversationEnd', String(failure)),
      ),
    ]);
  }, [flash, componentId]);

  // This return must stay below the hooks, which React needs called in the same order at every
  // drawing.
  if (!navigation) {
    chatLog.warn(FILE, 'ChatPageContent', 'opened without navigation props');
    return null;
  }
  // The three parts are independent: with attributes available and `loading` true, the
  // conversation stays mounted, with its state, under the overlay.
  return (
    <>
      {attributesAvailable ? <ChatContainer {...navigation} onConversationEnd={onConversationEnd} /> : null}
      {error ? (
        <FetchInfoErrorPlaceholder
          error={error as never}
          loading={loading}
          onRefetch={refetch}
          context="fetching chat.page data"
        />
      ) : null}
      {loading ? <OverlayLoading /> : null}
    </>
  );
}

export function ChatPage(props: NavigationPageProps<ChatPageNavigationProps>) {
  return (
    <ChatPageErrorBoundary>
      <Background level={1}>
        <VBox noGutter vGrow style={{ flex: 1 }}>
          <ChatPageContent {...props} />
        </VBox>
      </Background>
    </ChatPageErrorBoundary>
  );
}
ChatPage.options = chatPageOptions;

import {
  container,
  lazyPage,
  Navigation,
  type PageOptions,
  RightButtonSupportId,
  SHOW_CHAT_MODAL_TOKEN,
  SupportButton,
} from '../../shell';
import { loadChatPage } from './chat-page.loader';
import { CHAT_PAGE_NAME, showChatModal } from './show-chat-modal';

export const chatPageOptions: PageOptions = {
  name: CHAT_PAGE_NAME,
  topBar: {
    title: { text: 'Chat' },
    rightButtons: [{ id: RightButtonSupportId, component: { name: RightButtonSupportId } }],
  },
};

// The chat page's code comes with the first chat, not with the app's first screen.
export const ChatNavigation = {
  register(): void {
    Navigation.register({
      Component: lazyPage(chatPageOptions, loadChatPage),
    });
    Navigation.register({ Component: SupportButton });
    // The push and link routes open the chat through the shell, which cannot import it.
    container.register(SHOW_CHAT_MODAL_TOKEN, showChatModal);
  },
};

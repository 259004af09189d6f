import type { ChatPage } from './chat.page';

// The chat page's code comes with the first chat, not with the app's first screen. Opening the
// chat loads it beside the read of the saved conversation (and the chat view), so the answer to
// "Você já começou essa sessão" opens a page whose code is already there.

let loading: Promise<typeof ChatPage> | undefined;

/** Loads the chat page's code once; after a failed load the next call tries again. */
export const loadChatPage = (): Promise<typeof ChatPage> => {
  loading ??= import('./chat.page').then(
    (module) => module.ChatPage,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

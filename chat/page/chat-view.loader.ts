import type { ChatComponent } from './chat.component';

// The chat view (the chat library and our slots) loads with the first chat, not with the app's
// start, nor with every screen or test that reaches the chat's entry.

export type ChatView = typeof ChatComponent;

let loaded: ChatView | undefined;
let loading: Promise<ChatView> | undefined;

/**
 * Loads the chat view once; after a failed load the next call tries again. Opening the chat
 * starts it together with the read of the saved conversation, so the view is there when the
 * chat is first drawn.
 */
export const loadChatView = (): Promise<ChatView> => {
  loading ??= import('./chat.component').then(
    (module) => {
      loaded = module.ChatComponent;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

/** The chat view when it has loaded. */
export const loadedChatView = (): ChatView | undefined => loaded;

/** As before the first chat (tests). */
export const forgetChatViewForTesting = (): void => {
  loaded = undefined;
  loading = undefined;
};

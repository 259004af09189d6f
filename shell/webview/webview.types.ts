/** Props with which `WebviewPage` is opened. */
export interface WebviewPageNavigationProps {
  uri: string;
  onChatfuelBroadcast?: (data: unknown) => void;
}

/** Injected into the page as `window.native`; absent fields are left out. */
export interface WebviewNativePayload {
  token?: string;
  userId?: string;
  extraData?: Record<string, unknown>;
}

/**
 * What a page's "chatfuelBroadcast" carries for the opener: attributes to merge into the
 * user's, and the title of a block to go to. Handed on untouched; the opener checks it.
 */
export interface ChatfuelBroadcastData {
  userAttributes?: Record<string, unknown>;
  blockName?: string;
}

export type WebviewPageMessageType = 'themeDefined' | 'close' | 'error' | 'chatfuelBroadcast';

/** What a page posts to the app, as JSON text. */
export interface WebviewPageMessage {
  type?: string;
  data?: unknown;
}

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

export type WebviewPageMessageType = 'themeDefined' | 'close' | 'error' | 'chatfuelBroadcast';

/** What a page posts to the app, as JSON text. */
export interface WebviewPageMessage {
  type?: string;
  data?: unknown;
}

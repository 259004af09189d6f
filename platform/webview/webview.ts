// The embedded web view as a phone's web view offers it: a source, scripts
// injected before and after the content loads, messages in both directions, a
// decision before each load, and load, error and navigation events.
import type { ForwardRefExoticComponent, ReactElement, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export type WebViewNavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'other';

export interface ShouldStartLoadRequest extends WebViewNavigation {
  isTopFrame: boolean;
  navigationType: WebViewNavigationType;
}

export interface WebViewMessageEvent {
  /** `data` is always text; `url` is the address of the page that posted it. */
  nativeEvent: { data: string; url: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface WebViewHttpErrorEvent {
  nativeEvent: { url: string; statusCode: number; description: string };
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewNavigation;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Run in every new document before its content loads. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Run in every document once it has loaded. */
  injectedJavaScript?: string;
  onMessage?(event: WebViewMessageEvent): void;
  onLoadStart?(event: WebViewLoadEvent): void;
  onLoad?(event: WebViewLoadEvent): void;
  onLoadEnd?(event: WebViewLoadEvent): void;
  onError?(event: WebViewErrorEvent): void;
  onHttpError?(event: WebViewHttpErrorEvent): void;
  onNavigationStateChange?(navigation: WebViewNavigation): void;
  /** False stops the load. */
  onShouldStartLoadWithRequest?(request: ShouldStartLoadRequest): boolean;
  /** Lets the page's video go full screen. */
  allowsFullscreenVideo?: boolean;
  startInLoadingState?: boolean;
  renderLoading?(): ReactElement;
  /** The web view's own error rendering is off when this returns null. */
  renderError?(domain: string | undefined, code: number, description: string): ReactElement | null;
}

export interface WebViewHandle {
  /** Delivered to the page as a `message` event whose `data` is the text. */
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

export declare const WebView: ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;

// A page for the browser test of the web-view layer: one web view whose events
// are recorded on `window.layer`, with its handle there to drive it.
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { type ShouldStartLoadRequest, WebView, type WebViewHandle } from '../webview';

const handle = createRef<WebViewHandle>();
const layer = {
  messages: [] as string[],
  navigations: [] as Array<{ url: string; canGoBack: boolean }>,
  requests: [] as string[],
  handle,
};
(window as unknown as { layer: typeof layer }).layer = layer;

const blocked = (request: ShouldStartLoadRequest) => request.url.includes('blocked');

createRoot(document.getElementById('root') as HTMLElement).render(
  <View style={{ height: 500 }}>
    <WebView
      ref={handle}
      source={{ uri: `${location.origin}/layer/first` }}
      injectedJavaScriptBeforeContentLoaded="window.before = (window.before || 0) + 1; true;"
      injectedJavaScript="window.after = (window.after || 0) + 1; true;"
      onMessage={(event) => layer.messages.push(event.nativeEvent.data)}
      onNavigationStateChange={(state) =>
        layer.navigations.push({ url: state.url, canGoBack: state.canGoBack })
      }
      onShouldStartLoadWithRequest={(request) => {
        layer.requests.push(request.url);
        return !blocked(request);
      }}
    />
  </View>,
);

/*
 * Shows one web page inside the app and hands it the injected script, while useCustomWebview keeps
 * the load, error and message state. The script is injected when a load ends and again whenever it
 * changes, each time only if the loaded address passes the check against state.trusted. Once the
 * content has loaded, navigation to another page is opened outside the app. A new user or a new
 * reloadKey changes the web view's key, which mounts a fresh one.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrandColor } from '../../domain';
import { Linking } from '../../platform/linking';
import { type ShouldStartLoadRequest, WebView, type WebViewHandle } from '../../platform/webview';
import { getAuthProviders } from '../auth/auth.providers';
import { useFlashMessage } from '../flash-message/use-flash-message.hook';
import { Log } from '../log/log';
import { useStore } from '../store/store';
import { UserStore } from '../user/user.store';
import { OverlayLoading } from '../../design';
import { useCustomWebview } from './use-custom-webview.hook';
import { isOtherPage, isTrustedAddress, NATIVE_FLAG_SCRIPT } from './webview-address';
import { WebviewErrorPlaceholder } from './webview-error.placeholder';
import type { WebviewPageNavigationProps } from './webview.types';

const FILE = 'custom-webview.component';

export const REAUTHENTICATE_MESSAGE =
  'Por razões de segurança, você precisa se autenticar novamente. Entre na sua conta para continuar.';

export interface CustomWebviewProps extends WebviewPageNavigationProps {
  componentId?: string;
  extraData?: Record<string, unknown>;
}

/**
 * Opening can be refused; that is logged and goes no further, so callers need not wait or handle
 * errors.
 */
function openOutside(url: string) {
  Linking.openURL(url).catch((error: unknown) =>
    Log.warn(FILE, __LINE__, 'openOutside', 'refused', String(error)),
  );
}

export function CustomWebview({ uri, componentId, extraData, onChatfuelBroadcast }: CustomWebviewProps) {
  const [userState] = useStore(UserStore);
  const userId = userState.user?.uid ?? undefined;
  const webview = useRef<WebViewHandle>(null);
  const { showError } = useFlashMessage();
  const state = useCustomWebview({
    uri,
    componentId,
    userId,
    extraData,
    onChatfuelBroadcast,
    // The message and the sign-out start together, neither waiting for the other. When the user
    // then leaves the store, the key falls back to 'visitor' and the page is mounted anew.
    onRepeatedAuthorizationFailure: () => {
      void showError(REAUTHENTICATE_MESSAGE);
      getAuthProviders()
        .auth.signOut()
        .catch((error: unknown) => Log.debug(FILE, __LINE__, 'signOut', 'error', String(error)));
    },
  });
  // The address of the document whose load the web view last reported ended, and only while no
  // other load has started: the payload goes only to that document, and only when its origin is
  // trusted. A redirect during the load ends on its own address, and a page cannot change it.
  const loadedAddress = useRef<string | undefined>(undefined);
  // Kept in a ref and renewed on each render, so an injection uses the newest script at the moment
  // it runs.
  const script = useRef(state.injectedScript);
  script.current = state.injectedScript;
  const injectIntoTrustedPage = () => {
    if (isTrustedAddress(loadedAddress.current, state.trusted))
      webview.current?.injectJavaScript(script.current);
  };

  // Covers a script that changes after the page has loaded. During a load the address is
  // undefined, and onLoadEnd does the injection instead.
  useEffect(injectIntoTrustedPage, [state.injectedScript]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // Frames inside the page, and everything up to the first finished load with its redirects, may
    // proceed. Returning false below cancels the navigation in the web view after its address was
    // passed outside.
    if (!request.isTopFrame || !state.contentLoadedRef.current) return true;
    if (!isOtherPage(state.pageAddress, request.url)) return true;
    openOutside(request.url);
    return false;
  };

  return (
    <View style={styles.container}>
      <WebView
        key={`${userId ?? 'visitor'}-${state.reloadKey}`}
        ref={webview}
        source={{ uri: state.pageAddress }}
        style={[styles.container, state.loadError ? styles.hidden : null]}
        injectedJavaScriptBeforeContentLoaded={NATIVE_FLAG_SCRIPT}
        onMessage={(event) => state.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
        onLoadStart={() => {
          // From here until the load ends there is no address to check, so a script change cannot
          // inject into a document that is being replaced.
          loadedAddress.current = undefined;
        }}
        onLoadEnd={(event) => {
          // Must be set before the injection, which reads it. It is the address the load ended on,
          // which can differ from the one requested.
          loadedAddress.current = event.nativeEvent.url;
          injectIntoTrustedPage();
          state.markLoaded();
        }}
        onError={state.onError}
        onHttpError={state.onHttpError}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={(navigation) => {
          // Catches a move to another page that was not stopped before it began. The page has
          // already changed, so the web view is also sent back.
          if (state.contentLoadedRef.current && isOtherPage(state.pageAddress, navigation.url)) {
            openOutside(navigation.url);
            webview.current?.goBack();
          }
        }}
        startInLoadingState
        renderLoading={() => <View style={styles.container} />}
        renderError={() => null}
        testID="custom-webview"
      />
      {state.contentLoaded ? null : <OverlayLoading />}
      {state.loadError ? (
        <WebviewErrorPlaceholder description={state.loadError.description} onRetry={state.retry} />
      ) : null}
    </View>
  );
}

/**
 * The hidden style only makes the web view transparent: after a load error it stays mounted while
 * the placeholder is shown.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BrandColor.EbonyClay },
  hidden: { opacity: 0 },
});

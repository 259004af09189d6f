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
import { OverlayLoading } from './design.bridge';
import { useCustomWebview } from './use-custom-webview.hook';
import { isOtherPage, isTrustedAddress } from './webview-address';
import { WebviewErrorPlaceholder } from './webview-error.placeholder';
import type { WebviewPageNavigationProps } from './webview.types';

const FILE = 'custom-webview.component';

export const REAUTHENTICATE_MESSAGE =
  'Por razões de segurança, você precisa se autenticar novamente. Entre na sua conta para continuar.';

export interface CustomWebviewProps extends WebviewPageNavigationProps {
  componentId?: string;
  extraData?: Record<string, unknown>;
}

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
    onRepeatedAuthorizationFailure: () => {
      void showError(REAUTHENTICATE_MESSAGE);
      getAuthProviders()
        .auth.signOut()
        .catch((error: unknown) => Log.debug(FILE, __LINE__, 'signOut', 'error', String(error)));
    },
  });
  // The address shown now: immediate injections go only to a trusted page.
  const shownAddress = useRef(state.pageAddress);

  useEffect(() => {
    if (isTrustedAddress(shownAddress.current, state.trusted)) {
      webview.current?.injectJavaScript(state.injectedScript);
    }
  }, [state.injectedScript]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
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
        injectedJavaScriptBeforeContentLoaded={state.injectedScript}
        injectedJavaScript={state.injectedScript}
        onMessage={(event) => state.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
        onLoadEnd={state.markLoaded}
        onError={state.onError}
        onHttpError={state.onHttpError}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={(navigation) => {
          shownAddress.current = navigation.url;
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BrandColor.EbonyClay },
  hidden: { opacity: 0 },
});

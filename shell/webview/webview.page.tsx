/*
 * Shows a web address as a full-screen modal of the app. `showWebviewModal` passes the address and
 * the broadcast callback as navigation props, and `WebviewPage` hands them on to the component
 * that does the work. `WebviewNavigation.register` has to run before a modal is opened, as it
 * makes both the page and its top-bar support button known to navigation.
 */
import { Navigation } from '../navigation/navigation';
import { useDismissModalOnClosePress } from '../navigation/navigation.hooks';
import type { NavigationPageProps } from '../navigation/navigation.types';
import { registerSupportButton, supportTopBarButton } from '../support/support-button.component';
import { CustomWebview } from './custom-webview.component';
import type { WebviewPageNavigationProps } from './webview.types';

/**
 * The address doubles as the modal's id, so code that knows only the address can dismiss it.
 */
export function getComponentIdForWebviewPage({ uri }: { uri: string }): string {
  return uri;
}

export function WebviewPage({ componentId, navigation }: NavigationPageProps<WebviewPageNavigationProps>) {
  useDismissModalOnClosePress(componentId);
  // Placed after the hook call, because hooks must run in the same order on every render.
  if (!navigation?.uri) return null;
  return (
    <CustomWebview
      uri={navigation.uri}
      onChatfuelBroadcast={navigation.onChatfuelBroadcast}
      componentId={componentId}
    />
  );
}
WebviewPage.options = { name: 'WebviewPage' };

export const WebviewNavigation = {
  register(): void {
    Navigation.register({ Component: WebviewPage });
    registerSupportButton();
  },
};

/** Opens a web page in the app's full-screen modal, titled, with the support button at the right. */
export function showWebviewModal(uri: string, title: string, onChatfuelBroadcast?: (data: unknown) => void) {
  return Navigation.showModal<WebviewPageNavigationProps>(
    {
      component: WebviewPage,
      passProps: { uri, onChatfuelBroadcast },
      options: { topBar: { title: { text: title }, rightButtons: [supportTopBarButton] } },
    },
    { componentId: getComponentIdForWebviewPage({ uri }) },
  );
}

/*
 * Connects the conversation engine to the app by filling its environment and its app-handler
 * services with functions backed by the shell and the platform. Settings are copied from Config
 * during the call, while analytics and the web-request service are resolved from the container at
 * each use. The engine therefore depends on plain functions, and this module adapts argument
 * shapes, null values and callbacks between the two sides.
 */
import { Platform } from 'react-native';
import { legacySleepDiaryOrigin, legacyWebPagesOrigin } from '../data';
import { Alert } from '../platform/alert';
import { Linking } from '../platform/linking';
import { PushNotification } from '../platform/notifications';
import { auth } from '../platform/firebase';
import {
  AnalyticsService,
  Config,
  container,
  ErrorReporter,
  HelpLinkUser,
  HumanSupport,
  Navigation,
  pageNamed,
  showWebviewModal,
  type SupportLogKind,
  currentIdentityUid,
} from '../shell';
import { configureAppHandlerServices } from './app-handlers/app-handler.services';
import { chatEnvironment, configureChatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import { ChatfuelFlow } from './chatfuel-flow.service';
import { getChatfuelFlow } from './chatfuel-flow.instance';
import { ChatJsonPluginService } from './json-plugin/chat-json-plugin.service';

/**
 * Hands the shell's services to the conversation engine. The app's start-up
 * calls it once, after the shell is configured (`configApp`).
 */
const quietly = (file: string, result: unknown): void => {
  // Promise.resolve accepts plain values as well as promises, so a log method that returns nothing
  // also fits. A rejection becomes a warning, and the conversation goes on without waiting for the
  // log.
  Promise.resolve(result).catch((error: unknown) => chatLog.warn(file, 'analytics', String(error)));
};

/** The help link's own WhatsApp host leads the markers of links that leave the app. */
const externalLinkMarkersFor = (whatsappBaseUrl: string, defaults: readonly string[]): string[] => {
  // new URL throws on text that is not an address, and some valid addresses have an empty host;
  // both end with a copy of the defaults, so a bad setting does not stop start-up.
  try {
    const host = new URL(whatsappBaseUrl).host;
    // The host takes the place of the first default instead of being added: [a, b] with host h
    // gives [h, b]. Configuring again therefore does not lengthen the list.
    if (host) return [host, ...defaults.slice(1)];
  } catch {
    chatLog.warn('chat-environment.shell.ts', 'externalLinkMarkers', `not an address: ${whatsappBaseUrl}`);
  }
  return [...defaults];
};

/**
 * Config must be final before this runs, because its values are read here once and later changes
 * would not reach the engine's settings.
 */
export const configureChatFromShell = (): void => {
  // A function rather than a resolved instance, so each log call asks the container for the
  // service registered at that moment.
  const analytics = () => container.resolve(AnalyticsService);
  const log = (result: unknown) => quietly('chat-environment.shell.ts', result);
  // The container hands out the same flow reader the engine uses.
  container.register(ChatfuelFlow, getChatfuelFlow());
  configureChatEnvironment({
    settings: {
      API_URL: Config.API_URL,
      SLEEP_DIARY_URL: Config.SLEEP_DIARY_URL,
      LANDING_PAGE_URL: Config.LANDING_PAGE_URL,
      legacySleepDiaryOrigin,
      legacyWebPagesOrigin,
      externalLinkMarkers: externalLinkMarkersFor(
        Config.WHATSAPP_BASE_URL,
        chatEnvironment.settings.externalLinkMarkers,
      ),
    },
    platformOS: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
    analytics: {
      logBlock: (position) => log(analytics().logBlock(position)),
      logDiaryCompleted: (data) => log(analytics().logDiaryCompleted(data)),
      logQuickReply: (reply) =>
        log(analytics().logQuickReply(reply as Parameters<AnalyticsService['logQuickReply']>[0])),
      logButton: (data) => log(analytics().logButton(data as Parameters<AnalyticsService['logButton']>[0])),
      logSupport: (data, userId) =>
        log(analytics().logSupport({ channel: data.channel as SupportLogKind }, userId)),
    },
    reportMessage: (message) => ErrorReporter.captureMessage(message),
    reportException: (error) => ErrorReporter.captureException(error),
    currentUserUid: currentIdentityUid,
    // Resolved at the first request, once start-up has registered the HTTP client and interceptors.
    jsonPluginFetch: (request) => container.resolve(ChatJsonPluginService).fetch(request),
    // HelpLinkUser is given an empty string when there is no user id, so the link can be built
    // before anyone has signed in.
    humanSupport: (firstName, userId) => new HumanSupport(new HelpLinkUser(firstName, userId ?? '')),
    openUrl: (url) => Linking.openURL(url),
    showModal: ({ name, passProps }) => Navigation.showModal({ component: pageNamed(name), passProps }),
    showWebviewModal: (url, title, onBroadcast) =>
      showWebviewModal(url, title, (data) => onBroadcast((data ?? {}) as Parameters<typeof onBroadcast>[0])),
  });
  configureAppHandlerServices({
    // Firebase gives null when nobody is signed in; the handlers receive undefined instead.
    currentIdentity: () => auth().currentUser ?? undefined,
    createAccount: async (email, password) => {
      const { user } = await auth().createUserWithEmailAndPassword(email, password);
      // Only the uid is handed on, which keeps Firebase's user object out of the handlers.
      return { uid: user.uid };
    },
    // Wraps the callback in a promise so handlers can await it; it settles only when the platform
    // calls back.
    checkNotificationPermissions: () =>
      new Promise((resolve) => PushNotification.checkPermissions((permissions) => resolve(permissions))),
    requestNotificationPermissions: () => PushNotification.requestPermissions(),
    alert: (title, message, choices) => Alert.alert(title, message, choices),
    // The system's page of this app's settings (the phone's own address for it).
    openAppSettings: () => Linking.openURL('app-settings:'),
  });
};

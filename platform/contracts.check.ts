// Vite takes `x.web.ts` wherever feature code imports `x`, but the typecheck reads `x.ts`, the
// contract: nothing else would notice a browser build that renamed, dropped or retyped what its
// contract promises. Each pair below makes `npm run typecheck` compare the two modules' exports.
// A new facility adds its pair here.
import type * as AlertContract from './alert/alert';
import type * as AlertWeb from './alert/alert.web';
import type * as AnalyticsContract from './analytics/analytics';
import type * as AnalyticsWeb from './analytics/analytics.web';
import type * as DateTimePickerContract from './date-time-picker/date-time-picker';
import type * as DateTimePickerWeb from './date-time-picker/date-time-picker.web';
import type * as DeviceInfoContract from './device-info/device-info';
import type * as DeviceInfoWeb from './device-info/device-info.web';
import type * as DevicePanelContract from './device-panel/device-panel';
import type * as DevicePanelWeb from './device-panel/device-panel.web';
import type * as DynamicLinksContract from './dynamic-links/dynamic-links';
import type * as DynamicLinksWeb from './dynamic-links/dynamic-links.web';
import type * as AuthContract from './firebase/auth';
import type * as AuthWeb from './firebase/auth.web';
import type * as FirestoreContract from './firebase/firestore';
import type * as FirestoreWeb from './firebase/firestore.web';
import type * as ProviderSignInContract from './firebase/provider-sign-in';
import type * as ProviderSignInWeb from './firebase/provider-sign-in.web';
import type * as RemoteConfigContract from './firebase/remote-config';
import type * as RemoteConfigWeb from './firebase/remote-config.web';
import type * as LinkingContract from './linking/linking';
import type * as LinkingWeb from './linking/linking.web';
import type * as MessagingContract from './messaging/messaging';
import type * as MessagingWeb from './messaging/messaging.web';
import type * as NavigationContract from './navigation/navigation';
import type * as NavigationWeb from './navigation/navigation.web';
import type * as NetinfoContract from './netinfo/netinfo';
import type * as NetinfoWeb from './netinfo/netinfo.web';
import type * as NotificationsContract from './notifications/notifications';
import type * as NotificationsWeb from './notifications/notifications.web';
import type * as ShakeContract from './shake/shake';
import type * as ShakeWeb from './shake/shake.web';
import type * as StoreReviewContract from './store-review/store-review';
import type * as StoreReviewWeb from './store-review/store-review.web';
import type * as WebViewContract from './webview/webview';
import type * as WebViewWeb from './webview/webview.web';

/** Every value the contract exports, the browser build exports under the same name and type. */
type Implements<Contract, Build extends Contract> = [Contract, Build];

/**
 * The check sits in the constraint on the second type argument: if alert.web stopped exporting
 * `Alert`, `typeof AlertWeb` would no longer extend `typeof AlertContract` and that entry would
 * fail to compile. Extra exports pass, so alert.web may add shownAlertsForTesting. `typeof` a
 * module covers its values only; an interface missing from a browser build goes unnoticed here, as
 * with AlertApi, which alert.web imports but does not export again. The contract always goes
 * first, because swapping the two would reject the extra exports instead of the missing ones.
 * Everything involved is a type, so nothing runs.
 */
export type PlatformContracts = [
  Implements<typeof AlertContract, typeof AlertWeb>,
  Implements<typeof AnalyticsContract, typeof AnalyticsWeb>,
  Implements<typeof DateTimePickerContract, typeof DateTimePickerWeb>,
  Implements<typeof DeviceInfoContract, typeof DeviceInfoWeb>,
  Implements<typeof DevicePanelContract, typeof DevicePanelWeb>,
  Implements<typeof DynamicLinksContract, typeof DynamicLinksWeb>,
  Implements<typeof AuthContract, typeof AuthWeb>,
  Implements<typeof FirestoreContract, typeof FirestoreWeb>,
  Implements<typeof ProviderSignInContract, typeof ProviderSignInWeb>,
  Implements<typeof RemoteConfigContract, typeof RemoteConfigWeb>,
  Implements<typeof LinkingContract, typeof LinkingWeb>,
  Implements<typeof MessagingContract, typeof MessagingWeb>,
  Implements<typeof NavigationContract, typeof NavigationWeb>,
  Implements<typeof NetinfoContract, typeof NetinfoWeb>,
  Implements<typeof NotificationsContract, typeof NotificationsWeb>,
  Implements<typeof ShakeContract, typeof ShakeWeb>,
  Implements<typeof StoreReviewContract, typeof StoreReviewWeb>,
  Implements<typeof WebViewContract, typeof WebViewWeb>,
];

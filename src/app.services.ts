// The app's services from one place: the shell's and the conversation's. It lives above both,
// since the shell sits below the chat and cannot import it.
/** @public */
export {
  ChatfuelMapCorHandler,
  ChatfuelRedirectCorHandler,
  ChatJsonPluginService,
  ChatJsonPluginSubjectService,
  RemoteFetchCorHandler,
  SequenceService,
} from '../chat';
/** @public */
export {
  DeepLinkService,
  defaultRemoteConfig,
  PushNotificationService,
  RemoteConfigService,
  UrlRouterService,
} from '../shell';

import { assembleChainOfResponsibilityFromArray } from './chain.utils';
import {
  CloseModalHandler,
  EndOfConversationHandler,
  RatingSessionHandler,
  RedirectBlockHandler,
  WhatsappMsgHandler,
} from './app-handlers/fixed-jump.cor-handler';
import { HumanHelpHandler } from './app-handlers/human-help.cor-handler';
import { MenuRedirectHandler } from './app-handlers/menu-redirect.cor-handler';
import { PushNotificationCorHandler } from './app-handlers/push-notification.cor-handler';
import { RatingAppHandler } from './app-handlers/rating-app.cor-handler';
import { ShareBlockHandler } from './app-handlers/share-block.cor-handler';
import { SignUpCorHandler } from './app-handlers/sign-up.cor-handler';
import { TechiniqueResourceHandler } from './app-handlers/technique-resource.cor-handler';
import { TermsAndConditionHandler } from './app-handlers/terms-and-condition.cor-handler';
import { ZelviIntroductionHandler } from './app-handlers/zelvi-introduction.cor-handler';
import { AbTestPluginCorHandler } from './elements/ab-test-plugin.cor-handler';
import { AudioPluginCorHandler } from './elements/audio-plugin.cor-handler';
import { CollectEmailPluginCorHandler } from './elements/collect-email-plugin.cor-handler';
import { CollectPhonePluginCorHandler } from './elements/collect-phone-plugin.cor-handler';
import { CommentPluginCorHandler } from './elements/comment-plugin.cor-handler';
import type { ElementCorHandler } from './elements/element-handler.base';
import { EmailPluginCorHandler } from './elements/email-plugin.cor-handler';
import { FormV2PluginCorHandler } from './elements/form-v2-plugin.cor-handler';
import { GalleryPluginCorHandler } from './elements/gallery-plugin.cor-handler';
import { GoToBlockPluginCorHandler } from './elements/go-to-block-plugin.cor-handler';
import { GoogleSheetPluginCorHandler } from './elements/google-sheet-plugin.cor-handler';
import { ImagePluginCorHandler } from './elements/image-plugin.cor-handler';
import { LiveChatPluginCorHandler } from './elements/live-chat-plugin.cor-handler';
import { NotFoundPluginCorHandler } from './elements/not-found-plugin.cor-handler';
import { QuickReplyPluginCorHandler } from './elements/quick-reply-plugin.cor-handler';
import { SetupVariablePluginCorHandler } from './elements/setup-variable-plugin.cor-handler';
import { TextPluginCorHandler } from './elements/text-plugin.cor-handler';
import { TypingPluginCorHandler } from './elements/typing-plugin.cor-handler';
import { VideoPluginCorHandler } from './elements/video-plugin.cor-handler';
import { JsonPluginCorHandler } from './json-plugin/json-plugin.cor-handler';
import {
  AddToSequencePluginCorHandler,
  RemoveFromSequencePluginCorHandler,
} from './sequence/sequence-plugin.cor-handler';
import { SessionEndCorHandler } from './session/session-end.cor-handler';
import { SessionStartCorHandler } from './session/session-start.cor-handler';

// The element chain, in playing order. The app's own block handlers stand
// before the builder kinds, so a block they recognise is played their way.
const buildElementHandlers = (): ElementCorHandler[] => [
  new SessionStartCorHandler(), // 1
  new SessionEndCorHandler(), // 2
  new HumanHelpHandler(), // 3
  new RedirectBlockHandler(), // 4
  new MenuRedirectHandler(), // 5
  new WhatsappMsgHandler(), // 6
  new EndOfConversationHandler(), // 7
  new CloseModalHandler(), // 8
  new RatingAppHandler(), // 9
  new ShareBlockHandler(), // 10
  new TermsAndConditionHandler(), // 11
  new RatingSessionHandler(), // 12
  new ZelviIntroductionHandler(), // 13
  new TechiniqueResourceHandler(), // 14
  new PushNotificationCorHandler(), // 15
  new SignUpCorHandler(), // 16
  new AbTestPluginCorHandler(), // 17
  new AddToSequencePluginCorHandler(), // 18
  new AudioPluginCorHandler(), // 19
  new CollectEmailPluginCorHandler(), // 20
  new CollectPhonePluginCorHandler(), // 21
  new CommentPluginCorHandler(), // 22
  new EmailPluginCorHandler(), // 23
  new FormV2PluginCorHandler(), // 24
  new GalleryPluginCorHandler(), // 25
  new GoToBlockPluginCorHandler(), // 26
  new GoogleSheetPluginCorHandler(), // 27
  new ImagePluginCorHandler(), // 28
  new JsonPluginCorHandler(), // 29
  new LiveChatPluginCorHandler(), // 30
  new QuickReplyPluginCorHandler(), // 31
  new RemoveFromSequencePluginCorHandler(), // 32
  new SetupVariablePluginCorHandler(), // 33
  new TextPluginCorHandler(), // 34
  new TypingPluginCorHandler(), // 35
  new VideoPluginCorHandler(), // 36
  new NotFoundPluginCorHandler(), // 37: anything left
];

/** Made once, when the chat is first loaded, and shared by every chat container. */
export const allElementHandlers: ElementCorHandler[] = buildElementHandlers();

/** Linked once as well; every chat container and the headless player play through it. */
export const elementChain = assembleChainOfResponsibilityFromArray(allElementHandlers) as ElementCorHandler;

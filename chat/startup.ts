// What the app's start takes from the chat: the page registrations and the services that listen
// from the start. The chat's pages and its view load when first opened, so the app's start
// reaches the chat through this file and not through the chat's entry (index.ts).
export { ChatNavigation } from './page/chat.navigation';
export { ComorbiditiesNavigation } from './comorbidities/comorbidities.navigation';
export { registerConversationServices } from './sequence/conversation-services.registration';
export { configureChatFromShell } from './chat-environment.shell';
export { getChatfuelFlow } from './chatfuel-flow.instance';

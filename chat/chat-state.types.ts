import type { ChatfuelBlock, ChatfuelButton, ChatfuelElement } from '../domain';
import type { AttributeMap } from './attribute-template.utils';

export interface ChatPosition {
  block: string;
  index: number;
}

export interface ChatUser {
  _id: number;
  name?: string;
}

export interface QuickReplyExtraData {
  counter_id?: string;
  block_ids?: string[];
  attr?: string;
  setAttr?: Record<string, unknown>;
  /** What the reply does besides its writes and its jump, as data: a restored reply still does it. */
  tapAction?: TapAction;
  onClick?: () => void;
}

export interface QuickReplyValue {
  title: string;
  value: string;
  extraData?: QuickReplyExtraData;
  messageId?: string;
}

export interface QuickReplies {
  type: 'radio';
  keepIt: boolean;
  values: QuickReplyValue[];
}

/**
 * What a tap does besides the button's jump and address, told as data: a saved conversation
 * keeps it, so the buttons of a restored message still do what they did.
 */
export type TapAction =
  | { kind: 'support'; channel: 'whatsapp' | 'email'; firstName?: string; userId?: string }
  | { kind: 'tools-page'; filter: string }
  | { kind: 'share-app' }
  | { kind: 'rate-app' }
  /** Asks for the notification permission, then goes on to the automatic account. */
  | { kind: 'notification-permission' }
  /** Plays the current element again (a failed web request). */
  | { kind: 'retry' };

/** A button record built by a handler rather than taken from the flow. */
export interface HandlerButtonData {
  title: string;
  url?: string;
  counter_id: string;
  block_id?: string[];
  attribute_update_list?: { name: string; value: string }[];
  tapAction?: TapAction;
}

export type MessageButtonData = (ChatfuelButton & { tapAction?: TapAction }) | HandlerButtonData;

export interface MessageButton {
  title: string;
  data: MessageButtonData;
  onClick?: () => void;
}

/** One card of a gallery message: data only, its buttons tap through the chat's current dispatch. */
export interface GalleryCardProps {
  title: string;
  subtitle?: string;
  imageUrl?: string;
  itemUrl?: string;
  squareRatio?: boolean;
  buttons?: { title: string; data: MessageButtonData }[];
}

export interface ChatMessage {
  _id: string;
  createdAt: Date | string;
  user: ChatUser;
  text: string;
  image?: string;
  video?: string;
  audio?: string;
  quickReplies?: QuickReplies;
  buttons?: MessageButton[];
  gallery?: { cards: GalleryCardProps[] };
}

export interface ChatState {
  position: ChatPosition;
  conversationEnd: boolean;
  deadend: boolean;
  typing: boolean;
  messages: ChatMessage[];
  history: ChatPosition[];
  retryKey?: string;
  /** This run of the conversation: kept while it is saved and resumed, new when it starts over. */
  runId?: string;
  /** "block:element" of each writing web request whose answer this run applied, once per answer. */
  answeredRequests?: string[];
}

/** What a web request needs of the run it belongs to, to be applied once by the server. */
export interface ChatRun {
  id: string;
  answered: readonly string[];
}

export type ChatAction =
  | { type: 'next' }
  | { type: 'block'; data: { block: string | undefined } }
  | { type: 'position'; data: { position: ChatPosition } }
  | { type: 'text'; data: { messages: ChatMessage[] } }
  | { type: 'typing' }
  | { type: 'deadend' }
  | { type: 'conversationEnd' }
  | { type: 'retry' }
  | { type: 'checkpoint' }
  | { type: 'erase-chat-history' }
  | { type: 'request-answered'; data: { request: string } }
  | { type: 'back' }
  | { type: 'update-user-attributes'; data: { userAttributes: Record<string, unknown> } }
  | { type: 'input-text'; data: { text: string } }
  | { type: 'quick-reply'; data: { replies: QuickReplyValue[] } }
  | { type: 'button-tap'; data: MessageButtonData & { onClick?: () => void } };

export type ReducerAction = Exclude<
  ChatAction,
  { type: 'update-user-attributes' | 'input-text' | 'quick-reply' | 'button-tap' }
>;

export type ChatDispatch = (action: ChatAction) => void;
export type RawChatDispatch = (action: ReducerAction) => void;

export type KeyboardType = 'default' | 'email-address' | 'phone-pad' | 'numeric';

export interface ChatExtraData {
  hideInput: boolean;
  hideBack: boolean;
  keyboardType?: KeyboardType;
  enhancedDispatch: ChatDispatch;
}

/** Keeps one identity for the container's life; its content changes at every evaluation. */
export interface ChatExtraDataHolder {
  current: ChatExtraData;
}

export interface UserStoreActionsLike {
  updateUserAttributes: (attributes: Record<string, unknown>) => Promise<unknown> | unknown;
}

export interface UserStoreStateLike {
  attributes?: AttributeMap | null;
  user?: { uid?: string | null } | null;
}

export interface ElementHandlerRequest {
  dispatch: ChatDispatch;
  element: ChatfuelElement;
  currentBlock: ChatfuelBlock;
  position: ChatPosition;
  userAttributes: AttributeMap;
  sessionFirstBlock: string;
  sessionState?: number;
  sessionId?: number;
  chatRun?: ChatRun;
}

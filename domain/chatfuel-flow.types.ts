// Records of the chatbot flow exported from the Chatfuel builder and carried in the app as
// data. The chat engine plays them; the domain's dead-end rule reads a few of their fields.
// Fields the builder exports and the app never reads are typed loosely and kept optional so
// that a packaged flow may drop them. A field the app reads and a flow may leave out or set
// to null is typed so (`?: T | null`): the flow is checked against these types when it is
// loaded, so they say exactly what a handler may rely on.

export type ChatfuelPluginId =
  | 'text'
  | 'go_to_block_plugin'
  | 'typing'
  | 'json_plugin'
  | 'setup_variable_plugin'
  | 'quick_reply'
  | 'gallery'
  | 'form_v2'
  | 'google_sheet'
  | 'email'
  | 'remove_from_sequence'
  | 'image'
  | 'communication'
  | 'collect_email'
  | 'add_to_sequence'
  | 'video'
  | 'abt'
  | 'audio'
  | 'collect_phone'
  | 'comment';

interface ChatfuelAttributeUpdate {
  name: string;
  value: string | number | boolean;
}

/** Button of a "text" element or of a gallery card. */
export interface ChatfuelButton {
  title: string;
  /** "regular" in every button; not read. */
  type?: string;
  /** Empty or one block id; a tap jumps to the first. */
  block_id?: string[] | null;
  url?: string | null;
  webview_height_ratio?: 'tall' | 'full';
  counter_id?: string | null;
  attribute_update_list?: ChatfuelAttributeUpdate[] | null;
}

type ChatfuelFilterOperation = 'and' | 'or';

type ChatfuelFilterParameterOperation =
  'is' | 'is_not' | 'starts_with' | 'gt' | 'lt' | 'seen' | (string & {});

export interface ChatfuelUserFilterParameter {
  /** The attribute tested; empty for a parameter of type "block". */
  name?: string | null;
  operation: ChatfuelFilterParameterOperation;
  /** "custom", "system" or "block"; not read. */
  type?: string;
  values?: (string | number | boolean)[] | null;
}

export interface ChatfuelUserFilter {
  /** Another operation is reported and fails the filter. */
  operation: ChatfuelFilterOperation | (string & {});
  /** An empty or missing list always passes. */
  parameters?: ChatfuelUserFilterParameter[] | null;
  valid?: boolean;
}

// ---- configuration of each element kind ----

export interface ChatfuelTextConfig {
  text: string;
  buttons?: ChatfuelButton[] | null;
}

export interface ChatfuelTypingConfig {
  timeout_milliseconds: number;
}

interface ChatfuelGoToBlockActionItem {
  item_type?: string;
  blocks: string[];
}

interface ChatfuelGoToBlockAction {
  random?: boolean | null;
  items: ChatfuelGoToBlockActionItem[];
}

export interface ChatfuelGoToBlockConfig {
  /** Missing: the jump is not filtered. */
  user_filter?: ChatfuelUserFilter | null;
  action: ChatfuelGoToBlockAction;
}

interface ChatfuelSetupVariableItem {
  variable_name: string;
  value: string | number | boolean;
}

export interface ChatfuelSetupVariableConfig {
  items: ChatfuelSetupVariableItem[];
}

interface ChatfuelQuickReplyButton {
  title: string;
  counter_id?: string | null;
  block_ids?: string[] | null;
  attr?: string | null;
}

export interface ChatfuelQuickReplyConfig {
  buttons: ChatfuelQuickReplyButton[];
  /** "user input" keeps the text input open while the replies show. */
  property?: string | null;
  process_text_by_ai?: boolean | null;
}

export interface ChatfuelGalleryCard {
  title: string;
  subtitle?: string | null;
  image_url?: string | null;
  item_url?: string | null;
  buttons?: ChatfuelButton[] | null;
}

export interface ChatfuelGalleryConfig {
  gallery_cards: ChatfuelGalleryCard[];
  square_ratio?: boolean | null;
}

type ChatfuelFormPropertyType = 'text' | 'number' | 'email' | 'phone';

export interface ChatfuelFormProperty {
  /** The attribute that receives the answer. */
  title: string;
  /** Another type is reported and answered as text. */
  type: ChatfuelFormPropertyType | (string & {});
  caption?: string | null;
}

export interface ChatfuelFormConfig {
  form_properties: ChatfuelFormProperty[];
}

interface ChatfuelJsonHeader {
  key: string;
  value: string;
}

export interface ChatfuelJsonPluginConfig {
  url: string;
  method: 'GET' | 'POST' | (string & {});
  headers?: ChatfuelJsonHeader[] | null;
  /** A template of a JSON value; the empty text for most GET requests. */
  body?: string | null;
  show_error_messages?: boolean;
  post_format?: 'json' | 'full_json_profile' | (string & {});
}

interface ChatfuelGoogleSheetColumn {
  title: string;
  enabled: boolean;
}

export interface ChatfuelGoogleSheetConfig {
  spreadsheet_id: string;
  columns: ChatfuelGoogleSheetColumn[];
  user_attributes?: string[];
}

export interface ChatfuelEmailConfig {
  emails: string[];
  title: string;
  body: string;
}

interface ChatfuelSequenceActionItem {
  groups: string[];
}

interface ChatfuelSequenceAction {
  random?: boolean;
  items: ChatfuelSequenceActionItem[];
}

export interface ChatfuelSequenceConfig {
  /** Missing: the element is not filtered. */
  user_filter?: ChatfuelUserFilter | null;
  action: ChatfuelSequenceAction;
  ignore_initial_delay?: boolean;
}

export interface ChatfuelImageConfig {
  url: string;
}

export interface ChatfuelVideoConfig {
  url: string;
  buttons?: ChatfuelButton[];
}

export interface ChatfuelAudioConfig {
  url: string;
}

/** Every field is not read: the app posts its own help message. */
interface ChatfuelCommunicationConfig {
  title?: string;
  subtitle?: string;
  image_url?: string;
  button_text?: string;
  stop_message?: string;
  idle_time_in_hours?: number;
  send_admin_notifications?: boolean;
}

interface ChatfuelCollectEmailConfig {
  variable_name: string;
  text?: string;
}

interface ChatfuelCollectPhoneConfig {
  variable_name: string;
}

export interface ChatfuelAbtOption {
  name: string;
  percent: number;
  block_ids: string[];
}

export interface ChatfuelAbtConfig {
  options: ChatfuelAbtOption[];
}

/** A builder's note; never read, so any value loads. */
type ChatfuelCommentConfig = unknown;

/** The configuration record of each element kind, by `plugin_id`. */
export interface ChatfuelConfigByPlugin {
  text: ChatfuelTextConfig;
  go_to_block_plugin: ChatfuelGoToBlockConfig;
  typing: ChatfuelTypingConfig;
  json_plugin: ChatfuelJsonPluginConfig;
  setup_variable_plugin: ChatfuelSetupVariableConfig;
  quick_reply: ChatfuelQuickReplyConfig;
  gallery: ChatfuelGalleryConfig;
  form_v2: ChatfuelFormConfig;
  google_sheet: ChatfuelGoogleSheetConfig;
  email: ChatfuelEmailConfig;
  remove_from_sequence: ChatfuelSequenceConfig;
  image: ChatfuelImageConfig;
  communication: ChatfuelCommunicationConfig;
  collect_email: ChatfuelCollectEmailConfig;
  add_to_sequence: ChatfuelSequenceConfig;
  video: ChatfuelVideoConfig;
  abt: ChatfuelAbtConfig;
  audio: ChatfuelAudioConfig;
  collect_phone: ChatfuelCollectPhoneConfig;
  comment: ChatfuelCommentConfig;
}

/**
 * One element of a block's `content`. `plugin_id` is kept open: an unknown kind must still
 * load (it reaches the chain's last link, which only warns). Narrow with `isChatfuelElementOf`.
 */
export interface ChatfuelElement {
  id: string;
  plugin_id: ChatfuelPluginId | (string & {});
  // biome-ignore lint/suspicious/noExplicitAny: the config's shape depends on plugin_id
  config: any;
}

export function isChatfuelElementOf<K extends ChatfuelPluginId>(
  element: ChatfuelElement | null | undefined,
  kind: K,
): element is ChatfuelElement & { plugin_id: K; config: ChatfuelConfigByPlugin[K] } {
  return element?.plugin_id === kind;
}

export interface ChatfuelBlock {
  /** 24 lowercase hexadecimal digits, unique in the flow. */
  id: string;
  /** Unique in the flow; compared exactly. */
  title: string;
  content: ChatfuelElement[];
  referral_active?: boolean | null;
}

type ChatfuelTimePeriod = 'days' | 'hours' | 'minutes' | 'seconds' | 'immediately';

interface ChatfuelBroadcastOptions {
  time_period: ChatfuelTimePeriod | (string & {});
  time_value: number;
}

interface ChatfuelSequenceEntry {
  /** The block the follow-up brings the user back to. */
  id: string;
  broadcast_options: ChatfuelBroadcastOptions;
}

export interface ChatfuelSequence {
  id: string;
  blocks: ChatfuelSequenceEntry[];
}

export interface ChatfuelFlowData {
  allBlocksWithInfo: ChatfuelBlock[];
  sequences: ChatfuelSequence[];
}

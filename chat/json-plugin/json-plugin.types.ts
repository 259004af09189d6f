export type { JsonPluginRequest } from '../chat-environment';

export interface JsonPluginAnswerButton {
  title: string;
  url?: string;
  /**
   * Names of blocks, not ids; the mapper keeps only those that the flow has.
   */
  block_names?: string[];
}

export interface JsonPluginAnswerCard {
  title: string;
  subtitle?: string;
  image_url?: string;
  item_url?: string;
  buttons?: { title: string; url?: string }[];
}

/**
 * The text may stand in the message itself or, for a button template, in the attachment's payload.
 */
export interface JsonPluginAnswerMessage {
  text?: string;
  attachment?: {
    type?: string;
    payload?: {
      url?: string;
      text?: string;
      template_type?: string;
      image_aspect_ratio?: string;
      elements?: JsonPluginAnswerCard[];
      buttons?: JsonPluginAnswerButton[];
    };
  };
  quick_replies?: { title: string; block_names?: string[]; set_attributes?: Record<string, unknown> }[];
  quick_reply_options?: { text_attribute_name?: string };
}

/** The answer of a web request in the builder's JSON-API form (the fields the app reads). */
export interface JsonPluginResponse {
  /**
   * The answer comes from the network, so this type is no guarantee; a text or a list writes
   * nothing.
   */
  set_attributes?: Record<string, unknown>;
  messages?: JsonPluginAnswerMessage[];
  redirect_to_blocks?: string[];
}

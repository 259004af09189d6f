import type { ChatMessage, KeyboardType } from '../chat-state.types';

export interface ChatRedrawInputs {
  messages: ChatMessage[];
  typing: boolean;
  hideInput: boolean;
  hideBack: boolean;
  keyboardType?: KeyboardType;
}

/**
 * True when the chat view may keep what it drew: the input is hidden, the newest message offers
 * no replies, and nothing it shows changed. While the input shows, it is always drawn again.
 */
export const chatRedrawSkippable = (previous: ChatRedrawInputs, next: ChatRedrawInputs): boolean =>
  next.hideInput &&
  !next.messages[0]?.quickReplies &&
  previous.typing === next.typing &&
  previous.messages.length === next.messages.length &&
  previous.hideInput === next.hideInput &&
  previous.hideBack === next.hideBack &&
  previous.keyboardType === next.keyboardType;

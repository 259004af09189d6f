import type { ChainOfResponsibilityAbstractHandler, ChatfuelElement } from '../../domain';
import type { AttributeMap } from '../attribute-template.utils';
import type { ChatMessage, ChatPosition, RawChatDispatch } from '../chat-state.types';

export interface InputHandlerRequest {
  dispatch: RawChatDispatch;
  element?: ChatfuelElement;
  inputText: string;
  currentMessage: Partial<ChatMessage>;
  updateUserAttributes: (attributes: Record<string, unknown>) => Promise<unknown> | unknown;
  userAttributes: AttributeMap;
  /** Where the answer was given; a failed write brings the conversation back here. */
  position?: ChatPosition;
  /** Whether the conversation still stands where the answer was given (for a move made after a wait). */
  stillAtPosition?: () => boolean;
}

export type InputCorHandler = ChainOfResponsibilityAbstractHandler<InputHandlerRequest, unknown>;

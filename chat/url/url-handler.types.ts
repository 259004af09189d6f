/*
 * Defines the request that the URL handlers pass along and the result a page hands back through
 * `applyPageResult`.
 */
import type { ChainOfResponsibilityAbstractHandler } from '../../domain';
import type { AttributeMap } from '../attribute-template.utils';
import type { MessageButtonData, RawChatDispatch, UserStoreActionsLike } from '../chat-state.types';

export interface URLHandlerRequest {
  /**
   * Handlers share this object, and the community handler rewrites its `url` on iOS.
   */
  messageButton: MessageButtonData & { url?: string | null; title?: string };
  userAction: UserStoreActionsLike;
  userAttributes: AttributeMap;
  dispatch: RawChatDispatch;
}

export type URLCorHandler = ChainOfResponsibilityAbstractHandler<URLHandlerRequest, unknown>;

export interface PageResult {
  userAttributes?: Record<string, unknown>;
  /**
   * A block's name, mapped to its id before the dispatch.
   */
  blockName?: string;
}

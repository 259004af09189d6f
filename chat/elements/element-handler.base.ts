import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import type { ChatMessage, ElementHandlerRequest } from '../chat-state.types';
import { zelvi } from '../plugin.utils';

/** Base of the links of the element chain; none keeps state between requests. */
export abstract class ElementCorHandler extends ChainOfResponsibilityAbstractHandler<
  ElementHandlerRequest,
  unknown
> {}

/** Base of the links that play one builder kind, compared as exact text. */
export abstract class PluginCorHandler extends ElementCorHandler {
  protected abstract readonly pluginId: string;

  handle(request: ElementHandlerRequest): unknown {
    if (request.element.plugin_id !== this.pluginId) return super.handle(request);
    return this.play(request);
  }

  protected abstract play(request: ElementHandlerRequest): unknown;
}

export const botMessage = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  createdAt: new Date(),
  user: zelvi,
  text: '',
  ...fields,
});

export const postMessages = (request: ElementHandlerRequest, ...messages: ChatMessage[]): void => {
  for (const message of messages) request.dispatch({ type: 'text', data: { messages: [message] } });
};

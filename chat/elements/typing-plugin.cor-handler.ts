import type { ChatfuelTypingConfig } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { PluginCorHandler } from './element-handler.base';

/**
 * The pause's `next` goes through the run's dispatch, which the engine drops
 * when the conversation has moved or closed before the timer fires.
 */
export class TypingPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'typing';

  protected play(request: ElementHandlerRequest): void {
    request.dispatch({ type: 'typing' });
    const config: ChatfuelTypingConfig = request.element.config;
    chatEnvironment.schedule(() => request.dispatch({ type: 'next' }), config.timeout_milliseconds);
  }
}

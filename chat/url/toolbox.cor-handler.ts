/*
 * Opens the tools page on a fixed filter for addresses that contain the toolbox path, and passes
 * other requests on.
 */
import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import type { URLHandlerRequest } from './url-handler.types';

export const favoriteFilter = 'Caixa de ferramentas';

export class ToolboxHandler extends ChainOfResponsibilityAbstractHandler<URLHandlerRequest, unknown> {
  handle(request: URLHandlerRequest): unknown {
    // Matched by path alone, so the host of the address does not matter.
    if (!request.messageButton.url?.includes('/chatfuel/caixa-de-ferramentas')) return super.handle(request);
    return chatEnvironment.showModal({ name: 'ToolsPage', passProps: { initialFilter: favoriteFilter } });
  }
}

/*
 * Sends an address out of the app when it contains one of the configured markers, and passes other
 * requests on.
 */
import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import { openOutside } from './open-outside.utils';
import type { URLHandlerRequest } from './url-handler.types';

export class ExternalLinkHandler extends ChainOfResponsibilityAbstractHandler<URLHandlerRequest, unknown> {
  handle(request: URLHandlerRequest): unknown {
    const url = request.messageButton.url;
    // A missing or empty address is also passed on, before any marker is tried.
    if (!url || !chatEnvironment.settings.externalLinkMarkers.some((marker) => url.includes(marker))) {
      return super.handle(request);
    }
    return openOutside('external-link.cor-handler.ts', url);
  }
}

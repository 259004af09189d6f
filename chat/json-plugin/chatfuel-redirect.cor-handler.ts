import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import type { JsonPluginRequest } from '../chat-environment';
import type { JsonPluginResponse } from './json-plugin.types';
import { pathOf, requestBody } from './json-plugin.utils';

/** Jumps to the block the body names (usually taken from an attribute), without a network request. */
export class ChatfuelRedirectCorHandler extends ChainOfResponsibilityAbstractHandler<
  JsonPluginRequest,
  Promise<JsonPluginResponse>
> {
  handle(request: JsonPluginRequest): Promise<JsonPluginResponse> {
    if (!pathOf(request.url).includes('/chatfuel/redirect')) {
      return super.handle(request) as Promise<JsonPluginResponse>;
    }
    const { block } = requestBody(request);
    return Promise.resolve(block ? { redirect_to_blocks: [String(block)] } : {});
  }
}

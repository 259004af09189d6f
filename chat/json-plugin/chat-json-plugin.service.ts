import { container } from '../../shell/container/service-container';
import { assembleChainOfResponsibilityFromArray } from '../chain.utils';
import type { JsonPluginRequest } from '../chat-environment';
import { chatLog } from '../chat-log';
import { ChatJsonPluginSubjectService } from './chat-json-plugin-subject.service';
import { ChatfuelMapCorHandler } from './chatfuel-map.cor-handler';
import { ChatfuelRedirectCorHandler } from './chatfuel-redirect.cor-handler';
import type { JsonPluginResponse } from './json-plugin.types';
import { RemoteFetchCorHandler } from './remote-fetch.cor-handler';

/**
 * The one way the conversation's web requests leave the app. Made by the
 * service container after start-up has registered the HTTP client and the
 * interceptors, which the remote link takes when it is made.
 */
export class ChatJsonPluginService {
  private readonly chain: ChatfuelMapCorHandler;

  constructor(
    remote: RemoteFetchCorHandler = new RemoteFetchCorHandler(),
    private readonly subject: ChatJsonPluginSubjectService = container.resolve(ChatJsonPluginSubjectService),
  ) {
    this.chain = assembleChainOfResponsibilityFromArray([
      new ChatfuelMapCorHandler(),
      new ChatfuelRedirectCorHandler(),
      remote,
    ]) as ChatfuelMapCorHandler;
  }

  fetch(request: JsonPluginRequest): Promise<JsonPluginResponse> {
    try {
      this.subject.notifyAll(request);
    } catch (error) {
      // An observer's failure must not cost the user the request.
      chatLog.warn('chat-json-plugin.service.ts', 'fetch', `an observer failed: ${String(error)}`);
    }
    return this.chain.handle(request);
  }
}

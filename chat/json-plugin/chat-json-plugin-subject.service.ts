import { BaseSubjectService } from '../../domain';
import type { JsonPluginRequest } from '../chat-environment';
import { notifyEachObserver } from '../session/safe-notify.utils';

export interface ChatJsonPluginObserver {
  onRequest?: (request: JsonPluginRequest) => void;
}

/** Shows each web request of the conversation to its observers just before it is sent. */
export class ChatJsonPluginSubjectService extends BaseSubjectService<ChatJsonPluginObserver> {
  notifyAll(request: JsonPluginRequest): void {
    notifyEachObserver(this.observerCollection, 'onRequest', [request], 'ChatJsonPluginSubjectService');
  }
}

import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import { openOutside } from './open-outside.utils';
import type { URLHandlerRequest } from './url-handler.types';

export class CommunityHandler extends ChainOfResponsibilityAbstractHandler<URLHandlerRequest, unknown> {
  handle(request: URLHandlerRequest): unknown {
    const button = request.messageButton;
    if (!button.url?.includes(chatEnvironment.settings.communityForumHost)) {
      return super.handle(request);
    }
    // The forum's composer page does not open from outside on iOS; the button keeps the shorter address.
    if (chatEnvironment.platformOS === 'ios') button.url = button.url.replace('/composer', '');
    return openOutside('community.cor-handler.ts', button.url);
  }
}

/*
 * Plays an email element by posting its recipients, subject and text to the API, with user
 * attributes filled into subject and text but not into the recipients. The flow moves on in the
 * same call.
 */
import type { ChatfuelEmailConfig } from '../../domain';
import { replaceUserAttributes } from '../attribute-template.utils';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { sendWithoutWaiting } from './care-team-request';
import { PluginCorHandler } from './element-handler.base';

export class EmailPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'email';

  protected play(request: ElementHandlerRequest): void {
    sendWithoutWaiting('email-plugin.cor-handler.ts', () => {
      const config: ChatfuelEmailConfig = request.element.config;
      return {
        url: `${chatEnvironment.settings.API_URL}/native/notify-admin`,
        method: 'POST',
        body: {
          to: config.emails,
          subject: replaceUserAttributes(config.title, request.userAttributes),
          text: replaceUserAttributes(config.body, request.userAttributes),
        },
      };
    });
    // Dispatched without looking at the outcome of the send, so a slow mail request does not hold
    // the conversation.
    request.dispatch({ type: 'next' });
  }
}

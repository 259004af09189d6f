/*
 * Opens a form by posting its first question as a bot message whose id carries question index 0.
 * It dispatches no `next`, so the form stays the current element while answers come in.
 */
import type { ChatfuelFormConfig } from '../../domain';
import { replaceUserAttributes } from '../attribute-template.utils';
import type { ElementHandlerRequest } from '../chat-state.types';
import { serializeFormV2Message } from '../form-v2.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

/** Asks the first question; the input chain asks the others as answers arrive. */
export class FormV2PluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'form_v2';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelFormConfig = request.element.config;
    // A form with no properties or no first caption still posts its message, with empty text.
    const caption = config.form_properties[0]?.caption;
    const text = caption ? replaceUserAttributes(caption, request.userAttributes) : '';
    postMessages(request, botMessage(serializeFormV2Message(0, request.element.id), { text }));
  }
}

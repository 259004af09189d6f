/*
 * Posts a text element with user attributes filled in and its optional buttons attached, then
 * moves on without waiting for a tap.
 */
import type { ChatfuelTextConfig } from '../../domain';
import { replaceUserAttributes } from '../attribute-template.utils';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { emojiRegexInText, parseEmoji } from '../emoji.utils';
import { nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

export class TextPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'text';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelTextConfig = request.element.config;
    let text = replaceUserAttributes(config.text, request.userAttributes);
    // Runs after the attributes are filled in, so keycap digits that come from an attribute value
    // are converted too.
    if (chatEnvironment.platformOS === 'android' && emojiRegexInText.test(text)) text = parseEmoji(text);
    // Each button keeps its whole configuration in `data`; a text without buttons leaves the field
    // undefined.
    const buttons = config.buttons?.map((button) => ({ title: button.title, data: button }));
    postMessages(request, botMessage(`${nowId()}_${request.element.id}`, { text, buttons }));
    request.dispatch({ type: 'next' });
  }
}

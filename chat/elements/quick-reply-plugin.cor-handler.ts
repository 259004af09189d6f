/*
 * Posts a set of radio quick replies built from the element's buttons, each carrying the blocks
 * and attribute that belong to it. It dispatches no `next`, so the element stays current while the
 * user chooses.
 */
import type { ChatfuelQuickReplyConfig } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest, QuickReplyValue } from '../chat-state.types';
import { emojiRegexInText, parseEmoji } from '../emoji.utils';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

export class QuickReplyPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'quick_reply';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelQuickReplyConfig = request.element.config;
    const android = chatEnvironment.platformOS === 'android';
    // On Android a title such as "5️⃣" is shown as "5", while `value` keeps the trimmed original,
    // so the answer is the same on each platform. The element's `property` wins over a button's
    // own `attr`; an empty property falls through to it.
    const values: QuickReplyValue[] = config.buttons.map((button) => {
      const trimmed = button.title.trim();
      return {
        title: android && emojiRegexInText.test(trimmed) ? parseEmoji(trimmed) : trimmed,
        value: trimmed,
        extraData: {
          counter_id: button.counter_id ?? undefined,
          block_ids: button.block_ids ?? undefined,
          attr: (config.property || button.attr) ?? undefined,
        },
      };
    });
    const id = `${nowId()}_${MessagePluginIdentifier.QuickReply}_${request.element.id}`;
    postMessages(request, botMessage(id, { quickReplies: { type: 'radio', keepIt: false, values } }));
  }
}

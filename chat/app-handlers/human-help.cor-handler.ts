/*
 * Answers the help blocks with two bot messages, a contact offer with two buttons and a goodbye,
 * and dispatches nothing, so the conversation doesn't move on from here. The user's id and first
 * name are read from the flow's attributes through a helper that turns the various forms of "no
 * value" into undefined; the sign-up handler reads the e-mail with the same helper.
 */
import { ChatfuelOperand, UserIdKeyOnChatfuel } from '../../domain';
import { readAttribute } from '../attribute-template.utils';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { botMessage, ElementCorHandler, postMessages } from '../elements/element-handler.base';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { buttonWithTapAction } from '../tap-action.utils';
import { appBlockIds } from './app-block-ids';

/** An attribute as text, or nothing when the flow holds no value. */
export const attributeText = (request: ElementHandlerRequest, name: string): string | undefined => {
  const value = readAttribute(request.userAttributes, name);
  // Only these four values count as missing. A 0 or false is kept and comes back as '0' or
  // 'false', so callers can test the result for undefined.
  if (value === undefined || value === null || value === '' || value === ChatfuelOperand.NullValue) {
    return undefined;
  }
  return String(value);
};

/** The help blocks: the human team by WhatsApp or e-mail, then a farewell; the conversation stays. */
export class HumanHelpHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    if (!(appBlockIds.humanHelp as readonly string[]).includes(request.currentBlock.id)) {
      return super.handle(request);
    }
    const userId = attributeText(request, UserIdKeyOnChatfuel);
    const firstName = attributeText(request, 'first name');
    const support = chatEnvironment.humanSupport(firstName, userId);
    // Read once so that both messages share the same time prefix; the _0_ and _1_ parts keep their
    // ids distinct.
    const time = nowId();
    const help = MessagePluginIdentifier.Help;
    const { id } = request.element;
    // The WhatsApp button carries a ready link besides its tap action, while the e-mail button has
    // only the tap action, which therefore also takes the first name.
    postMessages(
      request,
      botMessage(`${time}_${help}_0_${id}`, {
        text: 'Você pode falar com minha equipe humana via whatsapp ou e-mail! Clique no botão abaixo para abrir uma conversa:',
        buttons: [
          buttonWithTapAction(
            { title: 'Falar por whatsapp.', url: support.getWhatsappLink(), counter_id: `${id}_whatsapp` },
            { kind: 'support', channel: 'whatsapp', userId },
          ),
          buttonWithTapAction(
            { title: 'Falar por e-mail.', counter_id: `${id}_email` },
            { kind: 'support', channel: 'email', firstName, userId },
          ),
        ],
      }),
      botMessage(`${time}_${help}_1_${id}`, { text: 'Até mais!' }),
    );
    return undefined;
  }
}

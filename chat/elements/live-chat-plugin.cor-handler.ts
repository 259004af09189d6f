/*
 * Posts a help message with a WhatsApp button, an e-mail button and a "Continuar" quick reply. The
 * user's name and id are read from the attributes, cleaned of placeholder values, and handed to
 * the support helper and the tap actions.
 */
import { ChatfuelOperand, UserIdKeyOnChatfuel } from '../../domain';
import { readAttribute } from '../attribute-template.utils';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { buttonWithTapAction } from '../tap-action.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

/**
 * Flow attributes can hold the operands for "empty" and "null" as ordinary strings. These become
 * undefined here, as does anything that is not a string, so a placeholder never reaches the
 * support link as a name. An empty string passes unless it equals one of those operands.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ChatfuelOperand.EmptyValue && value !== ChatfuelOperand.NullValue
    ? value
    : undefined;

/** The flow's "communication" element: the app offers its own help choice. */
export class LiveChatPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'communication';

  protected play(request: ElementHandlerRequest): void {
    const firstName = text(readAttribute(request.userAttributes, 'first name'));
    const userId = text(readAttribute(request.userAttributes, UserIdKeyOnChatfuel));
    const support = chatEnvironment.humanSupport(firstName, userId);
    const id = `${nowId()}_${MessagePluginIdentifier.Communication}_${request.element.id}`;
    // No `next` follows this message, so the element stays current and the choice is left to the
    // user.
    postMessages(
      request,
      botMessage(id, {
        text: 'Selecione a forma como prefere a ajuda:',
        buttons: [
          buttonWithTapAction(
            {
              title: 'whatsapp',
              url: support.getWhatsappLink(),
              counter_id: 'LiveChatPluginCorHandler_whatsapp',
            },
            { kind: 'support', channel: 'whatsapp', userId },
          ),
          buttonWithTapAction(
            { title: 'e-mail', counter_id: 'LiveChatPluginCorHandler_e-mail' },
            { kind: 'support', channel: 'email', firstName, userId },
          ),
        ],
        quickReplies: {
          type: 'radio',
          keepIt: false,
          values: [
            {
              title: 'Continuar',
              value: 'Continuar',
              extraData: { counter_id: 'LiveChatPluginCorHandler_Continuar' },
            },
          ],
        },
      }),
    );
  }
}

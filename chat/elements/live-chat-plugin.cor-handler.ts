import { ChatfuelOperand, UserIdKeyOnChatfuel } from '../../shell/user/user.types';
import { readAttribute } from '../attribute-template.utils';
import { handleDetached } from '../chain.utils';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { MessagePluginIdentifier, nowId } from '../plugin.utils';
import { botMessage, PluginCorHandler, postMessages } from './element-handler.base';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ChatfuelOperand.EmptyValue && value !== ChatfuelOperand.NullValue
    ? value
    : undefined;

const cannotOpenEmail = (error: unknown) =>
  chatLog.warn('live-chat-plugin.cor-handler.ts', 'onClick', `e-mail composer: ${String(error)}`);

/** The flow's "communication" element: the app offers its own help choice. */
export class LiveChatPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'communication';

  protected play(request: ElementHandlerRequest): void {
    const firstName = text(readAttribute(request.userAttributes, 'first name'));
    const userId = text(readAttribute(request.userAttributes, UserIdKeyOnChatfuel));
    const support = chatEnvironment.humanSupport(firstName, userId);
    const id = `${nowId()}_${MessagePluginIdentifier.Communication}_${request.element.id}`;
    postMessages(
      request,
      botMessage(id, {
        text: 'Selecione a forma como prefere a ajuda:',
        buttons: [
          {
            title: 'whatsapp',
            data: {
              title: 'whatsapp',
              url: support.getWhatsappLink(),
              counter_id: 'LiveChatPluginCorHandler_whatsapp',
            },
            onClick: () => chatEnvironment.analytics.logSupport({ channel: 'whatsapp' }, userId),
          },
          {
            title: 'e-mail',
            data: { title: 'e-mail', counter_id: 'LiveChatPluginCorHandler_e-mail' },
            onClick: () => {
              // The composer may fail to open (no e-mail app); the request is still logged.
              handleDetached(() => support.openEmailApp(), cannotOpenEmail);
              chatEnvironment.analytics.logSupport({ channel: 'email' }, userId);
            },
          },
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

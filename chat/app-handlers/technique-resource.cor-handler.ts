/*
 * Replaces one relaxation tip with two messages, the second with a button to the tools page, and
 * then moves the flow to the next element. This happens only when the technique count is present
 * in the attributes; otherwise the base class handles the element as usual.
 */
import { readAttribute } from '../attribute-template.utils';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { botMessage, ElementCorHandler, postMessages } from '../elements/element-handler.base';
import { nowId } from '../plugin.utils';
import { buttonWithTapAction } from '../tap-action.utils';
import { appBlockIds } from './app-block-ids';

/** The tools page's filter that shows every tool. */
const allToolsFilter = 'Todas';

/** The autogenic-training tip points at the toolbox instead of the flow's own text. */
export class TechiniqueResourceHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    const { id } = request.element;
    // A substring test, so longer ids that contain the tip's id match as well.
    if (!id.includes(appBlockIds.autogenicTipElement)) return super.handle(request);
    const quantity = readAttribute(request.userAttributes, 'global-relax_techniques_qty');
    // The count is only checked for presence and its value isn't used: 0 passes, while undefined
    // or null is logged and falls back to the normal handling.
    if (quantity === undefined || quantity === null) {
      chatLog.error('technique-resource.cor-handler', 'handle', 'global-relax_techniques_qty is not set');
      return super.handle(request);
    }
    const time = nowId();
    postMessages(
      request,
      botMessage(`${time}_1_${id}`, {
        text: 'Se você preferir fazer o treino autógeno de forma guiada, temos recomendações para você na caixa de ferramentas.',
      }),
      botMessage(`${time}_2_${id}`, {
        text: "Basta clicar em 'treinamento autógeno' e em seguida 'dicas para aplicar' 😉",
        buttons: [
          buttonWithTapAction(
            { title: 'Ferramentas', counter_id: `${time}_${id}_toolbox_button` },
            { kind: 'tools-page', filter: allToolsFilter },
            'Ferramentas 📦🛠',
          ),
        ],
      }),
    );
    // Needed because the messages replace the element without advancing the flow; it comes after
    // them so that they are posted before the next element is requested.
    request.dispatch({ type: 'next' });
    return undefined;
  }
}

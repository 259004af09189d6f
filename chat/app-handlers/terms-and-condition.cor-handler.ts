import { ChatfuelOperand } from '../../domain';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { appBlockIds } from './app-block-ids';
import { TermAndPolicyRepository } from './term-and-policy.repository';

/** A user who agreed to the terms on this device is not asked again. */
export class TermsAndConditionHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    if (request.currentBlock.id !== appBlockIds.terms) return super.handle(request);
    return TermAndPolicyRepository.getAgreedTerm().then(
      (agreed) => {
        if (!agreed) return super.handle(request);
        request.dispatch({
          type: 'update-user-attributes',
          data: { userAttributes: { [ChatfuelOperand.AgreedVar]: 'Concordo' } },
        });
        request.dispatch({ type: 'block', data: { block: appBlockIds.afterTerms } });
        return undefined;
      },
      (error: unknown) => {
        // Unreadable storage must not stall the conversation: the flow asks again.
        chatLog.warn(
          'terms-and-condition.cor-handler.ts',
          'handle',
          `agreement unreadable: ${String(error)}`,
        );
        return super.handle(request);
      },
    );
  }
}

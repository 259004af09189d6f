/*
 * Takes the text typed at a `collect_email` element and passes requests for other elements down
 * the chain. A refused address posts an error and leaves the chat waiting; an accepted one is
 * stored under the element's variable.
 */
import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { getValidatorForFormV2ElementFormPropetiesType } from '../form-v2.utils';
import { postError, storeAnswerInBackground } from './input-answer.utils';
import type { InputHandlerRequest } from './input-handler.types';

export class CollectEmailInputCorHandler extends ChainOfResponsibilityAbstractHandler<
  InputHandlerRequest,
  unknown
> {
  handle(request: InputHandlerRequest): unknown {
    if (request.element?.plugin_id !== 'collect_email') return super.handle(request);
    const validator = getValidatorForFormV2ElementFormPropetiesType('email');
    // The validator lets an empty value through (an optional field); an empty answer is no address.
    if (request.inputText.trim() === '' || !validator.validationFn(request.inputText)) {
      postError(request, '❌ O e-mail digitado é inválido. Tente novamente.');
      return undefined;
    }
    storeAnswerInBackground('collect-email-input.cor-handler.ts', request, {
      [request.element.config.variable_name]: request.inputText,
    });
    // Sent without waiting for the write; if that fails, the user is told and taken back to this
    // question.
    request.dispatch({ type: 'next' });
    return undefined;
  }
}

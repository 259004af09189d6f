/*
 * Takes the text typed at a `collect_phone` element, stores it in masked form and moves on, or
 * posts an error and stays; requests for other elements go down the chain.
 */
import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import {
  getFormatterForFormV2ElementFormPropetiesType,
  getValidatorForFormV2ElementFormPropetiesType,
} from '../form-v2.utils';
import { postError, storeAnswerInBackground } from './input-answer.utils';
import type { InputHandlerRequest } from './input-handler.types';

export class CollectPhoneInputCorHandler extends ChainOfResponsibilityAbstractHandler<
  InputHandlerRequest,
  unknown
> {
  handle(request: InputHandlerRequest): unknown {
    if (request.element?.plugin_id !== 'collect_phone') return super.handle(request);
    // Masked before the check, so the value that is validated is the one stored: "11 3456-7890"
    // becomes "(11) 3456-7890".
    const masked = getFormatterForFormV2ElementFormPropetiesType('phone')(request.inputText);
    // The validator lets an empty value through (an optional field); an empty answer is no number.
    if (masked === '' || !getValidatorForFormV2ElementFormPropetiesType('phone').validationFn(masked)) {
      postError(request, '❌ O telefone digitado é inválido. Tente novamente.');
      return undefined;
    }
    storeAnswerInBackground('collect-phone-input.cor-handler.ts', request, {
      [request.element.config.variable_name]: masked,
    });
    // Does not wait for the write, which runs in the background.
    request.dispatch({ type: 'next' });
    return undefined;
  }
}

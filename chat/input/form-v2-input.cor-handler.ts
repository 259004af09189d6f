import { ChainOfResponsibilityAbstractHandler, isChatfuelElementOf } from '../../domain';
import { chatLog } from '../chat-log';
import { botMessage } from '../elements/element-handler.base';
import {
  deserializeFormV2Message,
  getFormatterForFormV2ElementFormPropetiesType,
  getValidatorForFormV2ElementFormPropetiesType,
  serializeFormV2Message,
} from '../form-v2.utils';
import { postError, storeAnswerInBackground } from './input-answer.utils';
import type { InputHandlerRequest } from './input-handler.types';

export class FormV2InputCorHandler extends ChainOfResponsibilityAbstractHandler<
  InputHandlerRequest,
  unknown
> {
  handle(request: InputHandlerRequest): unknown {
    const element = request.element;
    if (!isChatfuelElementOf(element, 'form_v2')) return super.handle(request);
    const properties = element.config.form_properties;
    let index = deserializeFormV2Message(String(request.currentMessage?._id ?? '')).index;
    if (Number.isNaN(index) || !properties[index]) {
      // The newest message is not one of the form's questions (a restored
      // chat, a message posted in between): answer the first question.
      chatLog.debug(
        'form-v2-input.cor-handler.ts',
        'handle',
        `no question index in ${request.currentMessage?._id}`,
      );
      index = 0;
    }
    const property = properties[index];
    if (!property) {
      // A form without questions has nothing to wait for.
      chatLog.warn('form-v2-input.cor-handler.ts', 'handle', `form ${element.id} has no questions`);
      request.dispatch({ type: 'next' });
      return undefined;
    }
    let type = property.type;
    let validator: ReturnType<typeof getValidatorForFormV2ElementFormPropetiesType>;
    try {
      validator = getValidatorForFormV2ElementFormPropetiesType(type);
    } catch (error) {
      // A question of a kind the app does not know takes its answer as text,
      // rather than leaving the conversation stuck at the form.
      chatLog.warn('form-v2-input.cor-handler.ts', 'handle', `${String(error)}; answered as text`);
      type = 'text';
      validator = getValidatorForFormV2ElementFormPropetiesType(type);
    }
    const value = getFormatterForFormV2ElementFormPropetiesType(type)(request.inputText);
    // The e-mail and phone validators let an empty value through (an optional
    // field of a form screen); here a blank answer answers nothing.
    if (request.inputText.trim() === '' || !validator.validationFn(value)) {
      postError(
        request,
        validator.error.message ?? '❌ Tente novamente.',
        serializeFormV2Message(index, element.id),
      );
      return undefined;
    }
    storeAnswerInBackground('form-v2-input.cor-handler.ts', request, { [property.title]: value }, () =>
      serializeFormV2Message(index, element.id),
    );
    const following = properties[index + 1];
    if (following) {
      request.dispatch({
        type: 'text',
        data: {
          messages: [
            botMessage(serializeFormV2Message(index + 1, element.id), { text: following.caption ?? '' }),
          ],
        },
      });
    } else {
      request.dispatch({ type: 'next' });
    }
    return undefined;
  }
}

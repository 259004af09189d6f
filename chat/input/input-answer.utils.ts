import { writeAttributes } from '../attribute-write.utils';
import { chatLog } from '../chat-log';
import { botMessage } from '../elements/element-handler.base';
import type { InputHandlerRequest } from './input-handler.types';

export const SAVE_FAILED_TEXT = '⚠️ Não consegui salvar sua resposta. Por favor, tente novamente.';

export const postError = (request: InputHandlerRequest, text: string, id = `error_${Date.now()}`): void =>
  request.dispatch({ type: 'text', data: { messages: [botMessage(id, { text })] } });

/**
 * Writes an answer without holding up the conversation. When the write fails
 * the answer would be lost, so the user is told and the conversation goes
 * back to the question that was answered.
 */
export const storeAnswerInBackground = (
  file: string,
  request: InputHandlerRequest,
  attributes: Record<string, unknown>,
  errorMessageId?: () => string,
): void => {
  writeAttributes(request.updateUserAttributes, attributes, (error: unknown) => {
    chatLog.warn(
      file,
      'handle',
      `answer not saved (${Object.keys(attributes).join(', ')}): ${String(error)}`,
    );
    postError(request, SAVE_FAILED_TEXT, errorMessageId?.());
    if (request.position) request.dispatch({ type: 'position', data: { position: request.position } });
  });
};

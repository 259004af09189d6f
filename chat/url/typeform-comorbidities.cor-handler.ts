/*
 * Opens the comorbidities form in a modal for addresses that contain the configured form address,
 * and hands its result to `applyPageResult`.
 */
import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { chatEnvironment } from '../chat-environment';
import { applyPageResult } from './page-result.utils';
import type { PageResult, URLHandlerRequest } from './url-handler.types';

export class TypeformComorbiditiesHandler extends ChainOfResponsibilityAbstractHandler<
  URLHandlerRequest,
  unknown
> {
  handle(request: URLHandlerRequest): unknown {
    const url = request.messageButton.url;
    if (!url?.includes(chatEnvironment.settings.comorbiditiesFormAddress)) return super.handle(request);
    return chatEnvironment.showModal({
      name: 'ComorbiditiesFormPage',
      passProps: {
        url,
        // Keeps the request of the tap, so the result reaches the same conversation. Closing
        // without a result changes nothing.
        onClose: (result?: PageResult) =>
          applyPageResult('typeform-comorbidities.cor-handler.ts', request, result),
      },
    });
  }
}

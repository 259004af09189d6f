/*
 * Opens an address in the in-app web view, re-pointed and with its placeholders filled, and
 * applies what the page broadcasts back to the conversation of the tap.
 */
import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { replaceUserAttributesInAddress } from '../attribute-template.utils';
import { chatEnvironment } from '../chat-environment';
import { applyPageResult } from './page-result.utils';
import type { URLHandlerRequest } from './url-handler.types';

/** A flow address with the former origins re-pointed and its placeholders filled, URL-encoded. */
const buildWebViewAddress = (url: string, attributes: URLHandlerRequest['userAttributes']): string => {
  const { legacySleepDiaryOrigin, SLEEP_DIARY_URL, legacyWebPagesOrigin, LANDING_PAGE_URL } =
    chatEnvironment.settings;
  // Done before the placeholders are filled, so only the address written in the flow is re-pointed
  // and not the user's values.
  const repointed = url
    .replace(legacySleepDiaryOrigin, SLEEP_DIARY_URL)
    .replace(legacyWebPagesOrigin, LANDING_PAGE_URL);
  return replaceUserAttributesInAddress(repointed, attributes);
};

export class WebViewHandler extends ChainOfResponsibilityAbstractHandler<URLHandlerRequest, unknown> {
  handle(request: URLHandlerRequest): unknown {
    const url = request.messageButton.url;
    // Every non-empty address is taken here, so a handler placed after this one would only see
    // buttons without an address.
    if (!url) return super.handle(request);
    const address = buildWebViewAddress(url, request.userAttributes);
    chatEnvironment.showWebviewModal(address, request.messageButton.title ?? '', (broadcast) =>
      applyPageResult('web-view.cor-handler.ts', request, broadcast),
    );
    return undefined;
  }
}

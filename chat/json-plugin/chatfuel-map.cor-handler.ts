import { ChainOfResponsibilityAbstractHandler } from '../../domain';
import { chatEnvironment, type JsonPluginRequest } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { JsonPluginResponse } from './json-plugin.types';
import { pathOf, requestBody } from './json-plugin.utils';

// The flow writes its dictionaries with emoji whose variation selector some
// editors put right after the opening quote; it is not part of the key.
const SELECTOR_AFTER_QUOTE = /"\uFE0F/g;

/** Translates an answer through a dictionary the flow gives, without a network request. */
export class ChatfuelMapCorHandler extends ChainOfResponsibilityAbstractHandler<
  JsonPluginRequest,
  Promise<JsonPluginResponse>
> {
  handle(request: JsonPluginRequest): Promise<JsonPluginResponse> {
    if (!pathOf(request.url).includes('/chatfuel/map')) {
      return super.handle(request) as Promise<JsonPluginResponse>;
    }
    const { dictionary, key, user_attribute, redirect } = requestBody(request);
    try {
      if (typeof dictionary !== 'string') throw new Error('the dictionary is missing');
      // Without a name the answer would land in an attribute called "undefined".
      if (typeof user_attribute !== 'string' || user_attribute === '') {
        throw new Error('the attribute to set is missing');
      }
      const parsed = JSON.parse(dictionary.replace(SELECTOR_AFTER_QUOTE, '"'));
      if (parsed === null || typeof parsed !== 'object') throw new Error('the dictionary is not an object');
      const value = Object.hasOwn(parsed, String(key)) ? parsed[String(key)] : key;
      const answer: JsonPluginResponse = { set_attributes: { [user_attribute]: value } };
      if (redirect) answer.redirect_to_blocks = [String(redirect)];
      return Promise.resolve(answer);
    } catch (error) {
      chatLog.error(
        'chatfuel-map.cor-handler.ts',
        'handle',
        `Error: ChatfuelController: ${String(error)} ${JSON.stringify({ dictionary, key, user_attribute, redirect })}`,
      );
      chatEnvironment.reportException(error);
      return Promise.reject(error);
    }
  }
}

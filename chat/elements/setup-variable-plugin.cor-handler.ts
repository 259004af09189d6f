/*
 * Computes new user attributes from templates and math expressions, sends them as a single update
 * and then moves on.
 */
import type { ChatfuelSetupVariableConfig } from '../../domain';
import { replaceUserAttributesWithMathExpressions } from '../attribute-template.utils';
import type { ElementHandlerRequest } from '../chat-state.types';
import { PluginCorHandler } from './element-handler.base';

export class SetupVariablePluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'setup_variable_plugin';

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelSetupVariableConfig = request.element.config;
    // Results gather here rather than in the request's attributes. If two items name the same
    // variable, the later one wins.
    const userAttributes: Record<string, unknown> = {};
    // Every value reads the attributes as they stood before the element.
    for (const item of config.items) {
      userAttributes[item.variable_name] = replaceUserAttributesWithMathExpressions(
        item.value,
        request.userAttributes,
      );
    }
    // The update goes out before `next`, so the new values are handed over before the flow leaves
    // this element.
    request.dispatch({ type: 'update-user-attributes', data: { userAttributes } });
    request.dispatch({ type: 'next' });
  }
}

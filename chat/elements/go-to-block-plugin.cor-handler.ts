/*
 * Jumps to another block when the user passes the element's filter, and otherwise carries on with
 * the next element. Exactly one of the two is dispatched.
 */
import type { ChatfuelGoToBlockConfig } from '../../domain';
import type { ElementHandlerRequest } from '../chat-state.types';
import { testFilter } from '../user-filter.utils';
import { PluginCorHandler } from './element-handler.base';

export class GoToBlockPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'go_to_block_plugin';

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  protected play(request: ElementHandlerRequest): void {
    const config: ChatfuelGoToBlockConfig = request.element.config;
    const { items, random } = config.action;
    // With three items and a draw of 0.5, floor(1.5) picks index 1. An empty list gives undefined,
    // which ends in `next`.
    const item = random ? items[Math.floor(this.random() * items.length)] : items[0];
    const candidate = item?.blocks[0];
    if (candidate && testFilter(request.userAttributes, config.user_filter)) {
      request.dispatch({ type: 'block', data: { block: candidate } });
    } else {
      request.dispatch({ type: 'next' });
    }
  }
}

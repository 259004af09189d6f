import type { ChatfuelAbtConfig, ChatfuelAbtOption } from '../../domain';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { PluginCorHandler } from './element-handler.base';

/** The option whose running total of percents first reaches the draw (0 ≤ draw < 100). */
export const pickAbOption = (options: ChatfuelAbtOption[], draw: number): ChatfuelAbtOption | undefined => {
  let total = 0;
  for (const option of options) {
    total += option.percent;
    if (draw <= total) return option;
  }
  return undefined;
};

export class AbTestPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'abt';

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  protected play(request: ElementHandlerRequest): void {
    const { options }: ChatfuelAbtConfig = request.element.config;
    const draw = this.random() * 100;
    let option = pickAbOption(options, draw);
    if (!option && options.length > 0) {
      // Percents that add up to less than 100 leave draws without an option;
      // the last option takes them so the conversation still moves on.
      option = options[options.length - 1];
      chatLog.warn(
        'ab-test-plugin.cor-handler.ts',
        'handle',
        `percents of ${request.element.id} sum below 100; draw ${draw} falls to the last option`,
      );
    }
    if (!option) {
      chatLog.warn('ab-test-plugin.cor-handler.ts', 'handle', `abt without options: ${request.element.id}`);
      request.dispatch({ type: 'next' });
      return;
    }
    request.dispatch({
      type: 'update-user-attributes',
      data: { userAttributes: { [`ABT in ${request.currentBlock.title}`]: option.name } },
    });
    request.dispatch({ type: 'block', data: { block: option.block_ids[0] } });
  }
}

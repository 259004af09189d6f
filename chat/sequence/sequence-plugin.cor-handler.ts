/*
 * Plays the flow elements that schedule or cancel follow-ups. The shared `play` checks the user
 * filter, looks each group up in the current flow and lets the subclass turn its blocks into
 * service calls through `forGroup`. Each path through it dispatches `next`, so neither a failed
 * filter, a missing group nor a storage error holds up the conversation.
 */
import type { ChatfuelSequence, ChatfuelSequenceConfig } from '../../domain';
import { container } from '../../shell/container/service-container';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { PluginCorHandler } from '../elements/element-handler.base';
import { testFilter } from '../user-filter.utils';
import { SequenceService } from './sequence.service';

const FILE = 'sequence-plugin.cor-handler.ts';

const PERIOD_MS: Readonly<Record<string, number>> = {
  days: 86_400_000,
  hours: 3_600_000,
  minutes: 60_000,
  seconds: 1_000,
  immediately: 0,
};

/**
 * An unknown period is logged and counts as zero, so its follow-up is due at once whatever its
 * value.
 */
export const getPeriodInMs = (period: string): number => {
  const ms = PERIOD_MS[period];
  if (ms !== undefined) return ms;
  chatLog.warn(FILE, 'getPeriodInMs', `unknown time period: ${period}`);
  return 0;
};

const getSequenceService = (): SequenceService => container.resolve(SequenceService);

/** Shared steps of the two kinds: the filter, the one item and its groups, then `next` once all settled. */
abstract class SequencePluginCorHandler extends PluginCorHandler {
  /**
   * Takes a function rather than a service, so the container is asked when a group is worked on,
   * not when the handler is built.
   */
  constructor(protected readonly sequences: () => SequenceService = getSequenceService) {
    super();
  }

  protected play(request: ElementHandlerRequest): Promise<void> | undefined {
    const config: ChatfuelSequenceConfig = request.element.config;
    if (!testFilter(request.userAttributes, config.user_filter)) {
      request.dispatch({ type: 'next' });
      return undefined;
    }
    const { items } = config.action;
    // A wrong count is logged but does not stop the element: with two items the first one's groups
    // are used, with none the list is empty and the conversation moves on.
    if (items.length !== 1) chatLog.error(FILE, this.pluginId, `expected one item, got ${items.length}`);
    const groups = items[0]?.groups ?? [];
    if (groups.length === 0) {
      request.dispatch({ type: 'next' });
      return undefined;
    }
    const flow = getChatfuelFlow();
    const work: Promise<unknown>[] = [];
    for (const groupId of groups) {
      const group = flow.getSequenceById(groupId);
      if (!group || group.blocks.length === 0) {
        chatLog.error(FILE, this.pluginId, `follow-up group not found: ${groupId}`);
        continue;
      }
      // A throw inside one group's work counts as that group's failure, not the whole element's.
      work.push(Promise.resolve().then(() => Promise.all(this.forGroup(groupId, group, request))));
    }
    // Exactly one of the two callbacks runs, so `next` goes out once. The first rejection triggers
    // it without waiting for the other groups, whose calls carry on. If no group was found, the
    // empty list resolves and the conversation still advances.
    return Promise.all(work).then(
      () => request.dispatch({ type: 'next' }),
      (error: unknown) => {
        chatLog.error(FILE, this.pluginId, String(error));
        chatEnvironment.reportException(error);
        request.dispatch({ type: 'next' });
      },
    );
  }

  protected abstract forGroup(
    groupId: string,
    group: ChatfuelSequence,
    request: ElementHandlerRequest,
  ): Promise<unknown>[];
}

export class AddToSequencePluginCorHandler extends SequencePluginCorHandler {
  protected readonly pluginId = 'add_to_sequence';

  protected forGroup(groupId: string, group: ChatfuelSequence, request: ElementHandlerRequest) {
    // Read once so that the group's delays count from the same instant: an entry of 2 days lands
    // at now + 172,800,000 ms.
    const now = Date.now();
    return group.blocks.map((entry) => {
      const { time_value, time_period } = entry.broadcast_options;
      const delay = time_value * getPeriodInMs(time_period);
      return this.sequences().subscribeSequence({
        date: new Date(now + delay),
        data: { group: groupId, currentBlock: entry.id, firstBlockOfSession: request.sessionFirstBlock },
      });
    });
  }
}

export class RemoveFromSequencePluginCorHandler extends SequencePluginCorHandler {
  protected readonly pluginId = 'remove_from_sequence';

  /**
   * The group id is not needed, because a follow-up is stored under its block's hash. A block
   * listed in two groups therefore has one follow-up, and removing either group cancels it.
   */
  protected forGroup(_groupId: string, group: ChatfuelSequence) {
    return group.blocks.map((entry) => this.sequences().unsubscribeSequence(entry.id));
  }
}

import type { ChatfuelElement } from './chatfuel-flow.types';
import { skipBlocks } from './chatfuel-content.tables';

// Whether the last element of a block leaves the user with no way forward. The flow is
// outside data: any list or field may be missing, and the rule must answer, not throw.

/** Host of the team-chat incoming webhooks whose "deadend" alerts mark a known dead end. */
const defaultTeamChatWebhookHost = 'hooks.slack.com';

export interface DeadEndOptions {
  /** Deployment setting; an empty host matches no address. */
  teamChatWebhookHost?: string;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const nonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

const leadsSomewhere = (element: ChatfuelElement, teamChatWebhookHost: string): boolean => {
  const config = recordOf(element.config);
  switch (element.plugin_id) {
    case 'abt':
    case 'google_sheet':
      return true;
    case 'json_plugin': {
      const url = textOf(config.url);
      const isDeadEndAlert =
        teamChatWebhookHost !== '' &&
        url.includes(teamChatWebhookHost) &&
        textOf(config.body).includes('deadend');
      return isDeadEndAlert || url.includes('redirect');
    }
    case 'quick_reply':
      return listOf(config.buttons).every((button) => nonEmptyList(recordOf(button).block_ids));
    case 'text':
      return listOf(config.buttons).every((button) => {
        const { url, block_id } = recordOf(button);
        return textOf(url) !== '' || nonEmptyList(block_id);
      });
    case 'gallery':
      return listOf(config.gallery_cards).every((card) => nonEmptyList(recordOf(card).buttons));
    case 'go_to_block_plugin':
      return listOf(recordOf(config.user_filter).parameters).length === 0;
    case 'setup_variable_plugin':
      return listOf(config.items).some((item) => {
        const name = recordOf(item).variable_name;
        return name === 'redirect' || name === 'context';
      });
    default:
      return false;
  }
};

export const isDeadEnd = (
  element: ChatfuelElement | null | undefined,
  blockId: string | null | undefined,
  options: DeadEndOptions = {},
): boolean => {
  if (!element || typeof element !== 'object') return true;
  if (typeof blockId === 'string' && skipBlocks.includes(blockId)) return false;
  const host = (options.teamChatWebhookHost ?? defaultTeamChatWebhookHost).trim();
  return !leadsSomewhere(element, host);
};

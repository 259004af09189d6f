import type { AttributeMap } from './attribute-template.utils';
import { computeIfArithmetic, replaceUserAttributesInJsonBody } from './attribute-template.utils';
import { chatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import type { ChatMessage, ChatUser } from './chat-state.types';

export const me: ChatUser = { _id: 1, name: 'User name' };
export const zelvi: ChatUser = { _id: 2 };

/** What the user said, shown on the user's side; `tag` tells echoes of the same moment apart. */
export const userEcho = (tag: string | undefined, text: string): ChatMessage => ({
  _id: `${Date.now()}_${tag}`,
  createdAt: new Date(),
  user: me,
  text,
});

export enum MessagePluginIdentifier {
  Audio = 'audio',
  Help = 'help',
  Menu = 'menu',
  Communication = 'communication',
  QuickReply = 'quick_reply',
  CollectEmail = 'collect_email',
  CollectPhone = 'collect_phone',
  Gallery = 'gallery',
  Image = 'image',
  Error = 'error',
}

export const defaultAnswerBlock = '5d3af39f2adb270001d0b326';
export const dialogflowBlock = '5d3f28609f305e0001dc7470';
export const diaryCompletedBlock = '5dd83247717df300017d0ff0';
export const redirectErrorBlock = '5e6aaaab0ddc7c08caf5174f';

/** While the current element is one of these, the composer stays hidden. */
export const inputHiddenElementIds: readonly string[] = [
  // The first element of the human-help block "Me ajuda" (the block itself is 5d7a8ab8aef2ef0001f16fdf).
  '5d7a8ab8aef2ef0001f16fe0',
  '5ebbe8d2fc00345ed0395641',
  '5d93b87e955f9700014cd3c2',
  '5e3f4ad4b54efd0001b46e25',
  '5e497e027f9f6d0001153cfe',
  '5e82db289cbc2b08cebcf508',
  '5e8569fa1a7da6435ffad930',
  '5e856a021a7da6435ffadd84',
  '5ee3e112fbd039647f8412fe',
  '5ebe1df1ba5be130e697628b',
  '5ef9fabffd7e5b12188e6686',
];

/** Kinds that never wait for typed text. */
export const inputHiddenPluginIds: readonly string[] = [
  'abt',
  'google_sheet',
  'go_to_block_plugin',
  'setup_variable_plugin',
  'typing',
  'add_to_sequence',
  'remove_from_sequence',
  'comment',
  'communication',
];

export const nowId = (): string => String(Date.now());

/** The body of a web request: templates filled as JSON values, then parsed. */
export const parseJsonPluginBody = (
  body: string | undefined | null,
  attributes: AttributeMap | undefined | null,
): Record<string, unknown> => {
  if (!body) return {};
  const filled = computeIfArithmetic(replaceUserAttributesInJsonBody(body, attributes), body);
  try {
    const parsed = JSON.parse(String(filled));
    return parsed !== null && typeof parsed === 'object' ? parsed : {};
  } catch (error) {
    chatLog.warn('plugin.utils.ts', 'parseJsonPluginBody', `invalid JSON body: ${String(error)}`);
    chatEnvironment.reportException(error);
    return {};
  }
};

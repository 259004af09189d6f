import * as v from 'valibot';
import { chatLog, safeJson } from '../chat-log';
import type {
  JsonPluginAnswerButton,
  JsonPluginAnswerCard,
  JsonPluginAnswerMessage,
  JsonPluginResponse,
} from './json-plugin.types';

// Web answers come from other servers: they are checked before anything of
// them is dispatched. An answer whose frame is wrong (not a record, messages
// that are not a list, a redirect that is not a list of titles) is malformed as
// a whole; inside a well-framed answer, a part the chat cannot show (a text or
// a title that is not text) or attributes that are not a map are dropped with a
// warning, so the chat view only ever receives texts where it draws texts.

const FILE = 'json-answer.schema.ts';

const answerFrame = v.looseObject({
  messages: v.nullish(v.array(v.unknown())),
  redirect_to_blocks: v.nullish(v.array(v.unknown())),
});

class MalformedAnswerError extends Error {}

/** A plain map: a list is not one. */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const absent = (value: unknown) => value === undefined || value === null;

const dropped = (what: string, value: unknown): void =>
  chatLog.warn(FILE, 'checkAnswer', `${what} is not text and is not shown: ${safeJson(value).slice(0, 80)}`);

/** An optional text field: kept when it is text, dropped with a warning otherwise. */
const optionalText = (value: unknown, what: string): string | undefined => {
  if (absent(value)) return undefined;
  if (isText(value)) return value;
  dropped(what, value);
  return undefined;
};

/** The entries of a list that are records with a text title; the others are dropped with a warning. */
const titled = <T>(
  list: unknown,
  what: string,
  check: (entry: Record<string, unknown>) => T,
): T[] | undefined => {
  if (absent(list)) return undefined;
  if (!Array.isArray(list)) {
    chatLog.warn(FILE, 'checkAnswer', `${what} is not a list and is not shown`);
    return undefined;
  }
  const kept: T[] = [];
  list.forEach((entry, index) => {
    if (isRecord(entry) && isText(entry.title)) kept.push(check(entry));
    else dropped(`${what} ${index} title`, isRecord(entry) ? entry.title : entry);
  });
  return kept;
};

const names = (list: unknown): string[] | undefined =>
  Array.isArray(list) ? list.filter(isText) : undefined;

const checkCard = (card: Record<string, unknown>): JsonPluginAnswerCard => ({
  title: card.title as string,
  subtitle: optionalText(card.subtitle, 'card subtitle'),
  image_url: optionalText(card.image_url, 'card image'),
  item_url: optionalText(card.item_url, 'card address'),
  buttons: titled(card.buttons, 'card button', (button) => ({
    title: button.title as string,
    url: optionalText(button.url, 'button address'),
  })),
});

const checkButton = (button: Record<string, unknown>): JsonPluginAnswerButton => ({
  title: button.title as string,
  url: optionalText(button.url, 'button address'),
  block_names: names(button.block_names),
});

const checkMessage = (raw: unknown, index: number): JsonPluginAnswerMessage | undefined => {
  if (!isRecord(raw)) {
    dropped(`message ${index}`, raw);
    return undefined;
  }
  const message: JsonPluginAnswerMessage = {};
  const text = optionalText(raw.text, `message ${index} text`);
  if (text !== undefined) message.text = text;
  if (isRecord(raw.attachment)) {
    const payload = isRecord(raw.attachment.payload) ? raw.attachment.payload : {};
    message.attachment = {
      type: isText(raw.attachment.type) ? raw.attachment.type : undefined,
      payload: {
        url: optionalText(payload.url, `message ${index} address`),
        text: optionalText(payload.text, `message ${index} text`),
        template_type: isText(payload.template_type) ? payload.template_type : undefined,
        image_aspect_ratio: isText(payload.image_aspect_ratio) ? payload.image_aspect_ratio : undefined,
        elements: titled(payload.elements, `message ${index} card`, checkCard),
        buttons: titled(payload.buttons, `message ${index} button`, checkButton),
      },
    };
  }
  const replies = titled(raw.quick_replies, `message ${index} quick reply`, (reply) => {
    const setAttributes = reply.set_attributes;
    if (!absent(setAttributes) && !isRecord(setAttributes))
      chatLog.warn(FILE, 'checkAnswer', `quick reply "${reply.title}": set_attributes is not a map`);
    return {
      title: reply.title as string,
      block_names: names(reply.block_names),
      set_attributes: isRecord(setAttributes) ? setAttributes : undefined,
    };
  });
  if (replies) message.quick_replies = replies;
  const options = raw.quick_reply_options;
  if (isRecord(options) && isText(options.text_attribute_name))
    message.quick_reply_options = { text_attribute_name: options.text_attribute_name };
  // A message left with nothing to show once its text was dropped is not posted as an empty bubble.
  const emptied =
    !absent(raw.text) && text === undefined && !message.attachment && !message.quick_replies?.length;
  return emptied ? undefined : message;
};

/**
 * The answer as the chat may apply it. Throws `MalformedAnswerError` for an
 * answer whose frame is wrong; an absent or empty body is an empty answer.
 */
export const checkAnswer = (raw: unknown): JsonPluginResponse => {
  if (absent(raw) || raw === '') return {};
  if (!isRecord(raw)) throw new MalformedAnswerError(`malformed answer: ${safeJson(raw).slice(0, 80)}`);
  const frame = v.safeParse(answerFrame, raw);
  if (!frame.success) {
    const field = v.getDotPath(frame.issues[0]) ?? 'answer';
    throw new MalformedAnswerError(`malformed answer: ${field} does not fit`);
  }
  const { messages, redirect_to_blocks } = frame.output;
  const setAttributes = (raw as Record<string, unknown>).set_attributes;
  // Written as it came, a text or a list would scatter into numbered attributes.
  if (!absent(setAttributes) && !isRecord(setAttributes))
    chatLog.warn(FILE, 'checkAnswer', `set_attributes is not a map: ${typeof setAttributes}`);
  const redirect = redirect_to_blocks ?? undefined;
  if (redirect && redirect.length > 0 && !isText(redirect[0]))
    throw new MalformedAnswerError('malformed answer: redirect_to_blocks.0 does not fit');
  const answer: JsonPluginResponse = {};
  if (isRecord(setAttributes)) answer.set_attributes = setAttributes;
  if (messages)
    answer.messages = messages
      .map(checkMessage)
      .filter((message): message is JsonPluginAnswerMessage => !!message);
  if (redirect) answer.redirect_to_blocks = redirect as string[];
  return answer;
};

import * as v from 'valibot';
import { chatLog } from '../chat-log';
import { fieldOf } from '../chatfuel-flow.schema';
import type { ChatMessage, ChatPosition, ChatState } from '../chat-state.types';

// A saved conversation comes back from the device's storage, which another version of the
// app, a crash mid-write or a hand may have changed: it is checked against what the chat view
// and the tap routines read before any of it is drawn. Objects are loose, so fields the app
// does not read travel along as they were written.

const FILE = 'chat-state.schema.ts';

const EPOCH = new Date(0).toISOString();
const text = v.string();
const optionalText = v.optional(v.string());
const id = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const blockIds = v.array(v.string());

const position = v.looseObject({
  block: text,
  index: v.pipe(v.number(), v.integer(), v.minValue(0)),
});

const tapAction = v.looseObject({ kind: text });

/** A message button's record, as the button routine and the URL chain read it. */
const buttonData = v.looseObject({
  title: v.nullish(v.string()),
  url: v.nullish(v.string()),
  counter_id: v.nullish(v.string()),
  block_id: v.nullish(blockIds),
  attribute_update_list: v.nullish(
    v.array(v.looseObject({ name: text, value: v.union([v.string(), v.number(), v.boolean()]) })),
  ),
  tapAction: v.optional(tapAction),
});

const button = v.looseObject({ title: text, data: buttonData });

const quickReply = v.looseObject({
  title: text,
  value: text,
  extraData: v.optional(
    v.looseObject({
      counter_id: optionalText,
      block_ids: v.optional(blockIds),
      attr: optionalText,
      setAttr: v.optional(v.record(v.string(), v.unknown())),
    }),
  ),
});

const card = v.looseObject({
  title: v.nullish(v.string()),
  subtitle: v.nullish(v.string()),
  imageUrl: v.nullish(v.string()),
  itemUrl: v.nullish(v.string()),
  squareRatio: v.nullish(v.boolean()),
  buttons: v.nullish(v.array(button)),
});

const message = v.looseObject({
  _id: id,
  // The view shows no times: a message that lost its date keeps its place.
  createdAt: v.optional(v.union([v.string(), v.pipe(v.number(), v.finite()), v.date()]), EPOCH),
  user: v.looseObject({ _id: id, name: optionalText }),
  // A message of replies, buttons or media alone has no text.
  text: v.optional(v.nullable(v.string()), ''),
  image: optionalText,
  video: optionalText,
  audio: optionalText,
  quickReplies: v.optional(
    v.looseObject({ type: text, keepIt: v.optional(v.boolean()), values: v.array(quickReply) }),
  ),
  buttons: v.optional(v.array(button)),
  gallery: v.optional(v.looseObject({ cards: v.array(card) })),
});

const record = v.looseObject({
  position,
  messages: v.array(v.unknown()),
  history: v.optional(v.array(v.unknown())),
  conversationEnd: v.optional(v.unknown()),
  deadend: v.optional(v.unknown()),
  typing: v.optional(v.unknown()),
  retryKey: v.optional(v.unknown()),
  runId: v.optional(v.unknown()),
  answeredRequests: v.optional(v.unknown()),
});

/** The messages that fit, with their ids made unique (the chat view keys its bubbles by them). */
const checkMessages = (raw: unknown[], where: string): ChatMessage[] => {
  const seen = new Set<string>();
  const kept: ChatMessage[] = [];
  raw.forEach((entry, at) => {
    const checked = v.safeParse(message, entry);
    if (!checked.success) {
      chatLog.warn(
        FILE,
        'checkMessages',
        `${where} message ${at}: ${fieldOf(checked.issues, 'message')} does not fit; dropped`,
      );
      return;
    }
    const base = String(checked.output._id);
    let unique = base;
    for (let copy = 2; seen.has(unique); copy++) unique = `${base}_${copy}`;
    seen.add(unique);
    kept.push({
      ...(checked.output as unknown as ChatMessage),
      _id: unique,
      text: checked.output.text ?? '',
    });
  });
  return kept;
};

/**
 * The conversation a stored value holds, or the field that keeps it from holding one (not a
 * record, no position, no list of messages). Messages and back-stack entries that do not fit
 * are dropped one by one, each with a warning; what is left is safe to draw and to tap.
 */
export const parseSavedChatState = (
  value: unknown,
  where: string,
): { state: ChatState } | { fault: string } => {
  const checked = v.safeParse(record, value);
  if (!checked.success) return { fault: fieldOf(checked.issues, 'record') };
  const saved = checked.output;
  const history = (saved.history ?? []).filter((entry): entry is ChatPosition => v.is(position, entry));
  const state: ChatState = {
    ...(saved as unknown as ChatState),
    messages: checkMessages(saved.messages, where),
    history,
    conversationEnd: saved.conversationEnd === true,
    deadend: saved.deadend === true,
    typing: saved.typing === true,
    retryKey: typeof saved.retryKey === 'string' ? saved.retryKey : undefined,
    runId: typeof saved.runId === 'string' && saved.runId !== '' ? saved.runId : undefined,
    answeredRequests: Array.isArray(saved.answeredRequests)
      ? saved.answeredRequests.filter((request): request is string => typeof request === 'string')
      : [],
  };
  return { state };
};

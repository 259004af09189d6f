import * as v from 'valibot';
import type {
  ChatfuelBlock,
  ChatfuelConfigByPlugin,
  ChatfuelElement,
  ChatfuelFlowData,
  ChatfuelPluginId,
  ChatfuelSequence,
} from '../domain';
import { chatLog } from './chat-log';

// The flow is deployment data: it is checked once, when it is loaded, against
// the fields each element kind is played from. An element that does not fit is
// reported and the block ends before it, so the dead-end rule applies there and
// the handlers only ever see the shapes below. Objects are loose: fields the
// app does not read travel along as the builder wrote them.

const FILE = 'chatfuel-flow.schema.ts';

const text = v.string();
const optionalText = v.nullish(v.string());
const texts = v.array(v.string());
const blockIds = v.array(v.string());
/** Texts, numbers and booleans: what a template or a filter can read. */
const scalar = v.union([v.string(), v.number(), v.boolean()]);

const button = v.looseObject({
  title: text,
  block_id: v.nullish(blockIds),
  url: optionalText,
  counter_id: optionalText,
  attribute_update_list: v.nullish(v.array(v.looseObject({ name: text, value: scalar }))),
});

const userFilter = v.nullish(
  v.looseObject({
    operation: text,
    parameters: v.nullish(
      v.array(
        v.looseObject({ name: v.nullish(v.string()), operation: text, values: v.nullish(v.array(scalar)) }),
      ),
    ),
  }),
);

const sequenceConfig = v.looseObject({
  user_filter: userFilter,
  action: v.looseObject({ items: v.array(v.looseObject({ groups: texts })) }),
});

const mediaConfig = v.looseObject({ url: text });

/** Each kind's check yields its configuration type: what passes is what the handlers read. */
type ConfigSchemas = {
  readonly [K in ChatfuelPluginId]: v.GenericSchema<unknown, ChatfuelConfigByPlugin[K]>;
};

const elementConfigSchemas: ConfigSchemas = {
  text: v.looseObject({ text, buttons: v.nullish(v.array(button)) }),
  typing: v.looseObject({
    timeout_milliseconds: v.pipe(v.number(), v.finite(), v.minValue(0)),
  }),
  go_to_block_plugin: v.looseObject({
    user_filter: userFilter,
    action: v.looseObject({
      random: v.nullish(v.boolean()),
      items: v.array(v.looseObject({ blocks: blockIds })),
    }),
  }),
  setup_variable_plugin: v.looseObject({
    items: v.array(v.looseObject({ variable_name: text, value: scalar })),
  }),
  quick_reply: v.looseObject({
    buttons: v.array(
      v.looseObject({
        title: text,
        counter_id: optionalText,
        block_ids: v.nullish(blockIds),
        attr: optionalText,
      }),
    ),
    property: optionalText,
    process_text_by_ai: v.nullish(v.boolean()),
  }),
  gallery: v.looseObject({
    gallery_cards: v.array(
      v.looseObject({
        title: text,
        subtitle: optionalText,
        image_url: optionalText,
        item_url: optionalText,
        buttons: v.nullish(v.array(button)),
      }),
    ),
    square_ratio: v.nullish(v.boolean()),
  }),
  form_v2: v.looseObject({
    form_properties: v.array(v.looseObject({ title: text, type: text, caption: optionalText })),
  }),
  json_plugin: v.looseObject({
    url: text,
    method: text,
    headers: v.nullish(v.array(v.looseObject({ key: text, value: text }))),
    body: optionalText,
  }),
  google_sheet: v.looseObject({
    spreadsheet_id: text,
    columns: v.array(v.looseObject({ title: text, enabled: v.boolean() })),
  }),
  email: v.looseObject({ emails: texts, title: text, body: text }),
  add_to_sequence: sequenceConfig,
  remove_from_sequence: sequenceConfig,
  image: mediaConfig,
  audio: mediaConfig,
  video: mediaConfig,
  communication: v.looseObject({}),
  collect_email: v.looseObject({ variable_name: text }),
  collect_phone: v.looseObject({ variable_name: text }),
  abt: v.looseObject({
    options: v.array(
      // An option must lead somewhere: a draw of one without blocks would leave the position without a block.
      v.looseObject({
        name: text,
        percent: v.pipe(v.number(), v.finite()),
        block_ids: v.pipe(blockIds, v.minLength(1)),
      }),
    ),
  }),
  comment: v.unknown(),
};

const elementShape = v.looseObject({ id: text, plugin_id: text, config: v.unknown() });

const sequenceEntry = v.looseObject({
  id: text,
  broadcast_options: v.looseObject({ time_period: text, time_value: v.pipe(v.number(), v.finite()) }),
});

/** Where a value failed, as the field's dotted path ("config.buttons.0.title"). */
export const fieldOf = (issues: readonly v.BaseIssue<unknown>[], prefix: string): string => {
  const path = v.getDotPath(issues[0]);
  return path ? `${prefix}.${path}` : prefix;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The field of an element that does not fit its kind, or nothing when it fits. */
export const elementFault = (element: unknown): string | undefined => {
  // Nearly every element fits its frame: that is seen without building a copy of it; only one
  // that does not goes through the schema, for the field to name.
  const fitsFrame =
    isRecord(element) && typeof element.id === 'string' && typeof element.plugin_id === 'string';
  if (!fitsFrame) {
    const shape = v.safeParse(elementShape, element);
    if (!shape.success) return fieldOf(shape.issues, 'element');
  }
  const { plugin_id, config } = element as { plugin_id: string; config: unknown };
  // A kind no link plays still loads: it reaches the chain's last link, which warns.
  const schema = Object.hasOwn(elementConfigSchemas, plugin_id)
    ? elementConfigSchemas[plugin_id as ChatfuelPluginId]
    : undefined;
  if (!schema) return undefined;
  if (plugin_id !== 'comment' && !isRecord(config)) return 'config';
  const checked = v.safeParse(schema, config);
  return checked.success ? undefined : fieldOf(checked.issues, 'config');
};

const checkBlock = (raw: unknown, index: number): ChatfuelBlock | undefined => {
  if (!isRecord(raw) || typeof raw.id !== 'string' || typeof raw.title !== 'string') {
    chatLog.warn(FILE, 'checkFlow', `block ${index} dropped: it has no text id and title`);
    return undefined;
  }
  if (!Array.isArray(raw.content)) {
    chatLog.warn(
      FILE,
      'checkFlow',
      `block "${raw.title}": content is not a list; played as a block without elements`,
    );
    return { ...(raw as unknown as ChatfuelBlock), content: [] };
  }
  for (let at = 0; at < raw.content.length; at++) {
    const field = elementFault(raw.content[at]);
    if (field === undefined) continue;
    chatLog.warn(
      FILE,
      'checkFlow',
      `block "${raw.title}" element ${at}: ${field} does not fit; the block ends before it`,
    );
    return { ...(raw as unknown as ChatfuelBlock), content: raw.content.slice(0, at) as ChatfuelElement[] };
  }
  return raw as unknown as ChatfuelBlock;
};

const checkSequence = (raw: unknown, index: number): ChatfuelSequence | undefined => {
  if (!isRecord(raw) || typeof raw.id !== 'string' || !Array.isArray(raw.blocks)) {
    chatLog.warn(FILE, 'checkFlow', `follow-up group ${index} dropped: it has no text id and list of blocks`);
    return undefined;
  }
  const blocks = raw.blocks.filter((entry, at) => {
    const checked = v.safeParse(sequenceEntry, entry);
    if (!checked.success)
      chatLog.warn(
        FILE,
        'checkFlow',
        `follow-up group ${raw.id} entry ${at}: ${fieldOf(checked.issues, 'entry')} does not fit; dropped`,
      );
    return checked.success;
  });
  return blocks.length === raw.blocks.length
    ? (raw as unknown as ChatfuelSequence)
    : { ...(raw as unknown as ChatfuelSequence), blocks };
};

/**
 * The flow as the engine may play it: every block with a text id and title and
 * a list of elements that fit their kinds. Blocks and elements that fit are
 * the data's own objects (the engine compares them by identity).
 */
export const checkFlow = (data: unknown): ChatfuelFlowData => {
  const record = isRecord(data) ? data : {};
  if (!Array.isArray(record.allBlocksWithInfo))
    chatLog.warn(FILE, 'checkFlow', 'the flow has no list of blocks');
  const rawBlocks: unknown[] = Array.isArray(record.allBlocksWithInfo) ? record.allBlocksWithInfo : [];
  const rawSequences: unknown[] = Array.isArray(record.sequences) ? record.sequences : [];
  const blocks: ChatfuelBlock[] = [];
  rawBlocks.forEach((raw, index) => {
    const block = checkBlock(raw, index);
    if (block) blocks.push(block);
  });
  const sequences: ChatfuelSequence[] = [];
  rawSequences.forEach((raw, index) => {
    const sequence = checkSequence(raw, index);
    if (sequence) sequences.push(sequence);
  });
  return { allBlocksWithInfo: blocks, sequences };
};

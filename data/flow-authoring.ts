/*
 * Lets a flow be written with block titles and turns it into the id-linked data that
 * ChatfuelFlowData describes. The helpers in when and el are pure functions that return plain
 * filter parameters and element drafts; where a draft points at a block, it holds a prefixed title
 * instead of an id. FlowBuilder collects the blocks and sequences and gives ids to whatever has
 * none. References are looked up in build, so a block may point to one added later, and build has
 * to come after the last block. Derived ids are hashes of names, so renaming a title changes the
 * ids that come from it.
 */
import type {
  ChatfuelBlock,
  ChatfuelButton,
  ChatfuelElement,
  ChatfuelFlowData,
  ChatfuelFormProperty,
  ChatfuelGalleryCard,
  ChatfuelSequence,
  ChatfuelUserFilter,
  ChatfuelUserFilterParameter,
} from '../domain';

// A small authoring language for the built-in flow. Blocks are written with
// their titles and refer to each other by title; `build` turns every title
// into the block's id. Ids not fixed by the app are derived from a name, so
// they are 24 lowercase hex digits and stay the same from one build to the next.

const fnv = (text: string, seed: number): string => {
  // FNV-1a over 32 bits: for each UTF-16 code unit, XOR first and multiply second. The seed is the
  // starting value, so the same text hashed under two seeds gives two separate 8-digit parts for
  // stableId.
  let hash = seed >>> 0;
  // Steps through code units, not characters, so an emoji made of a surrogate pair takes two
  // rounds. That is harmless as long as it stays this way: iterating by code point would change
  // the ids of titles and texts that hold emoji.
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, where a plain multiplication would lose them
    // to floating-point rounding. Its result is signed, so the shift by zero makes it unsigned
    // again; a negative number would put a minus sign into the hex text.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // The padding keeps leading zeros, so three parts add up to exactly 24 digits. A hash of
  // 0x050c5d1f prints as 50c5d1f, seven digits, and becomes 050c5d1f.
  return hash.toString(16).padStart(8, '0');
};

/** A stable 24-hex id for a name. */
export const stableId = (name: string): string =>
  fnv(name, 0x811c9dc5) + fnv(name, 0x050c5d1f) + fnv(`${name}#`, 0x2f1a9b33);

/**
 * An element before it has its place in a block. The id may be left out because FlowBuilder.block
 * derives it from the block's title and the element's index.
 */
type Draft = Omit<ChatfuelElement, 'id'> & { id?: string };

/**
 * Called with nothing, it gives an and-filter with an empty parameter list, the form used by
 * elements that set no condition. The filter is marked valid without checking the parameters.
 */
const filterOf = (parameters: ChatfuelUserFilterParameter[] = [], operation: 'and' | 'or' = 'and') =>
  ({ operation, parameters, valid: true }) satisfies ChatfuelUserFilter;

/**
 * Conditions on a user attribute, to be passed to el.goTo or el.goToAny. Values are strings in
 * every operation, so a number is written as text: when.gt('age', '30') gives values ['30'].
 */
export const when = {
  // Takes several values in one parameter; they stay together in a single values list instead of
  // becoming one parameter each.
  is: (name: string, ...values: string[]): ChatfuelUserFilterParameter => ({
    name,
    operation: 'is',
    type: 'custom',
    values,
  }),
  isNot: (name: string, ...values: string[]): ChatfuelUserFilterParameter => ({
    name,
    operation: 'is_not',
    type: 'custom',
    values,
  }),
  gt: (name: string, value: string): ChatfuelUserFilterParameter => ({
    name,
    operation: 'gt',
    type: 'custom',
    values: [value],
  }),
  lt: (name: string, value: string): ChatfuelUserFilterParameter => ({
    name,
    operation: 'lt',
    type: 'custom',
    values: [value],
  }),
  startsWith: (name: string, value: string): ChatfuelUserFilterParameter => ({
    name,
    operation: 'starts_with',
    type: 'custom',
    values: [value],
  }),
};

/**
 * A button under a text or a gallery card, written with titles. The three optional fields are
 * independent, so one button can jump, open a page and set attributes.
 */
export interface ButtonDraft {
  title: string;
  /**
   * Title of the block to open. Without it the finished button has an empty block_id list, not a
   * missing one.
   */
  to?: string;
  /**
   * Page to open; the button then also asks for a full-height web view. An empty string counts as
   * no address.
   */
  url?: string;
  /**
   * Attributes to write, as name to value. They become a list of name and value pairs in the
   * object's key order.
   */
  set?: Record<string, string>;
}

/**
 * A quick reply under a question, turned into its final form by el.replies.
 */
export interface ReplyDraft {
  title: string;
  /**
   * Title of the block the reply leads to. Without it the reply has no block_ids at all, so
   * readers of the data must allow for the missing field.
   */
  to?: string;
  attr?: string;
  /**
   * Leaves counter_id out of the finished reply, for a reply that is not to be counted under an id
   * of its own.
   */
  noCounter?: boolean;
}

/**
 * One card of a gallery. Its title also goes into the counter ids of its buttons, so changing the
 * title changes those ids.
 */
export interface CardDraft {
  title: string;
  subtitle?: string;
  image_url?: string;
  item_url?: string;
  buttons?: ButtonDraft[];
}

// Placeholders the builder resolves once every block is known.
const REF_PREFIX = '@@block:';
const refText = (title: string) => `${REF_PREFIX}${title}`;

/**
 * The counter id is hashed from the seed (the text or card title the button sits under) and the
 * button's title. It does not include the block, so the same button under the same text gets the
 * same id wherever it appears, while rewording the text gives it a new one. Fields with no value
 * are left out instead of being set to undefined.
 */
const button = (draft: ButtonDraft, counterSeed: string): ChatfuelButton => ({
  title: draft.title,
  type: 'regular',
  block_id: draft.to ? [refText(draft.to)] : [],
  ...(draft.url ? { url: draft.url, webview_height_ratio: 'full' as const } : {}),
  counter_id: stableId(`button ${counterSeed} ${draft.title}`),
  ...(draft.set
    ? { attribute_update_list: Object.entries(draft.set).map(([name, value]) => ({ name, value })) }
    : {}),
});

/**
 * Shared by goTo and goToAny: one fixed target behind a filter. The target goes in as a reference,
 * so a misspelled title shows up in build and not here.
 */
const jumpTo = (target: string, user_filter: ChatfuelUserFilter): Draft => ({
  plugin_id: 'go_to_block_plugin',
  config: {
    user_filter,
    action: { random: false, items: [{ item_type: 'block', blocks: [refText(target)] }] },
  },
});

/**
 * One factory for each kind of element. The drafts know nothing of the block they will sit in, so
 * a draft without a fixed id can be used in several blocks and still gets a different element id
 * in each.
 */
export const el = {
  // The whole text seeds the button counter ids, so correcting a typo in a text with buttons also
  // renews their ids.
  text: (text: string, buttons: ButtonDraft[] = []): Draft => ({
    plugin_id: 'text',
    config: { text, buttons: buttons.map((b) => button(b, text)) },
  }),
  typing: (ms: number): Draft => ({ plugin_id: 'typing', config: { timeout_milliseconds: ms } }),
  // All the given conditions must hold, as filterOf defaults to and. With no condition it is a
  // plain jump, which is why the benchmark flow writes its filtered jump first and the plain one
  // after it as the other branch.
  goTo: (target: string, ...parameters: ChatfuelUserFilterParameter[]): Draft =>
    jumpTo(target, filterOf(parameters)),
  // For conditions joined by or, which goTo cannot express. The operation comes from the caller,
  // so passing and here gives the same draft as goTo.
  goToAny: (operation: 'and' | 'or', parameters: ChatfuelUserFilterParameter[], target: string): Draft =>
    jumpTo(target, filterOf(parameters, operation)),
  // Each target becomes an item of its own under random: true. Putting the targets into one item's
  // blocks list would make them a single choice.
  goToRandom: (...targets: string[]): Draft => ({
    plugin_id: 'go_to_block_plugin',
    config: {
      user_filter: filterOf(),
      action: { random: true, items: targets.map((t) => ({ item_type: 'block', blocks: [refText(t)] })) },
    },
  }),
  // Keeps the order in which the values are written, except that JavaScript lists integer-like
  // keys first, in rising order. This matters where one value builds on another set in the same
  // element.
  set: (values: Record<string, string>): Draft => ({
    plugin_id: 'setup_variable_plugin',
    config: { items: Object.entries(values).map(([variable_name, value]) => ({ variable_name, value })) },
  }),
  // The counter id covers the reply's title and its target, so Sim leading to bench0_b1 and Sim
  // leading to bench1_b1 are counted apart. The options set the attribute name under property and
  // the AI text flag, which is false unless asked for.
  replies: (replies: ReplyDraft[], options: { property?: string; ai?: boolean } = {}): Draft => ({
    plugin_id: 'quick_reply',
    config: {
      buttons: replies.map((reply) => ({
        title: reply.title,
        ...(reply.noCounter ? {} : { counter_id: stableId(`reply ${reply.title} ${reply.to ?? ''}`) }),
        ...(reply.to ? { block_ids: [refText(reply.to)] } : {}),
        ...(reply.attr ? { attr: reply.attr } : {}),
      })),
      ...(options.property ? { property: options.property } : {}),
      process_text_by_ai: options.ai ?? false,
    },
  }),
  // Absent card fields stay as keys with the value undefined; they vanish when the flow is written
  // as JSON, but a key check on the object in memory still finds them. square_ratio appears when
  // it is true and is otherwise left out.
  gallery: (cards: CardDraft[], squareRatio?: boolean): Draft => ({
    plugin_id: 'gallery',
    config: {
      gallery_cards: cards.map(
        (card): ChatfuelGalleryCard => ({
          title: card.title,
          subtitle: card.subtitle,
          image_url: card.image_url,
          item_url: card.item_url,
          buttons: (card.buttons ?? []).map((b) => button(b, card.title)),
        }),
      ),
      ...(squareRatio ? { square_ratio: true } : {}),
    },
  }),
  form: (properties: ChatfuelFormProperty[]): Draft => ({
    plugin_id: 'form_v2',
    config: { form_properties: properties },
  }),
  // A string body is sent on as written, which leaves room for templates that are not valid JSON;
  // anything else is printed as JSON with two-space indentation. The result is one string, so a
  // block reference inside the body would not be resolved by build. Passing false as the last
  // argument gives an empty header list.
  json: (method: 'GET' | 'POST', url: string, body: unknown = '', omittedAuth = true): Draft => ({
    plugin_id: 'json_plugin',
    config: {
      url,
      method,
      headers: omittedAuth ? [{ key: 'Authorization', value: 'OMITTED' }] : [],
      body: typeof body === 'string' ? body : JSON.stringify(body, null, 2),
      show_error_messages: false,
      post_format: 'json',
    },
  }),
  // The column titles and the user attributes come from one list, so they keep the same names,
  // order and length. A column cannot be headed by anything but its attribute's name.
  sheet: (spreadsheetId: string, columns: string[]): Draft => ({
    plugin_id: 'google_sheet',
    config: {
      spreadsheet_id: spreadsheetId,
      columns: columns.map((title) => ({ title, enabled: true })),
      user_attributes: columns,
    },
  }),
  email: (emails: string[], title: string, body: string): Draft => ({
    plugin_id: 'email',
    config: { emails, title, body },
  }),
  // All the groups go into one item. They are plain strings and not block references, so build
  // passes them through without checking that such a sequence exists.
  addToSequence: (...groups: string[]): Draft => ({
    plugin_id: 'add_to_sequence',
    config: {
      user_filter: filterOf(),
      action: { random: false, items: [{ groups }] },
      ignore_initial_delay: false,
    },
  }),
  removeFromSequence: (...groups: string[]): Draft => ({
    plugin_id: 'remove_from_sequence',
    config: { user_filter: filterOf(), action: { random: false, items: [{ groups }] } },
  }),
  image: (url: string): Draft => ({ plugin_id: 'image', config: { url } }),
  video: (url: string): Draft => ({ plugin_id: 'video', config: { url, buttons: [] } }),
  audio: (url: string): Draft => ({ plugin_id: 'audio', config: { url } }),
  communication: (): Draft => ({
    plugin_id: 'communication',
    config: {
      title: 'Equipe Quillora',
      subtitle: 'Fale com a nossa equipe',
      button_text: 'Falar com a equipe',
      stop_message: 'Voltar',
      idle_time_in_hours: 12,
      send_admin_notifications: true,
    },
  }),
  collectEmail: (variableName: string): Draft => ({
    plugin_id: 'collect_email',
    config: { variable_name: variableName, text: 'Qual é o seu e-mail?' },
  }),
  collectPhone: (variableName: string): Draft => ({
    plugin_id: 'collect_phone',
    config: { variable_name: variableName },
  }),
  // A split between blocks. Each target title becomes a reference, and the percentages are copied
  // as given without being summed or scaled.
  abt: (options: { name: string; percent: number; to: string }[]): Draft => ({
    plugin_id: 'abt',
    config: {
      options: options.map((o) => ({ name: o.name, percent: o.percent, block_ids: [refText(o.to)] })),
    },
  }),
  comment: (note: string): Draft => ({ plugin_id: 'comment', config: { text: note } }),
  /** An element with an id the app's code names. */
  withId: (id: string, draft: Draft): Draft => ({ ...draft, id }),
};

/**
 * Collects a flow and resolves it at the end. Titles are the keys of the whole scheme and must be
 * unique in one builder: a repeated title without a fixed id gives the same block and element ids
 * twice, and references to it go to the block added last. block and sequence return the builder so
 * that calls can be chained.
 */
export class FlowBuilder {
  /**
   * Blocks in the order they were added, which is also the order of the finished flow. They hold
   * unresolved references until build makes its copy.
   */
  private readonly blocks: ChatfuelBlock[] = [];
  private readonly sequences: ChatfuelSequence[] = [];

  /** Adds a block; `id` is fixed where the app names the block, else derived from the title. */
  block(title: string, content: Draft[], id?: string): this {
    // A derived id depends on the title alone, so two builders give the same block title the same
    // id. Flows that are to be joined, as in the benchmark generator, therefore need titles that
    // do not overlap.
    const blockId = id ?? stableId(`block ${title}`);
    // An element's derived id carries its index: the third element of s6_b0 is hashed from
    // 'element s6_b0 2'. Inserting an element moves the ones after it and so changes their ids; an
    // element that must keep its id needs a fixed one.
    this.blocks.push({
      id: blockId,
      title,
      content: content.map((draft, index) => ({
        id: draft.id ?? stableId(`element ${title} ${index}`),
        plugin_id: draft.plugin_id,
        config: draft.config,
      })),
      referral_active: null,
    });
    return this;
  }

  /**
   * The sequence id is used as given, while the entries name blocks by title and are resolved
   * along with the rest in build. An entry for an unknown title therefore fails the build too.
   */
  sequence(id: string, entries: { to: string; period: string; value: number }[]): this {
    this.sequences.push({
      id,
      blocks: entries.map((entry) => ({
        id: refText(entry.to),
        broadcast_options: { time_period: entry.period, time_value: entry.value },
      })),
    });
    return this;
  }

  /**
   * Sees the blocks added so far, so the answer can change as the flow grows. The comparison is
   * exact, with case and accents.
   */
  has(title: string): boolean {
    return this.blocks.some((block) => block.title === title);
  }

  /** Resolves every title reference; an unknown title is an authoring mistake and fails the build. */
  build(options: { keepUnknown?: boolean } = {}): ChatfuelFlowData {
    // Made anew on each call, from the blocks present at that moment. When a title occurs twice,
    // the later entry replaces the earlier one.
    const ids = new Map(this.blocks.map((block) => [block.title, block.id]));
    // Walks any nested value and returns a copy with references replaced. The builder's own data
    // stays as it was, so build can be called again after more blocks are added.
    const resolve = (value: unknown): unknown => {
      // The prefix has to open the string, and everything after it is the title. A reference in
      // the middle of a text is left as text.
      if (typeof value === 'string' && value.startsWith(REF_PREFIX)) {
        const title = value.slice(REF_PREFIX.length);
        const id = ids.get(title);
        // With keepUnknown the bare title stays where an id would be. The benchmark generator uses
        // this when it has no stretches and its extra blocks point to menu, a title its own
        // builder does not hold.
        if (!id && !options.keepUnknown) throw new Error(`flow authoring: no block titled "${title}"`);
        return id ?? title;
      }
      // Arrays must be caught before the object case, since they are objects too and would come
      // out with their indexes as keys.
      if (Array.isArray(value)) return value.map(resolve);
      // The first check keeps out null, whose typeof is also object. A block's referral_active is
      // null and would make Object.entries throw.
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, resolve(inner)]));
      }
      return value;
    };
    return {
      allBlocksWithInfo: resolve(this.blocks) as ChatfuelBlock[],
      sequences: resolve(this.sequences) as ChatfuelSequence[],
    };
  }
}

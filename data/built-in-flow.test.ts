/*
 * Checks the built-in flow as data, without running a chat: ids and titles are unique, references
 * lead to something that exists, templates read names that something sets, and sessions can reach
 * an ending. The flow is built once when the module loads, together with lookups by id and title
 * and a flat list of elements. The helpers pull targets, titles and attribute names out of the
 * element configs. Many checks gather the offending entries and compare them with an empty list,
 * so that a failure prints them all.
 */
import {
  allSessionInfo,
  ChatfuelBlockNamesArray,
  type ChatfuelBlock,
  type ChatfuelElement,
  getTechniqueMeta,
  SleepDiaryTechnique,
  SleepRestriction,
  skipBlocks,
} from '../domain';
import { inputHiddenElementIds } from '../chat/plugin.utils';
import { getBuiltInFlow, flowIds, followUpGroups } from './built-in-flow';

const builtInFlow = getBuiltInFlow();

const blocks = builtInFlow.allBlocksWithInfo;
/**
 * A repeated id or title would silently replace the earlier block in these maps, so the lookups
 * depend on the uniqueness that is tested below.
 */
const byId = new Map(blocks.map((b) => [b.id, b]));
const byTitle = new Map(blocks.map((b) => [b.title, b]));
/**
 * Each element is kept beside its block so that a failure can name the block's title.
 */
const elements = blocks.flatMap((block) => block.content.map((element) => ({ block, element })));
const HEX24 = /^[0-9a-f]{24}$/;
const reviewSessionBlocks = SleepRestriction.getSleepRestrictionSessionInfo().flatMap(
  (s) => s.initialBlock ?? [],
);

/** Every block id an element can lead to. */
const targetsOf = (element: ChatfuelElement): string[] => {
  // The kinds keep their targets in different places and under different names. A new kind that
  // can jump needs a case here; otherwise its targets escape both the check for broken references
  // and the walk through the sessions.
  const c = element.config ?? {};
  switch (element.plugin_id) {
    case 'text':
      return c.buttons.flatMap((b: { block_id: string[] }) => b.block_id);
    case 'gallery':
      return c.gallery_cards.flatMap((card: { buttons: { block_id: string[] }[] }) =>
        card.buttons.flatMap((b) => b.block_id),
      );
    case 'quick_reply':
      // A reply may come without `block_ids` and then adds no target.
      return c.buttons.flatMap((b: { block_ids?: string[] }) => b.block_ids ?? []);
    case 'go_to_block_plugin':
      return c.action.items.flatMap((item: { blocks: string[] }) => item.blocks);
    case 'abt':
      return c.options.flatMap((o: { block_ids: string[] }) => o.block_ids);
    default:
      return [];
  }
};

/** Titles a web request turns into a jump (redirect bodies, map redirects, redirect query values). */
const titlesNamedBy = (element: ChatfuelElement): string[] => {
  if (element.plugin_id !== 'json_plugin') return [];
  const titles: string[] = [];
  const url = new URL(element.config.url);
  const redirect = url.searchParams.get('redirect');
  if (redirect) titles.push(redirect);
  // Templates are replaced by 0 before parsing, because an unquoted one such as {"age": {{age}}}
  // is not valid JSON. Inside quotes the 0 is simply text, so both forms parse.
  const body = element.config.body ? JSON.parse(element.config.body.replace(/\{\{[^}]+\}\}/g, '0')) : {};
  if (typeof body.redirect === 'string') titles.push(body.redirect);
  return titles;
};

/**
 * Starts with the names that come from outside the flow; the loop below adds those the elements
 * write, at module load and so before any test reads the set.
 */
const setNames = new Set<string>([
  // Profile attributes the app and the user's record provide.
  'first name',
  'messenger user id',
  'last visited block name',
]);
/** The attribute names an element writes. */
const namesSetBy = (block: ChatfuelBlock, element: ChatfuelElement): string[] => {
  const c = element.config ?? {};
  switch (element.plugin_id) {
    case 'setup_variable_plugin':
      return c.items.map((i: { variable_name: string }) => i.variable_name);
    case 'quick_reply':
      // A reply can store under the question's shared `property` and under an `attr` of its own;
      // the filter drops whichever is missing.
      return [c.property, ...c.buttons.map((b: { attr?: string }) => b.attr)].filter(Boolean);
    case 'form_v2':
      return c.form_properties.map((p: { title: string }) => p.title);
    case 'collect_email':
    case 'collect_phone':
      return [c.variable_name];
    case 'abt':
      // The name is made from the block's title, so renaming the block also changes the attribute
      // that templates have to use.
      return [`ABT in ${block.title}`];
    case 'text':
      return c.buttons.flatMap((b: { attribute_update_list?: { name: string }[] }) =>
        (b.attribute_update_list ?? []).map((u) => u.name),
      );
    case 'json_plugin':
      // Of the web requests, just those to the map path count as writing an attribute, the one
      // named in their body. That body is parsed as it stands, so it must be valid JSON with its
      // templates left in.
      return c.url.includes('/chatfuel/map') ? [JSON.parse(c.body).user_attribute] : [];
    default:
      return [];
  }
};
for (const { block, element } of elements) for (const name of namesSetBy(block, element)) setNames.add(name);

/**
 * Searching the serialised config finds a template in any field at any depth, URLs and request
 * bodies included. Names are trimmed: '{{ wish }}' gives 'wish'.
 */
const templatesOf = (element: ChatfuelElement): string[] =>
  [...JSON.stringify(element.config).matchAll(/\{\{([^}]+)\}\}/g)].map((m) => m[1].trim());

describe('the built-in flow', () => {
  it('is the flow whose titles the block-title list holds, in flow order', () => {
    // After changing the flow: npx tsx data/generate-block-names.script.ts
    expect(ChatfuelBlockNamesArray).toEqual(blocks.map((block) => block.title));
  });

  it('has unique 24-hex ids and unique titles', () => {
    expect(blocks.every((b) => HEX24.test(b.id))).toBe(true);
    expect(elements.every(({ element }) => HEX24.test(element.id))).toBe(true);
    expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length);
    expect(new Set(blocks.map((b) => b.title)).size).toBe(blocks.length);
    expect(new Set(elements.map(({ element }) => element.id)).size).toBe(elements.length);
  });

  it('gives no element the id of a block or of another element', () => {
    // Blocks and elements go into one map here, so an element that shares its id with a block is
    // found too, which separate sets cannot show. The failure lists all owners of the id.
    const owners = new Map<string, string[]>();
    const own = (id: string, owner: string) => owners.set(id, [...(owners.get(id) ?? []), owner]);
    for (const block of blocks) own(block.id, `block "${block.title}"`);
    for (const { block, element } of elements) {
      own(element.id, `element ${block.content.indexOf(element)} of "${block.title}"`);
    }
    const shared = [...owners]
      .filter(([, names]) => names.length > 1)
      .map(([id, names]) => `${id}: ${names.join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('leads nowhere that does not exist', () => {
    const broken: string[] = [];
    for (const { block, element } of elements) {
      for (const target of targetsOf(element)) {
        if (!byId.has(target)) broken.push(`${block.title}: ${element.plugin_id} → ${target}`);
      }
      for (const title of titlesNamedBy(element)) {
        if (!byTitle.has(title)) broken.push(`${block.title}: ${element.plugin_id} names "${title}"`);
      }
      // A filter of type "block" names blocks by id ("seen").
      for (const parameter of element.config?.user_filter?.parameters ?? []) {
        // Parameters of other types hold plain values to compare with, not block ids.
        if (parameter.type !== 'block') continue;
        for (const id of parameter.values)
          if (!byId.has(id)) broken.push(`${block.title}: filter names block ${id}`);
      }
      if (element.plugin_id === 'add_to_sequence' || element.plugin_id === 'remove_from_sequence') {
        for (const group of element.config.action.items[0].groups) {
          if (!builtInFlow.sequences.some((s) => s.id === group))
            broken.push(`${block.title}: group ${group}`);
        }
      }
      if (element.plugin_id === 'setup_variable_plugin') {
        for (const item of element.config.items) {
          // For these two variable names the value must be the title of an existing block; for
          // other names it is not checked.
          if (['back', 'global-redirect'].includes(item.variable_name) && !byTitle.has(item.value)) {
            broken.push(`${block.title}: ${item.variable_name} = "${item.value}"`);
          }
        }
      }
    }
    for (const sequence of builtInFlow.sequences) {
      for (const entry of sequence.blocks)
        if (!byId.has(entry.id)) broken.push(`sequence ${sequence.id} → ${entry.id}`);
    }
    expect(broken).toEqual([]);
  });

  it('reads back only attributes that some element sets', () => {
    // A name counts as set if an element anywhere in the flow writes it, whether or not that
    // element is reached before the template is shown.
    const unknown = elements.flatMap(({ block, element }) =>
      templatesOf(element)
        .filter((name) => !setNames.has(name))
        .map((name) => `${block.title}: {{${name}}}`),
    );
    expect(unknown).toEqual([]);
  });

  it('holds every block the app opens by title or id', () => {
    // These titles are named outside the flow's own links, so renaming or removing such a block
    // would leave the check for broken references green.
    const titles = [
      ...allSessionInfo.map((s) => s.block),
      ...reviewSessionBlocks,
      's8.F_b3',
      ...Object.values(SleepDiaryTechnique).flatMap((t) => {
        const meta = getTechniqueMeta(t);
        // A technique may lack a block or a tool; the missing one is left out and not reported.
        return [meta.block, meta.tool].filter((x): x is string => Boolean(x));
      }),
      ...['Default Answer', 'Dialogflow', 'menu', 'close_modal', 'bye_close_modal', 'voltar', 'redirect'],
      ...['redirect-error', 'Me ajuda', 'Me ajuda - com triagem', 'void', 'stop_conversation'],
      ...['push_notification', 'share', 's8_b0.1', 's8_b0.1.fallback', 's8_b1'],
      ...[
        'viral_rating_b1',
        'viral_rating_b2.2',
        'viral_rating_b4_face',
        'viral_rating_end',
        'viral_rating_b5.1',
        'send_nps',
      ],
    ];
    expect(titles.filter((t) => !byTitle.has(t))).toEqual([]);
    // What is taken out here is not a plain block id: `onboarding` is a group of ids, and the
    // other three are element ids checked separately. The rest is looked up among the blocks, so a
    // new entry of another kind has to be taken out as well.
    const { onboarding, shareGalleryElement, sessionRatingTextElement, techniqueTipElement, ...blockIds } =
      flowIds;
    const ids = [...Object.values(blockIds), ...Object.values(onboarding), ...skipBlocks];
    expect(ids.filter((id) => !byId.has(id))).toEqual([]);
    const elementIds = new Set(elements.map(({ element }) => element.id));
    expect(
      [shareGalleryElement, sessionRatingTextElement, techniqueTipElement, ...inputHiddenElementIds].filter(
        (id) => !elementIds.has(id),
      ),
    ).toEqual([]);
    expect(byTitle.get('s8_b0')?.id).toBe(flowIds.firstSession);
    expect(byTitle.get('Me ajuda')?.id).toBe(flowIds.help);
    // Compared as whole sorted lists, so a sequence without a follow-up group fails just as a
    // group without a sequence does. The spread keeps the sort from reordering `followUpGroups`
    // itself.
    expect(builtInFlow.sequences.map((s) => s.id).sort()).toEqual([...followUpGroups].sort());
  });

  it('carries every element kind', () => {
    // The comparison is exact in both directions: a listed kind that the flow no longer uses
    // fails, and so does a new kind that has not been added to the list.
    const kinds = new Set(elements.map(({ element }) => element.plugin_id));
    expect([...kinds].sort()).toEqual(
      [
        'abt',
        'add_to_sequence',
        'audio',
        'collect_email',
        'collect_phone',
        'comment',
        'communication',
        'email',
        'form_v2',
        'gallery',
        'go_to_block_plugin',
        'google_sheet',
        'image',
        'json_plugin',
        'quick_reply',
        'remove_from_sequence',
        'setup_variable_plugin',
        'text',
        'typing',
        'video',
      ].sort(),
    );
  });

  it('brings every session from its first block to a shared end-of-session block', () => {
    const ends = new Set<string>([flowIds.sessionEnd, flowIds.sessionEndWithDiary, flowIds.courseEnd]);
    // Walks breadth first along `targetsOf`, with `seen` keeping loops in the flow from running
    // forever. Conditions are not evaluated, so success means that a path exists, not that each
    // user takes it. Jumps made by web requests or variables are not followed, so the path has to
    // exist without them.
    const reachesEnd = (start: ChatfuelBlock): boolean => {
      const seen = new Set<string>();
      const queue = [start.id];
      while (queue.length > 0) {
        const id = queue.shift() as string;
        if (ends.has(id)) return true;
        if (seen.has(id)) continue;
        seen.add(id);
        for (const element of byId.get(id)?.content ?? []) queue.push(...targetsOf(element));
      }
      return false;
    };
    const sessions = [...allSessionInfo.map((s) => s.block), ...reviewSessionBlocks];
    // The cast takes it that each title is in the flow; a missing one would throw inside
    // `reachesEnd`, while the check of titles and ids above lists it by name.
    expect(sessions.filter((title) => !reachesEnd(byTitle.get(title) as ChatfuelBlock))).toEqual([]);
  });
});

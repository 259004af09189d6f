/*
 * Feeds flow data, whole or damaged, to the load-time check and then plays it in a headless chat,
 * so each rule is seen both in what is reported and in what the chat shows. Cases of damaged
 * elements must give one warning and a block cut short; cases of sparse but allowed elements must
 * give no warning and play without a logged error. Small flows are built first and altered
 * afterwards as raw data. The warnings gathered from the console are shared by the cases and start
 * empty for each one.
 */
import { getBuiltInFlow, el, FlowBuilder, stableId } from '../data';
import type { ChatfuelFlowData } from '../domain';
import { resetChatEnvironment } from './chat-environment';
import { checkFlow, elementFault } from './chatfuel-flow.schema';
import { ChatfuelFlow } from './chatfuel-flow.service';
import { HeadlessChat } from './headless-chat.player';

/**
 * Fetched once, so the identity comparison below sets the check's output against the very objects
 * it was given.
 */
const builtInFlow = getBuiltInFlow();

/**
 * Must derive ids the same way as FlowBuilder does: the chats start at a block by this id, and a
 * jump case uses it as its target.
 */
const idOf = (title: string) => stableId(`block ${title}`);

// A block of three elements whose middle one is broken as each case says.
const flowWith = (broken: Record<string, unknown>): ChatfuelFlowData => {
  // The sound texts on both sides tell the outcomes apart: 'antes' shows the block still plays,
  // and a missing 'depois' shows it ended at the broken element.
  const data = new FlowBuilder()
    .block('aula', [el.text('antes'), el.text('meio'), el.text('depois')])
    .build();
  // Replaced after the build, so the builder never handles the broken record; the cast gets a
  // shape past the compiler that the element type would refuse. Index 1 is the "element 1" the
  // warning has to name.
  data.allBlocksWithInfo[0].content[1] = broken as never;
  return data;
};

let warnings: string[];
beforeEach(() => {
  resetChatEnvironment();
  warnings = [];
  // Keeps the first argument of each call only, so the block, index and field an assertion looks
  // for must all be in that one string. The callback reads the variable when called and so fills
  // the current test's array.
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => warnings.push(String(line)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also takes off the console.error spy that the sparse-element cases add for themselves.
afterEach(() => vi.restoreAllMocks());

describe('the flow check at load', () => {
  it('lets the built-in flow through untouched, with no warning', () => {
    const checked = checkFlow(builtInFlow);
    // Compared before the identity check: `every` is true for an empty list, so that check alone
    // would pass if all blocks had been dropped.
    expect(checked.allBlocksWithInfo).toHaveLength(builtInFlow.allBlocksWithInfo.length);
    // Identity, not equality: a block that fits must come back as the same object, and a copy with
    // equal content would fail here.
    const same = checked.allBlocksWithInfo.every((block, i) => block === builtInFlow.allBlocksWithInfo[i]);
    expect(same).toBe(true);
    expect(checked.sequences).toEqual(builtInFlow.sequences);
    expect(warnings).toEqual([]);
  });

  // Each shape threw inside a handler, the filter tester or the chat view before the check.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a text that is a record',
      { id: 'e1', plugin_id: 'text', config: { text: { a: 1 }, buttons: [] } },
      'config.text',
    ],
    [
      'buttons that are not a list',
      { id: 'e1', plugin_id: 'text', config: { text: 'x', buttons: 'b' } },
      'config.buttons',
    ],
    [
      'a button without a title',
      { id: 'e1', plugin_id: 'text', config: { text: 'x', buttons: [{ block_id: [] }] } },
      'config.buttons.0.title',
    ],
    [
      'a pause that is text',
      { id: 'e1', plugin_id: 'typing', config: { timeout_milliseconds: 'muito' } },
      'config.timeout_milliseconds',
    ],
    [
      'jump items that are a number',
      { id: 'e1', plugin_id: 'go_to_block_plugin', config: { action: { items: 3 } } },
      'config.action.items',
    ],
    [
      'filter values that are a record',
      {
        id: 'e1',
        plugin_id: 'go_to_block_plugin',
        config: {
          user_filter: { operation: 'and', parameters: [{ name: 'x', operation: 'is', values: { a: 1 } }] },
          action: { items: [] },
        },
      },
      'config.user_filter.parameters.0.values',
    ],
    [
      'replies without titles',
      { id: 'e1', plugin_id: 'quick_reply', config: { buttons: [{ title: null }] } },
      'config.buttons.0.title',
    ],
    [
      'gallery cards that are not a list',
      { id: 'e1', plugin_id: 'gallery', config: { gallery_cards: {} } },
      'config.gallery_cards',
    ],
    [
      'a form property of no type',
      { id: 'e1', plugin_id: 'form_v2', config: { form_properties: [{ title: 'x', type: 7 }] } },
      'config.form_properties.0.type',
    ],
    [
      'a request without an address',
      { id: 'e1', plugin_id: 'json_plugin', config: { method: 'GET' } },
      'config.url',
    ],
    [
      'spreadsheet columns that are texts',
      { id: 'e1', plugin_id: 'google_sheet', config: { spreadsheet_id: 's', columns: ['a'] } },
      'config.columns.0',
    ],
    [
      'options without percents',
      { id: 'e1', plugin_id: 'abt', config: { options: [{ name: 'a', block_ids: [] }] } },
      'config.options.0.percent',
    ],
    [
      'an option that leads to no block',
      {
        id: 'e1',
        plugin_id: 'abt',
        config: {
          options: [
            { name: 'a', percent: 50, block_ids: ['b'] },
            { name: 'b', percent: 50, block_ids: [] },
          ],
        },
      },
      'config.options.1.block_ids',
    ],
    [
      'variables of a record',
      {
        id: 'e1',
        plugin_id: 'setup_variable_plugin',
        config: { items: [{ variable_name: 'x', value: {} }] },
      },
      'config.items.0.value',
    ],
    ['a config that is a text', { id: 'e1', plugin_id: 'image', config: 'url' }, 'config'],
    ['an element without an id', { plugin_id: 'text', config: { text: 'x', buttons: [] } }, 'element.id'],
    [
      'an element whose kind is a number',
      { id: 'e1', plugin_id: 7, config: { text: 'x' } },
      'element.plugin_id',
    ],
  ])(
    '%s is reported once, by block, index and field, and the block ends before it',
    (_case, broken, field) => {
      const flow = new ChatfuelFlow(flowWith(broken));
      const lines = warnings.filter((line) => line.includes('does not fit'));
      // One line per block at most: the check returns at the first element that does not fit and
      // looks at none after it.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('block "aula" element 1');
      // The words after the field pin the end of its path: a case expecting 'config' does not pass
      // on "config.text does not fit".
      expect(lines[0]).toContain(`${field} does not fit`);
      const chat = new HeadlessChat(flow, { block: idOf('aula'), index: 0 });
      chat.play(() => false);
      // The fault at index 1 leaves slice(0, 1), so 'antes' is the whole block; 'depois' fits its
      // kind but is cut off with the rest.
      expect(chat.state.messages.map((m) => m.text)).toEqual(['antes']);
      expect(chat.state.deadend).toBe(true);
    },
  );

  // The handlers read these fields without checks of their own: what the check lets through must play.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a text with null buttons',
      { plugin_id: 'text', config: { text: 'x', buttons: null } },
      ['x', 'depois'],
    ],
    [
      'an unfiltered jump without a target',
      {
        plugin_id: 'go_to_block_plugin',
        config: { user_filter: null, action: { random: null, items: [{ blocks: [] }] } },
      },
      ['depois'],
    ],
    [
      'a filter parameter without a name or values',
      {
        plugin_id: 'go_to_block_plugin',
        config: {
          user_filter: { operation: 'and', parameters: [{ name: null, operation: 'is', values: null }] },
          action: { items: [{ blocks: [idOf('aula')] }] },
        },
      },
      ['depois'],
    ],
    [
      'a gallery card of a title alone',
      {
        plugin_id: 'gallery',
        config: {
          square_ratio: null,
          gallery_cards: [{ title: 'c', subtitle: null, image_url: null, item_url: null, buttons: null }],
        },
      },
      ['', 'depois'],
    ],
    [
      'a reply of a title alone',
      {
        plugin_id: 'quick_reply',
        config: {
          buttons: [{ title: ' sim ', counter_id: null, block_ids: null, attr: null }],
          property: null,
          process_text_by_ai: null,
        },
      },
      ['', 'sim', 'depois'],
    ],
    [
      'a form question without a caption',
      {
        plugin_id: 'form_v2',
        config: { form_properties: [{ title: 'idade', type: 'number', caption: null }] },
      },
      [''],
    ],
    [
      'an unfiltered follow-up without groups',
      { plugin_id: 'add_to_sequence', config: { user_filter: null, action: { items: [{ groups: [] }] } } },
      ['depois'],
    ],
  ])('%s loads and plays', (_case, element, shown) => {
    const errors: string[] = [];
    // Gathers errors logged during play, so a case fails on one even when its messages come out as
    // expected.
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => errors.push(String(line)));
    const data = new FlowBuilder().block('aula', [el.text('antes'), el.text('depois')]).build();
    // Inserts between the two texts without removing either. The cases leave out the id, which the
    // check requires of every element, so it is added here.
    data.allBlocksWithInfo[0].content.splice(1, 0, { id: 'e1', ...element } as never);
    const chat = new HeadlessChat(new ChatfuelFlow(data), { block: idOf('aula'), index: 0 });
    // Play goes on past the quick reply: ' sim ' is expected as the trimmed message 'sim',
    // followed by 'depois'. The form case expects its empty question and no 'depois'.
    chat.play(() => false);
    expect(warnings.filter((line) => line.includes('does not fit'))).toEqual([]);
    expect(errors).toEqual([]);
    // Newest first.
    expect(chat.state.messages.map((m) => m.text).reverse()).toEqual(['antes', ...shown]);
  });

  it('keeps an element of a kind no link plays: it reaches the last link', () => {
    // The config is not looked at for a kind without a schema, so even 42 passes; the text id and
    // plugin_id are still required.
    expect(elementFault({ id: 'e1', plugin_id: 'novo', config: 42 })).toBeUndefined();
  });

  it('plays a block whose content is not a list as a block without elements, and drops blocks without id or title', () => {
    // Each entry takes another path: the first block is kept with its content emptied, the numeric
    // id and the bare string are dropped. The group stays but loses its entry, which has no
    // time_value, and the null group goes entirely.
    const data = {
      allBlocksWithInfo: [
        { id: idOf('vazio'), title: 'vazio', content: { 0: 'x' } },
        { id: 12, title: 'sem id', content: [] },
        'nem um bloco',
      ],
      sequences: [{ id: 'g', blocks: [{ id: 'b', broadcast_options: { time_period: 'days' } }] }, null],
    };
    const flow = new ChatfuelFlow(data);
    expect(flow.blocks.map((b) => [b.title, b.content])).toEqual([['vazio', []]]);
    expect(flow.sequences).toEqual([{ id: 'g', blocks: [] }]);
    // Searched with `some` because this data also brings warnings for the two dropped blocks, the
    // dropped entry and the dropped group.
    expect(warnings.some((line) => line.includes('block "vazio": content is not a list'))).toBe(true);
    const chat = new HeadlessChat(flow, { block: idOf('vazio'), index: 0 });
    chat.play(() => false);
    // With no elements, index 0 is already past the end, so the chat stops at once.
    expect(chat.state.deadend).toBe(true);
  });

  it('loads a flow that is not a record as an empty flow', () => {
    // A string is not a record, so the check reads it as {} and both lists come out empty; null
    // takes the same path, though its typeof is 'object'.
    expect(new ChatfuelFlow('{').blocks).toEqual([]);
    expect(new ChatfuelFlow(null).sequences).toEqual([]);
  });
});

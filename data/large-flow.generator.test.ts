/*
 * Checks that the benchmark flow joins properly: the built-in blocks and the synthetic ones come
 * from separate builders, so clashing ids or jumps to nowhere would show up here and not in either
 * build alone.
 */
import { generateLargeFlow, LARGE_FLOW_BLOCKS } from './large-flow.generator';

describe('generateLargeFlow', () => {
  // The last check asks for 401 blocks and so relies on the built-in flow having no more than
  // that, since the generator does not shorten it.
  it('makes 1,730 blocks with unique ids and titles whose jumps all land on a block', () => {
    const flow = generateLargeFlow();
    const blocks = flow.allBlocksWithInfo;
    expect(blocks).toHaveLength(LARGE_FLOW_BLOCKS);
    // Ids and titles are checked apart: blocks with fixed ids could share a title without sharing
    // an id.
    const ids = new Set(blocks.map((b) => b.id));
    expect(ids.size).toBe(blocks.length);
    expect(new Set(blocks.map((b) => b.title)).size).toBe(blocks.length);
    // Gathers the targets of jump elements and quick replies. A reply without a target has no
    // block_ids and adds nothing. Buttons under texts and sequence entries are not gathered.
    const jumps = blocks.flatMap((b) =>
      b.content.flatMap((e) =>
        e.plugin_id === 'go_to_block_plugin'
          ? e.config.action.items.flatMap((i: { blocks: string[] }) => i.blocks)
          : e.plugin_id === 'quick_reply'
            ? e.config.buttons.flatMap((r: { block_ids?: string[] }) => r.block_ids ?? [])
            : [],
      ),
    );
    // Compared with an empty list instead of counted, so a failure prints the ids that lead
    // nowhere.
    expect(jumps.filter((id) => !ids.has(id))).toEqual([]);
    // A count that is not a whole number of stretches is made up with extra blocks.
    expect(generateLargeFlow(401).allBlocksWithInfo).toHaveLength(401);
  });
});

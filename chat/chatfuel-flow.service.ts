import { getBuiltInFlow } from '../data';
import type { ChatfuelBlock, ChatfuelFlowData, ChatfuelSequence } from '../domain';
import { checkFlow } from './chatfuel-flow.schema';

/**
 * The one reader of the built-in flow. The data is checked once, here, so every
 * reader sees blocks and elements of the shapes the engine plays. Titles and ids
 * are unique, so two maps built once answer exactly what a walk of the blocks
 * would, without walking 1,730 blocks on every change of position.
 */
export class ChatfuelFlow {
  readonly blocks: ChatfuelBlock[];
  readonly sequences: ChatfuelSequence[];
  private readonly blockById = new Map<string, ChatfuelBlock>();
  private readonly idByTitle = new Map<string, string>();

  constructor(data: ChatfuelFlowData | unknown = getBuiltInFlow()) {
    const checked = checkFlow(data);
    this.blocks = checked.allBlocksWithInfo;
    this.sequences = checked.sequences;
    for (const block of this.blocks) {
      // The first of two equal keys wins, as the walk would find it first.
      if (!this.blockById.has(block.id)) this.blockById.set(block.id, block);
      if (!this.idByTitle.has(block.title)) this.idByTitle.set(block.title, block.id);
    }
  }

  /** The id of the block with that title, compared exactly. */
  mapToBlockId = (title?: string | null): string | undefined => {
    if (!title) return undefined;
    return this.idByTitle.get(title);
  };

  /** The title of the block with that id. */
  mapToBlockName = (id?: string | null): string | undefined => {
    if (!id) return undefined;
    return this.blockById.get(id)?.title;
  };

  getBlockById = (id?: string | null): ChatfuelBlock | undefined => {
    if (!id) return undefined;
    return this.blockById.get(id);
  };

  getSequenceById = (id?: string | null): ChatfuelSequence | undefined =>
    id ? this.sequences.find((sequence) => sequence.id === id) : undefined;
}

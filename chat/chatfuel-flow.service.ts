import { getBuiltInFlow } from '../data';
import type { ChatfuelBlock, ChatfuelFlowData, ChatfuelSequence } from '../domain';
import { checkFlow } from './chatfuel-flow.schema';

/**
 * The one reader of the built-in flow. The data is checked once, here, so every
 * reader sees blocks and elements of the shapes the engine plays. Titles and ids
 * are unique, so two maps built once answer exactly what a walk of the blocks
 * would, without walking 1,730 blocks on every change of position.
 */
interface FlowIndex {
  blocks: ChatfuelBlock[];
  sequences: ChatfuelSequence[];
  blockById: Map<string, ChatfuelBlock>;
  idByTitle: Map<string, string>;
}

function indexOf(data: unknown): FlowIndex {
  const checked = checkFlow(data);
  const index: FlowIndex = {
    blocks: checked.allBlocksWithInfo,
    sequences: checked.sequences,
    blockById: new Map(),
    idByTitle: new Map(),
  };
  for (const block of index.blocks) {
    // The first of two equal keys wins, as the walk would find it first.
    if (!index.blockById.has(block.id)) index.blockById.set(block.id, block);
    if (!index.idByTitle.has(block.title)) index.idByTitle.set(block.title, block.id);
  }
  return index;
}

export class ChatfuelFlow {
  private index: FlowIndex | undefined;

  /**
   * Given data is checked at once; the built-in flow (no data given) is built and checked when
   * first read, so the app starts without it.
   */
  constructor(data?: ChatfuelFlowData | unknown) {
    if (data !== undefined) this.index = indexOf(data);
  }

  private get read(): FlowIndex {
    this.index ??= indexOf(getBuiltInFlow());
    return this.index;
  }

  get blocks(): ChatfuelBlock[] {
    return this.read.blocks;
  }

  get sequences(): ChatfuelSequence[] {
    return this.read.sequences;
  }

  /** The id of the block with that title, compared exactly. */
  mapToBlockId = (title?: string | null): string | undefined => {
    if (!title) return undefined;
    return this.read.idByTitle.get(title);
  };

  /** The title of the block with that id. */
  mapToBlockName = (id?: string | null): string | undefined => {
    if (!id) return undefined;
    return this.read.blockById.get(id)?.title;
  };

  getBlockById = (id?: string | null): ChatfuelBlock | undefined => {
    if (!id) return undefined;
    return this.read.blockById.get(id);
  };

  getSequenceById = (id?: string | null): ChatfuelSequence | undefined =>
    id ? this.sequences.find((sequence) => sequence.id === id) : undefined;
}

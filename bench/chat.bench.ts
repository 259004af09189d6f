import { performance } from 'node:perf_hooks';
import { assembleChainOfResponsibilityFromArray } from '../chat/chain.utils';
import { chatEnvironment } from '../chat/chat-environment';
import type { ElementHandlerRequest } from '../chat/chat-state.types';
import { ChatfuelFlow } from '../chat/chatfuel-flow.service';
import { setChatfuelFlow } from '../chat/chatfuel-flow.instance';
import { allElementHandlers } from '../chat/element-handlers.table';
import { HeadlessChat } from '../chat/headless-chat.player';
import { getBuiltInFlow, generateLargeFlow } from '../data';
import type { ChatfuelElement } from '../domain';
import { median } from './median';

const builtInFlow = getBuiltInFlow();

// Figures of the conversation engine, measured in one run: lookups on a
// 1,730-block flow against a walk of the same blocks, one element-chain pass
// per element kind, and one whole session played without a screen.

/** Median time of one call, in microseconds, over `rounds` rounds of `reps` calls. */
const measure = (fn: (i: number) => unknown, reps: number, rounds = 9): number => {
  for (let i = 0; i < reps; i++) fn(i); // warm-up
  const perCall: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < reps; i++) fn(i);
    perCall.push(((performance.now() - start) * 1000) / reps);
  }
  return median(perCall);
};

const fmt = (us: number) => `${us < 10 ? us.toFixed(3) : us.toFixed(1)} µs`;

export default async function chatBench(): Promise<void> {
  const data = generateLargeFlow();
  const flow = new ChatfuelFlow(data);
  const blocks = flow.blocks;
  const titles = blocks.map((b) => b.title);
  const ids = blocks.map((b) => b.id);
  // A fixed spread of lookups over the whole flow, plus names that are not there.
  const picks = Array.from({ length: 512 }, (_, i) => (i * 7919) % blocks.length);
  const title = (i: number) => (i % 16 === 0 ? `${titles[picks[i % 512]]} ` : titles[picks[i % 512]]);
  const id = (i: number) => ids[picks[i % 512]];

  let sink = 0;
  const byTitle = measure((i) => (sink += flow.mapToBlockId(title(i))?.length ?? 0), 20_000);
  const byId = measure((i) => (sink += flow.mapToBlockName(id(i))?.length ?? 0), 20_000);
  const scanTitle = measure((i) => (sink += blocks.find((b) => b.title === title(i))?.id.length ?? 0), 2_000);
  const scanId = measure((i) => (sink += blocks.find((b) => b.id === id(i))?.title.length ?? 0), 2_000);
  const lookup = (byTitle + byId) / 2;

  console.log(`flow: ${blocks.length} blocks`);
  console.log(
    `mapToBlockId   ${fmt(byTitle)}  linear scan ${fmt(scanTitle)}  scan/index ×${(scanTitle / byTitle).toFixed(0)}`,
  );
  console.log(
    `mapToBlockName ${fmt(byId)}  linear scan ${fmt(scanId)}  scan/index ×${(scanId / byId).toFixed(0)}`,
  );

  // One pass of the element chain per kind, on an example of each kind from the built-in flow.
  const warn = console.warn;
  const log = console.log;
  const schedule = chatEnvironment.schedule;
  const fetch = chatEnvironment.jsonPluginFetch;
  let unhandled = false;
  console.warn = (line: unknown) => {
    if (String(line).includes('element not handled')) unhandled = true;
  };
  // Debug lines of the engine would drown the figures.
  console.log = (...args: unknown[]) => {
    if (!String(args[0]).startsWith('DEBUG: ')) log(...args);
  };
  chatEnvironment.schedule = () => undefined;
  chatEnvironment.jsonPluginFetch = () => Promise.resolve({});
  try {
    const builtIn = new ChatfuelFlow(builtInFlow);
    setChatfuelFlow(builtIn);
    const head = assembleChainOfResponsibilityFromArray(allElementHandlers);
    const examples = new Map<string, { element: ChatfuelElement; blockIndex: number }>();
    builtIn.blocks.forEach((block, blockIndex) => {
      for (const element of block.content) {
        if (!examples.has(element.plugin_id)) examples.set(element.plugin_id, { element, blockIndex });
      }
    });
    const attributes = { 'first name': 'Rita', 'messenger user id': 'u1', back: 's6_b0', a: 5 };
    console.log(`\nelement chain, one pass per kind (median; × = pass / lookup)`);
    for (const kind of [...examples.keys()].sort()) {
      const { element, blockIndex } = examples.get(kind) as { element: ChatfuelElement; blockIndex: number };
      const block = builtIn.blocks[blockIndex];
      const request: ElementHandlerRequest = {
        dispatch: () => {
          sink++;
        },
        element,
        currentBlock: block,
        position: { block: block.id, index: block.content.indexOf(element) },
        userAttributes: attributes,
        sessionFirstBlock: block.id,
      };
      unhandled = false;
      const pass = measure(() => head?.handle(request), 500);
      const note = unhandled ? '  (reaches the last link: its handler is not in the chain yet)' : '';
      console.log(`  ${kind.padEnd(22)} ${fmt(pass).padStart(11)}  ×${(pass / lookup).toFixed(1)}${note}`);
    }

    const start = builtIn.mapToBlockId('s6_b0') as string;
    const end = builtIn.mapToBlockId('fim_de_sessao') as string;
    let reached = false;
    const session = measure(() => {
      const chat = new HeadlessChat(builtIn, { block: start, index: 0 }, attributes);
      reached = chat.play((c) => c.state.position.block === end);
    }, 20);
    console.log(
      `\nwhole session s6_b0 → fim_de_sessao, headless: ${fmt(session)}  ×${(session / lookup).toFixed(0)} lookups${reached ? '' : '  (did not reach the end!)'}`,
    );
    // Web requests of the passes above answer on later ticks: let them land
    // while the stand-in fetch is still in place.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    console.warn = warn;
    console.log = log;
    chatEnvironment.schedule = schedule;
    chatEnvironment.jsonPluginFetch = fetch;
    setChatfuelFlow(undefined);
  }
  if (sink < 0) console.log(sink);
}

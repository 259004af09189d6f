import type { ChatfuelFlowData } from '../domain';
import { buildBuiltInFlow } from './built-in-flow';
import { el, FlowBuilder, when } from './flow-authoring';

export const LARGE_FLOW_BLOCKS = 1730;

/**
 * A flow of `blockCount` blocks in the built-in format, for benchmarks: the
 * built-in flow first, then synthetic session-like stretches (typing, texts
 * with templates, quick replies, filtered jumps, variable set-ups) until the
 * count is reached. Deterministic, so every run measures the same data.
 */
export const generateLargeFlow = (blockCount = LARGE_FLOW_BLOCKS): ChatfuelFlowData => {
  const base = buildBuiltInFlow();
  const filler = new FlowBuilder();
  const needed = Math.max(0, blockCount - base.allBlocksWithInfo.length);
  const perStretch = 4;
  const stretches = Math.ceil(needed / perStretch);
  let made = 0;
  for (let n = 0; n < stretches && made < needed; n++) {
    const t = (step: number) => `bench${n}_b${step}`;
    const last = n === stretches - 1 ? t(0) : `bench${n + 1}_b0`;
    const steps = [
      [
        el.set({ back: t(0), [`bench${n}-count`]: `${n}+1` }),
        el.typing(900),
        el.text(`Bloco ${n}: olá, {{first name}}!`),
        el.replies(
          [
            { title: 'Sim', to: t(1) },
            { title: 'Não', to: t(2) },
          ],
          { property: `bench${n}-resposta` },
        ),
      ],
      [
        el.text(`Você disse {{bench${n}-resposta}}.`),
        el.goTo(t(3), when.is(`bench${n}-resposta`, 'Sim')),
        el.goTo(t(2)),
      ],
      [el.text('Tudo bem.'), el.goTo(t(3))],
      [el.typing(600), el.text('Até a próxima.'), el.goTo(last)],
    ];
    for (let step = 0; step < perStretch && made < needed; step++, made++) filler.block(t(step), steps[step]);
  }
  const extra = safeBuild(filler);
  return {
    allBlocksWithInfo: [...base.allBlocksWithInfo, ...extra.allBlocksWithInfo],
    sequences: base.sequences,
  };
};

// A stretch cut short by the count may name blocks that were not made; those
// references stay as they are (a benchmark flow only needs the shape).
const safeBuild = (builder: FlowBuilder): ChatfuelFlowData => {
  try {
    return builder.build();
  } catch {
    return builder.build({ keepUnknown: true });
  }
};

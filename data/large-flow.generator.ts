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
  const stretches = Math.floor(needed / perStretch);
  for (let n = 0; n < stretches; n++) {
    const t = (step: number) => `bench${n}_b${step}`;
    const following = n === stretches - 1 ? 'bench0_b0' : `bench${n + 1}_b0`;
    filler
      .block(t(0), [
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
      ])
      .block(t(1), [
        el.text(`Você disse {{bench${n}-resposta}}.`),
        el.goTo(t(3), when.is(`bench${n}-resposta`, 'Sim')),
        el.goTo(t(2)),
      ])
      .block(t(2), [el.text('Tudo bem.'), el.goTo(t(3))])
      .block(t(3), [el.typing(600), el.text('Até a próxima.'), el.goTo(following)]);
  }
  // What the stretches leave over: short blocks that lead back to the start of the stretches.
  for (let i = 0; i < needed % perStretch; i++) {
    filler.block(`bench_extra_${i}`, [
      el.text('Mais um bloco.'),
      el.goTo(stretches > 0 ? 'bench0_b0' : 'menu'),
    ]);
  }
  const extra = filler.build({ keepUnknown: stretches === 0 });
  return {
    allBlocksWithInfo: [...base.allBlocksWithInfo, ...extra.allBlocksWithInfo],
    sequences: base.sequences,
  };
};

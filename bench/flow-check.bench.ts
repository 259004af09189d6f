import { performance } from 'node:perf_hooks';
import { vi } from 'vitest';
import { checkFlow } from '../chat/chatfuel-flow.schema';
import { generateLargeFlow } from '../data';
import { median } from './median';

// The flow is checked once, when it is first read. Its cost on the 1,730-block
// generated flow is set against the app's start-up script: the evaluation of
// the entry's modules (the bundle's own work before the first screen), loaded
// afresh so nothing is served from the module cache.

const time = async (fn: () => unknown): Promise<number> => {
  const start = performance.now();
  await fn();
  return performance.now() - start;
};

export default async function flowCheckBench(): Promise<void> {
  const data = generateLargeFlow();
  checkFlow(data); // warm-up
  const checks: number[] = [];
  for (let round = 0; round < 9; round++) checks.push(await time(() => checkFlow(data)));
  const startups: number[] = [];
  for (let round = 0; round < 3; round++) {
    vi.resetModules();
    startups.push(await time(() => import('../src/app.start')));
  }
  const check = median(checks);
  const startup = median(startups);
  console.log(`flow check (${data.allBlocksWithInfo.length} blocks): ${check.toFixed(1)} ms`);
  console.log(`start-up script (entry modules, fresh): ${startup.toFixed(1)} ms`);
  console.log(`check / start-up: ${((100 * check) / startup).toFixed(1)} % (bound 10 %)`);
}

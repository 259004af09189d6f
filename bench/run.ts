/// <reference types="vite/client" />
import { it } from 'vitest';

// Runs every bench/*.bench.ts in one process, one after another, so the
// ratios each prints are measured on the same machine state. BENCH_ONLY=chat-view,server
// runs only the named ones.
const benches = import.meta.glob<{ default?: () => Promise<void> | void }>('./*.bench.ts');
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const benchName = (file: string) => file.replace('./', '').replace('.bench.ts', '');
const chosen = (file: string) => !only.length || only.includes(benchName(file));

// A line that names its goal is a ratio: each is printed where it is measured and, with the
// others, once more after every figure.
const isRatio = (text: string) => text.includes('(goal');

it('prints the benchmark figures', async () => {
  const ratios: string[] = [];
  const print = console.log;
  console.log = (...values: unknown[]) => {
    const text = values.map(String).join(' ');
    if (isRatio(text)) ratios.push(`${current}: ${text.trim()}`);
    print(...values);
  };
  let current = '';
  try {
    for (const [file, load] of Object.entries(benches).sort(([a], [b]) => a.localeCompare(b))) {
      if (!chosen(file)) continue;
      const mod = await load();
      if (typeof mod.default !== 'function') {
        console.warn(`WARN: bench/run ~ ${file} has no default export to run`);
        continue;
      }
      current = benchName(file);
      console.log(`\n== ${current} ==`);
      await mod.default();
    }
  } finally {
    console.log = print;
  }
  if (ratios.length) print(`\n== ratios ==\n${ratios.join('\n')}`);
});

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
const chosen = (file: string) =>
  !only.length || only.includes(file.replace('./', '').replace('.bench.ts', ''));

it('prints the benchmark figures', async () => {
  for (const [file, load] of Object.entries(benches).sort(([a], [b]) => a.localeCompare(b))) {
    if (!chosen(file)) continue;
    const mod = await load();
    if (typeof mod.default !== 'function') {
      console.warn(`WARN: bench/run ~ ${file} has no default export to run`);
      continue;
    }
    console.log(`\n== ${file.replace('./', '').replace('.bench.ts', '')} ==`);
    await mod.default();
  }
});

/// <reference types="vite/client" />
import { it } from 'vitest';

// Runs every bench/*.bench.ts in one process, one after another, so the
// ratios each prints are measured on the same machine state.
const benches = import.meta.glob<{ default?: () => Promise<void> | void }>('./*.bench.ts');

it('prints the benchmark figures', async () => {
  for (const [file, load] of Object.entries(benches).sort(([a], [b]) => a.localeCompare(b))) {
    const mod = await load();
    if (typeof mod.default !== 'function') {
      console.warn(`WARN: bench/run ~ ${file} has no default export to run`);
      continue;
    }
    console.log(`\n== ${file.replace('./', '').replace('.bench.ts', '')} ==`);
    await mod.default();
  }
});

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

// One test per benchmark, each with the whole time limit: the benchmarks together take longer.
for (const [file, load] of Object.entries(benches).sort(([a], [b]) => a.localeCompare(b))) {
  if (!chosen(file)) continue;
  const name = file.replace('./', '').replace('.bench.ts', '');
  it(`prints the ${name} figures`, async () => {
    const mod = await load();
    if (typeof mod.default !== 'function') {
      console.warn(`WARN: bench/run ~ ${file} has no default export to run`);
      return;
    }
    console.log(`\n== ${name} ==`);
    await mod.default();
  });
}

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Runs every bench/*.bench.ts in one process, one after another, so the
// ratios each prints are measured on the same machine state.
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as {
    default?: () => Promise<void> | void;
  };
  if (typeof mod.default !== 'function') {
    console.warn(`WARN: bench/run.ts ~ ${file} has no default export to run`);
    continue;
  }
  console.log(`\n== ${file.replace('.bench.ts', '')} ==`);
  await mod.default();
}

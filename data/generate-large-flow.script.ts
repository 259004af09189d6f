// Writes the benchmark flow to data/generated/large.flow.json:
//   npx tsx data/generate-large-flow.script.ts [blockCount]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateLargeFlow, LARGE_FLOW_BLOCKS } from './large-flow.generator';

/**
 * A missing argument or one that does not start with a number parses to NaN, and NaN and 0 both
 * fall back to the default size. Trailing letters are ignored, so 500x means 500.
 */
const count = Number.parseInt(process.argv[2] ?? '', 10) || LARGE_FLOW_BLOCKS;
/**
 * A count smaller than the built-in flow does not cut it: the result then holds the built-in
 * blocks and nothing more.
 */
const flow = generateLargeFlow(count);
/**
 * Resolved from the script's own place, so the file lands in the same folder whatever the working
 * directory is.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'generated', 'large.flow.json');
// The recursive option also keeps an existing folder from being an error, so the script can be run
// again.
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify(flow));
// Prints the number of blocks actually made, which is larger than the requested count when that is
// below the built-in flow's size.
console.log(`${flow.allBlocksWithInfo.length} blocks written to ${out}`);

// Writes the titles of the built-in flow's blocks, in flow order, to the domain's list:
//   npx tsx data/generate-block-names.script.ts
// The domain sits below the flow and cannot read it, so the list is written out; the
// flow's walk test fails when the two part.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getBuiltInFlow } from './built-in-flow';

const builtInFlow = getBuiltInFlow();

const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const titles = builtInFlow.allBlocksWithInfo.map((block) => block.title);
const source = `// Written by data/generate-block-names.script.ts from the built-in flow; do not edit by hand.

/** Titles of the built-in flow's blocks, in flow order. */
export const ChatfuelBlockNamesArray: readonly string[] = Object.freeze([
${titles.map((title) => `  ${quoted(title)},`).join('\n')}
]);
`;
const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'domain',
  'chatfuel-block-names.generated.ts',
);
writeFileSync(out, source);
console.log(`${titles.length} titles written to ${out}`);

import type { GraphQLResolveInfo, OperationDefinitionNode } from 'graphql';
import { type Compiled, forCaller } from './sql';

// A read is compiled once per operation, answer key and variables: the same
// document sent again (parsed once, in yoga's cache) reuses its statement with
// the caller's uid put in. Writes check their rows against the caller and are
// compiled each time.
const READS_PER_OPERATION = 64;
const compiledReads = new WeakMap<OperationDefinitionNode, Map<string, Compiled>>();

export function cachedRead(info: GraphQLResolveInfo, uid: string, compile: () => Compiled): Compiled {
  let reads = compiledReads.get(info.operation);
  if (!reads) {
    reads = new Map();
    compiledReads.set(info.operation, reads);
  }
  const key = `${info.path.key}\n${JSON.stringify(info.variableValues)}`;
  const known = reads.get(key);
  if (known) return forCaller(known, uid);
  const compiled = compile();
  const oldest = reads.size >= READS_PER_OPERATION ? reads.keys().next().value : undefined;
  if (oldest !== undefined) reads.delete(oldest);
  reads.set(key, compiled);
  return compiled;
}

import {
  type FragmentDefinitionNode,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { createGraphQLError } from 'graphql-yoga';

// Relationships lead back to where they started (a diary's user has diaries,
// whose user has diaries...), and each level multiplies the rows read: an
// operation nested deeper than the app's own ever are is refused before it runs.
export const MAX_QUERY_DEPTH = 8;

interface RuleContext {
  getDocument(): { definitions: readonly { kind: string }[] };
  reportError(error: Error): void;
}

export function depthLimitRule(max: number) {
  return (context: RuleContext) => ({
    OperationDefinition(node: OperationDefinitionNode) {
      const fragments = new Map(
        context
          .getDocument()
          .definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
          .map((d) => [d.name.value, d]),
      );
      const depth = (set: SelectionSetNode, seen: ReadonlySet<string>): number => {
        let deepest = 0;
        for (const selection of set.selections) {
          if (selection.kind === Kind.FIELD) {
            deepest = Math.max(deepest, selection.selectionSet ? 1 + depth(selection.selectionSet, seen) : 1);
          } else if (selection.kind === Kind.INLINE_FRAGMENT) {
            deepest = Math.max(deepest, depth(selection.selectionSet, seen));
          } else {
            const name = selection.name.value;
            const fragment = fragments.get(name);
            if (fragment && !seen.has(name)) {
              deepest = Math.max(deepest, depth(fragment.selectionSet, new Set([...seen, name])));
            }
          }
        }
        return deepest;
      };
      if (depth(node.selectionSet, new Set()) > max) {
        context.reportError(
          createGraphQLError(`The operation is nested deeper than ${max} levels`, { nodes: [node] }),
        );
      }
    },
  });
}

import {
  type ASTNode,
  type FieldNode,
  type FragmentDefinitionNode,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { createGraphQLError } from 'graphql-yoga';
import { MAX_JSON_DEPTH } from '../request-limits';

// Bounds on the work one operation may ask for, checked before it runs.
// Relationships lead back to where they started (a diary's user has diaries,
// whose user has diaries...), and each level multiplies the rows read: an
// operation nested deeper than the app's own ever are is refused. So is one
// that selects more fields or aliases than the app's largest, and a filter
// written deeper than the SQL built from it may go.
const MAX_QUERY_DEPTH = 8;
const MAX_SELECTED_FIELDS = 2000;
const MAX_ALIASES = 100;
const MAX_INPUT_DEPTH = MAX_JSON_DEPTH;

/**
 * Brackets of the operation's text open at once. The parser descends once per
 * bracket, so a text nested a few thousand deep overflows its stack before any
 * rule sees it; anything within the limits above nests far less.
 */
export const MAX_TEXT_NESTING = 64;

/** True when the text opens more than `max` brackets at once; strings and comments are skipped. */
export function textNestsDeeperThan(text: string, max = MAX_TEXT_NESTING): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i++;
    } else if (c === '"') {
      const block = text.startsWith('"""', i);
      i += block ? 3 : 1;
      while (i < text.length) {
        if (text[i] === '\\') i += 2;
        else if (block ? text.startsWith('"""', i) : text[i] === '"') break;
        else i++;
      }
      if (block) i += 2;
    } else if (c === '{' || c === '[' || c === '(') {
      depth += 1;
      if (depth > max) return true;
    } else if (c === '}' || c === ']' || c === ')') {
      depth = Math.max(0, depth - 1);
    }
  }
  return false;
}

interface RuleContext {
  getDocument(): { definitions: readonly { kind: string }[] };
  reportError(error: Error): void;
}

interface Extent {
  depth: number;
  fields: number;
}

const refused = (message: string, node: ASTNode) =>
  createGraphQLError(message, { nodes: [node], extensions: { http: { status: 400 } } });

const INTROSPECTION_FIELDS = new Set(['__schema', '__type']);

export function operationLimitsRule({
  depth: maxDepth = MAX_QUERY_DEPTH,
  fields: maxFields = MAX_SELECTED_FIELDS,
  introspection = true,
}: {
  depth?: number;
  fields?: number;
  introspection?: boolean;
} = {}) {
  return (context: RuleContext) => {
    const fragments = new Map(
      context
        .getDocument()
        .definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
        .map((d) => [d.name.value, d]),
    );
    // Each fragment is measured once, however often it is spread: a fragment
    // spread twice per level would otherwise double the walk at every level.
    const measured = new Map<string, Extent>();
    const fragmentExtent = (name: string): Extent => {
      const known = measured.get(name);
      if (known) return known;
      // A cycle (refused by its own rule) counts as empty here.
      measured.set(name, { depth: 0, fields: 0 });
      const fragment = fragments.get(name);
      const extent = fragment ? extentOf(fragment.selectionSet) : { depth: 0, fields: 0 };
      measured.set(name, extent);
      return extent;
    };
    const extentOf = (set: SelectionSetNode): Extent => {
      let depth = 0;
      let fields = 0;
      for (const selection of set.selections) {
        let inner: Extent;
        if (selection.kind === Kind.FIELD) {
          const below = selection.selectionSet ? extentOf(selection.selectionSet) : { depth: 0, fields: 0 };
          inner = { depth: below.depth + 1, fields: below.fields + 1 };
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          inner = extentOf(selection.selectionSet);
        } else {
          inner = fragmentExtent(selection.name.value);
        }
        depth = Math.max(depth, inner.depth);
        fields += inner.fields;
      }
      return { depth, fields };
    };

    let aliases = 0;
    let inputDepth = 0;
    let inputRefused = false;
    const enterInput = (node: ASTNode) => {
      inputDepth += 1;
      if (inputDepth > MAX_INPUT_DEPTH && !inputRefused) {
        inputRefused = true;
        context.reportError(refused(`An argument is nested deeper than ${MAX_INPUT_DEPTH} levels`, node));
      }
    };
    const leaveInput = () => {
      inputDepth -= 1;
    };
    return {
      Field(node: FieldNode) {
        if (!introspection && INTROSPECTION_FIELDS.has(node.name.value)) {
          context.reportError(refused('GraphQL introspection is not allowed here', node));
        }
        if (!node.alias) return;
        aliases += 1;
        if (aliases === MAX_ALIASES + 1) {
          context.reportError(refused(`The operation uses more than ${MAX_ALIASES} aliases`, node));
        }
      },
      ObjectValue: { enter: enterInput, leave: leaveInput },
      ListValue: { enter: enterInput, leave: leaveInput },
      OperationDefinition(node: OperationDefinitionNode) {
        const extent = extentOf(node.selectionSet);
        if (extent.depth > maxDepth) {
          context.reportError(refused(`The operation is nested deeper than ${maxDepth} levels`, node));
        }
        if (extent.fields > maxFields) {
          context.reportError(refused(`The operation selects more than ${maxFields} fields`, node));
        }
      },
    };
  };
}

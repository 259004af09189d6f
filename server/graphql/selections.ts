import {
  type FieldNode,
  type GraphQLResolveInfo,
  Kind,
  type SelectionSetNode,
  type ValueNode,
  valueFromASTUntyped,
} from 'graphql';
import type { Selection } from './sql';

// The fields asked for under `sets`, as the answer will hold them: fragments
// merged in, @skip/@include applied, and a key asked twice read once with all
// its fields. __typename is the executor's own and needs no column.
export function selectionsOf(sets: readonly SelectionSetNode[], info: GraphQLResolveInfo): Selection[] {
  const byKey = new Map<string, { node: FieldNode; sets: SelectionSetNode[] }>();
  const vars = info.variableValues;
  const included = (node: {
    directives?: readonly { name: { value: string }; arguments?: readonly { value: ValueNode }[] }[];
  }) =>
    (node.directives ?? []).every((d) => {
      const condition = d.arguments?.[0] && valueFromASTUntyped(d.arguments[0].value, vars);
      if (d.name.value === 'skip') return condition !== true;
      if (d.name.value === 'include') return condition === true;
      return true;
    });
  const visit = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (!included(selection)) continue;
      if (selection.kind === Kind.FIELD) {
        if (selection.name.value.startsWith('__')) continue;
        const key = selection.alias?.value ?? selection.name.value;
        const entry = byKey.get(key) ?? { node: selection, sets: [] };
        byKey.set(key, entry);
        if (selection.selectionSet) entry.sets.push(selection.selectionSet);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) visit(selection.selectionSet);
      else {
        const fragment = info.fragments[selection.name.value];
        if (fragment) visit(fragment.selectionSet);
      }
    }
  };
  for (const set of sets) visit(set);
  return [...byKey].map(([key, { node, sets: own }]) => ({
    key,
    name: node.name.value,
    args: Object.fromEntries(
      (node.arguments ?? []).map((a) => [a.name.value, valueFromASTUntyped(a.value, vars)]),
    ),
    fields: selectionsOf(own, info),
  }));
}

/** The fields asked for under the root field being resolved. */
export const requested = (info: GraphQLResolveInfo) =>
  selectionsOf(
    info.fieldNodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : [])),
    info,
  );

import { getArgumentValues } from '@graphql-tools/utils';
import {
  type FieldNode,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
  Kind,
  type SelectionSetNode,
  type ValueNode,
  valueFromASTUntyped,
} from 'graphql';
import type { Selection } from './sql';

// The schema's types are graphql-yoga's, of its own copy of 'graphql': they are
// read by their fields here, and coerced with the helper its tools share, never
// with this copy's checks (which tell them apart from its own).
type Fields = Record<string, GraphQLField<unknown, unknown>>;
function fieldsOf(type: GraphQLOutputType): Fields {
  let named: unknown = type;
  while (named && typeof named === 'object' && 'ofType' in named) named = named.ofType;
  const getFields = (named as { getFields?: () => Fields } | undefined)?.getFields;
  return getFields ? getFields.call(named) : {};
}

// The fields asked for under `sets`, as the answer will hold them: fragments
// merged in, @skip/@include applied, and a key asked twice read once with all
// its fields. __typename is the executor's own and needs no column. Arguments
// are coerced with their input types, as the executor does at the root: a
// single value stands for a list of one, enums and numbers are checked.
export function selectionsOf(
  sets: readonly SelectionSetNode[],
  info: GraphQLResolveInfo,
  parentType: GraphQLOutputType,
): Selection[] {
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
  const fields = fieldsOf(parentType);
  return [...byKey].map(([key, { node, sets: own }]) => {
    const definition = fields[node.name.value];
    // Validation has checked every field against the schema before this runs.
    if (!definition) throw new Error(`no field ${node.name.value} on ${String(parentType)}`);
    return {
      key,
      name: node.name.value,
      args: getArgumentValues(definition, node, vars),
      fields: selectionsOf(own, info, definition.type),
    };
  });
}

/** The fields asked for under the root field being resolved. */
export const requested = (info: GraphQLResolveInfo) =>
  selectionsOf(
    info.fieldNodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : [])),
    info,
    info.returnType,
  );

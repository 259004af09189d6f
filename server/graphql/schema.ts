// Only realm-free helpers come from 'graphql' itself: errors and the schema are
// made by graphql-yoga, so they share its copy of the library.
import {
  type FieldNode,
  type GraphQLResolveInfo,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
  valueFromASTUntyped,
} from 'graphql';
import { createGraphQLError, createSchema } from 'graphql-yoga';
import type { Database } from '../database';
import {
  type Compiled,
  compileInsert,
  compileRead,
  compileUpdate,
  forCaller,
  type OnConflict,
  type ReadKind,
  type Row,
  runCompiled,
  type Selection,
} from './sql';
import { type ColumnType, ENUMS, type TableMeta, TABLES } from './tables';

// A Hasura-shaped schema written out from the table list: per table the object
// type, its bool_exp / order_by / insert / set inputs, the root fields and the
// mutations the access rules allow.

export interface GraphqlContext {
  db: Database;
  uid: string;
  /** scheme://host:port the request came in on */
  origin?: string;
  req?: unknown;
  reply?: unknown;
}

const scalarName = (type: ColumnType) => (type.startsWith('enum:') ? type.slice(5) : type);

const comparisonTypes = [
  'String',
  'Int',
  'Boolean',
  'Float',
  'date',
  'timestamptz',
  'jsonb',
  ...Object.keys(ENUMS),
];

function comparisonInput(type: string): string {
  const ordered = type !== 'Boolean' && type !== 'jsonb' && !ENUMS[type];
  const text = type === 'String';
  return `input ${type}_comparison_exp {
  _eq: ${type}
  _neq: ${type}
  _in: [${type}!]
  _nin: [${type}!]
  _is_null: Boolean${
    ordered
      ? `
  _gt: ${type}
  _gte: ${type}
  _lt: ${type}
  _lte: ${type}`
      : ''
  }${
    text
      ? `
  _like: String
  _nlike: String
  _ilike: String
  _nilike: String`
      : ''
  }
}`;
}

const listArgs = (t: string) => `where: ${t}_bool_exp, order_by: [${t}_order_by!], limit: Int, offset: Int`;

/** The columns an `_inc` may step. */
const numericColumns = (meta: TableMeta) =>
  Object.entries(meta.columns).filter(([, type]) => type === 'Int' || type === 'Float');

function tableSdl(meta: TableMeta): string {
  const t = meta.name;
  const columns = Object.entries(meta.columns);
  const fieldType = (c: string, type: ColumnType) =>
    `${scalarName(type)}${meta.primaryKey.includes(c) ? '!' : ''}`;
  const relFields = Object.entries(meta.relationships).map(([name, rel]) =>
    rel.kind === 'object'
      ? `  ${name}: ${rel.table}`
      : `  ${name}(${listArgs(rel.table)}): [${rel.table}!]!\n  ${name}_aggregate(${listArgs(rel.table)}): ${rel.table}_aggregate!`,
  );
  const relWhere = Object.entries(meta.relationships).map(
    ([name, rel]) => `  ${name}: ${rel.table}_bool_exp`,
  );
  const numeric = numericColumns(meta);
  const parts = [
    `type ${t} {\n${columns.map(([c, type]) => `  ${c}: ${fieldType(c, type)}`).join('\n')}\n${relFields.join('\n')}\n}`,
    `input ${t}_bool_exp {\n  _and: [${t}_bool_exp!]\n  _or: [${t}_bool_exp!]\n  _not: ${t}_bool_exp\n${columns
      .map(([c, type]) => `  ${c}: ${scalarName(type)}_comparison_exp`)
      .join('\n')}\n${relWhere.join('\n')}\n}`,
    `input ${t}_order_by {\n${columns.map(([c]) => `  ${c}: order_by`).join('\n')}\n}`,
    `enum ${t}_select_column {\n${columns.map(([c]) => `  ${c}`).join('\n')}\n}`,
    `type ${t}_aggregate_fields {\n  count(columns: [${t}_select_column!], distinct: Boolean): Int!\n}`,
    `type ${t}_aggregate {\n  aggregate: ${t}_aggregate_fields\n  nodes: [${t}!]!\n}`,
  ];
  if (meta.insertable || meta.updatable) {
    parts.push(
      `enum ${t}_constraint {\n${Object.keys(meta.constraints)
        .map((c) => `  ${c}`)
        .join('\n')}\n}`,
      `enum ${t}_update_column {\n${columns.map(([c]) => `  ${c}`).join('\n')}\n}`,
      `input ${t}_insert_input {\n${columns.map(([c, type]) => `  ${c}: ${scalarName(type)}`).join('\n')}\n}`,
      `input ${t}_set_input {\n${columns.map(([c, type]) => `  ${c}: ${scalarName(type)}`).join('\n')}\n}`,
      `input ${t}_pk_columns_input {\n${meta.primaryKey.map((c) => `  ${c}: ${scalarName(meta.columns[c])}!`).join('\n')}\n}`,
      `input ${t}_on_conflict {\n  constraint: ${t}_constraint!\n  update_columns: [${t}_update_column!]! = []\n  where: ${t}_bool_exp\n}`,
      `type ${t}_mutation_response {\n  affected_rows: Int!\n  returning: [${t}!]!\n}`,
    );
    if (numeric.length) {
      parts.push(`input ${t}_inc_input {\n${numeric.map(([c, type]) => `  ${c}: ${type}`).join('\n')}\n}`);
    }
  }
  return parts.join('\n\n');
}

function rootFields(meta: TableMeta): { query: string[]; mutation: string[] } {
  const t = meta.name;
  const pkArgs = meta.primaryKey.map((c) => `${c}: ${scalarName(meta.columns[c])}!`).join(', ');
  const query = [
    `  ${t}(${listArgs(t)}): [${t}!]!`,
    `  ${t}_by_pk(${pkArgs}): ${t}`,
    `  ${t}_aggregate(${listArgs(t)}): ${t}_aggregate!`,
  ];
  const mutation: string[] = [];
  const inc = numericColumns(meta).length ? `, _inc: ${t}_inc_input` : '';
  if (meta.insertable) {
    mutation.push(
      `  insert_${t}(objects: [${t}_insert_input!]!, on_conflict: ${t}_on_conflict): ${t}_mutation_response`,
      `  insert_${t}_one(object: ${t}_insert_input!, on_conflict: ${t}_on_conflict): ${t}`,
    );
  }
  if (meta.updatable) {
    mutation.push(
      `  update_${t}(where: ${t}_bool_exp!, _set: ${t}_set_input${inc}): ${t}_mutation_response`,
      `  update_${t}_by_pk(pk_columns: ${t}_pk_columns_input!, _set: ${t}_set_input${inc}): ${t}`,
    );
  }
  return { query, mutation };
}

export function buildTypeDefs(): string {
  const roots = TABLES.map(rootFields);
  return [
    'scalar date\nscalar timestamptz\nscalar jsonb',
    'enum order_by {\n  asc\n  asc_nulls_first\n  asc_nulls_last\n  desc\n  desc_nulls_first\n  desc_nulls_last\n}',
    ...Object.entries(ENUMS).map(
      ([name, values]) => `enum ${name} {\n${values.map((v) => `  ${v}`).join('\n')}\n}`,
    ),
    ...comparisonTypes.map(comparisonInput),
    ...TABLES.map(tableSdl),
    `type query_root {\n${roots.flatMap((r) => r.query).join('\n')}\n}`,
    `type mutation_root {\n${roots.flatMap((r) => r.mutation).join('\n')}\n}`,
    'schema {\n  query: query_root\n  mutation: mutation_root\n}',
  ].join('\n\n');
}

const passThrough = () => ({
  serialize: (value: unknown) => value,
  parseValue: (value: unknown) => value,
  parseLiteral: (ast: ValueNode) => (ast.kind === Kind.STRING ? ast.value : valueFromASTUntyped(ast)),
});

// Postgres errors reach the app as Hasura-style GraphQL errors; a constraint
// hit is the caller's mistake, not a crash of the server.
function translate(error: unknown): never {
  if ((error as Error)?.name === 'GraphQLError') throw error;
  const pg = error as { code?: string; message?: string };
  if (pg.code?.startsWith('23')) {
    throw createGraphQLError(pg.message ?? 'constraint violation', {
      extensions: { code: 'constraint-violation' },
    });
  }
  if (pg.code?.startsWith('22')) {
    throw createGraphQLError(pg.message ?? 'invalid value', { extensions: { code: 'data-exception' } });
  }
  throw error;
}

function guarded<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args: A) => {
    try {
      return await fn(...args);
    } catch (error) {
      translate(error);
    }
  };
}

// The fields asked for under `sets`, as the answer will hold them: fragments
// merged in, @skip/@include applied, and a key asked twice read once with all
// its fields. __typename is the executor's own and needs no column.
function selectionsOf(sets: readonly SelectionSetNode[], info: GraphQLResolveInfo): Selection[] {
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
const requested = (info: GraphQLResolveInfo) =>
  selectionsOf(
    info.fieldNodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : [])),
    info,
  );

type RootResolver = (
  parent: unknown,
  args: Row,
  ctx: GraphqlContext,
  info: GraphQLResolveInfo,
) => Promise<unknown>;

/** A root field answered by the one statement `compile` writes for it. */
const statementField = (
  compile: (args: Row, ctx: GraphqlContext, fields: Selection[]) => Compiled,
): RootResolver =>
  guarded((_parent: unknown, args: Row, ctx: GraphqlContext, info: GraphQLResolveInfo) =>
    runCompiled(ctx.db, compile(args, ctx, requested(info))),
  );

// A read is compiled once per operation, answer key and variables: the same
// document sent again (parsed once, in yoga's cache) reuses its statement with
// the caller's uid put in. Writes check their rows against the caller and are
// compiled each time.
const READS_PER_OPERATION = 64;
const compiledReads = new WeakMap<OperationDefinitionNode, Map<string, Compiled>>();

function cachedRead(info: GraphQLResolveInfo, uid: string, compile: () => Compiled): Compiled {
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

// Below the root, every field is already in its parent's JSON under its answer key.
const byKey = (parent: Row, _args: unknown, _ctx: unknown, info: GraphQLResolveInfo) => parent[info.path.key];

function answerResolvers(meta: TableMeta): Record<string, Record<string, typeof byKey>> {
  const t = meta.name;
  const fields = [
    ...Object.keys(meta.columns),
    ...Object.entries(meta.relationships).flatMap(([name, rel]) =>
      rel.kind === 'array' ? [name, `${name}_aggregate`] : [name],
    ),
  ];
  const of = (names: string[]) => Object.fromEntries(names.map((name) => [name, byKey]));
  const resolvers: Record<string, Record<string, typeof byKey>> = {
    [t]: of(fields),
    [`${t}_aggregate`]: of(['aggregate', 'nodes']),
    [`${t}_aggregate_fields`]: of(['count']),
  };
  if (meta.insertable || meta.updatable)
    resolvers[`${t}_mutation_response`] = of(['affected_rows', 'returning']);
  return resolvers;
}

export function buildSchema() {
  const query: Record<string, unknown> = {};
  const mutation: Record<string, unknown> = {};
  const typeResolvers: Record<string, Record<string, unknown>> = {};
  for (const meta of TABLES) {
    const t = meta.name;
    const read = (kind: ReadKind): RootResolver =>
      guarded((_parent: unknown, args: Row, ctx: GraphqlContext, info: GraphQLResolveInfo) =>
        runCompiled(
          ctx.db,
          cachedRead(info, ctx.uid, () => compileRead(meta, ctx.uid, kind, args, requested(info))),
        ),
      );
    query[t] = read('list');
    query[`${t}_by_pk`] = read('by_pk');
    query[`${t}_aggregate`] = read('aggregate');
    if (meta.insertable) {
      mutation[`insert_${t}`] = statementField((args, ctx, fields) =>
        compileInsert(
          meta,
          ctx.uid,
          args.objects as Row[],
          args.on_conflict as OnConflict,
          'response',
          fields,
        ),
      );
      mutation[`insert_${t}_one`] = statementField((args, ctx, fields) =>
        compileInsert(meta, ctx.uid, [args.object as Row], args.on_conflict as OnConflict, 'row', fields),
      );
    }
    if (meta.updatable) {
      const change = (args: Row, match?: Record<string, unknown>) => ({
        where: (args.where as Row) ?? null,
        set: args._set as Row,
        inc: args._inc as Row,
        match,
      });
      mutation[`update_${t}`] = statementField((args, ctx, fields) =>
        compileUpdate(meta, ctx.uid, change(args), 'response', fields),
      );
      mutation[`update_${t}_by_pk`] = statementField((args, ctx, fields) =>
        compileUpdate(meta, ctx.uid, change(args, args.pk_columns as Row), 'row', fields),
      );
    }
    Object.assign(typeResolvers, answerResolvers(meta));
  }
  // The server's own material is stored by path and answered as full addresses
  // on the origin the app reached us on, so it works on any port.
  const absolute = (row: Row, _args: unknown, ctx: GraphqlContext, info: GraphQLResolveInfo) => {
    const value = row[info.path.key];
    return typeof value === 'string' && value.startsWith('/') && ctx.origin ? `${ctx.origin}${value}` : value;
  };
  Object.assign(typeResolvers.technique_resource, { url: absolute, image: absolute });
  return createSchema<GraphqlContext>({
    typeDefs: buildTypeDefs(),
    resolvers: {
      date: passThrough(),
      timestamptz: passThrough(),
      jsonb: passThrough(),
      query_root: query,
      mutation_root: mutation,
      ...typeResolvers,
    },
  });
}

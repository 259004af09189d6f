// Only realm-free helpers come from 'graphql' itself: errors and the schema are
// made by graphql-yoga, so they share its copy of the library.
import { Kind, type ValueNode, valueFromASTUntyped } from 'graphql';
import { createGraphQLError, createSchema } from 'graphql-yoga';
import type { Database } from '../database';
import {
  countRows,
  insertRows,
  type OnConflict,
  type Row,
  type SelectArgs,
  selectRows,
  updateRows,
} from './sql';
import { type ColumnType, ENUMS, type TableMeta, TABLES, tableMeta } from './tables';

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

function aggregateOf(
  ctx: GraphqlContext,
  meta: TableMeta,
  args: SelectArgs,
  match: Record<string, unknown> = {},
) {
  return {
    aggregate: {
      count: guarded((countArgs: { columns?: string[]; distinct?: boolean }) =>
        countRows(ctx.db, meta, ctx.uid, args, match, countArgs),
      ),
    },
    nodes: guarded(() => selectRows(ctx.db, meta, ctx.uid, args, match)),
  };
}

function relationshipResolvers(meta: TableMeta) {
  const resolvers: Record<string, unknown> = {};
  for (const [name, rel] of Object.entries(meta.relationships)) {
    const remote = tableMeta(rel.table);
    const matchOf = (parent: Row) =>
      Object.fromEntries(Object.entries(rel.on).map(([local, other]) => [other, parent[local]]));
    if (rel.kind === 'object') {
      resolvers[name] = guarded(async (parent: Row, _args: unknown, ctx: GraphqlContext) => {
        const rows = await selectRows(ctx.db, remote, ctx.uid, { limit: 1 }, matchOf(parent));
        return rows[0] ?? null;
      });
    } else {
      resolvers[name] = guarded((parent: Row, args: SelectArgs, ctx: GraphqlContext) =>
        selectRows(ctx.db, remote, ctx.uid, args, matchOf(parent)),
      );
      resolvers[`${name}_aggregate`] = (parent: Row, args: SelectArgs, ctx: GraphqlContext) =>
        aggregateOf(ctx, remote, args, matchOf(parent));
    }
  }
  return resolvers;
}

export function buildSchema() {
  const query: Record<string, unknown> = {};
  const mutation: Record<string, unknown> = {};
  const typeResolvers: Record<string, unknown> = {};
  for (const meta of TABLES) {
    const t = meta.name;
    query[t] = guarded((_: unknown, args: SelectArgs, ctx: GraphqlContext) =>
      selectRows(ctx.db, meta, ctx.uid, args),
    );
    query[`${t}_by_pk`] = guarded(async (_: unknown, args: Row, ctx: GraphqlContext) => {
      const rows = await selectRows(ctx.db, meta, ctx.uid, { limit: 1 }, args);
      return rows[0] ?? null;
    });
    query[`${t}_aggregate`] = (_: unknown, args: SelectArgs, ctx: GraphqlContext) =>
      aggregateOf(ctx, meta, args);
    if (meta.insertable) {
      mutation[`insert_${t}`] = guarded(
        async (_: unknown, args: { objects: Row[]; on_conflict?: OnConflict }, ctx: GraphqlContext) => {
          const returning = await ctx.db.transaction((tx) =>
            insertRows(tx, meta, ctx.uid, args.objects, args.on_conflict),
          );
          return { affected_rows: returning.length, returning };
        },
      );
      mutation[`insert_${t}_one`] = guarded(
        async (_: unknown, args: { object: Row; on_conflict?: OnConflict }, ctx: GraphqlContext) => {
          const rows = await insertRows(ctx.db, meta, ctx.uid, [args.object], args.on_conflict);
          return rows[0] ?? null;
        },
      );
    }
    if (meta.updatable) {
      mutation[`update_${t}`] = guarded(
        async (_: unknown, args: { where: Row; _set?: Row; _inc?: Row }, ctx: GraphqlContext) => {
          const returning = await updateRows(ctx.db, meta, ctx.uid, args.where, args._set, args._inc);
          return { affected_rows: returning.length, returning };
        },
      );
      mutation[`update_${t}_by_pk`] = guarded(
        async (_: unknown, args: { pk_columns: Row; _set?: Row; _inc?: Row }, ctx: GraphqlContext) => {
          const rows = await updateRows(ctx.db, meta, ctx.uid, null, args._set, args._inc, args.pk_columns);
          return rows[0] ?? null;
        },
      );
    }
    const rels = relationshipResolvers(meta);
    if (Object.keys(rels).length) typeResolvers[t] = rels;
  }
  // The server's own material is stored by path and answered as full addresses
  // on the origin the app reached us on, so it works on any port.
  const absolute = (field: 'url' | 'image') => (row: Row, _args: unknown, ctx: GraphqlContext) => {
    const value = row[field];
    return typeof value === 'string' && value.startsWith('/') && ctx.origin ? `${ctx.origin}${value}` : value;
  };
  typeResolvers.technique_resource = { url: absolute('url'), image: absolute('image') };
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

/*
 * Writes the GraphQL schema as one SDL string, derived from `TABLES` and `ENUMS` with no state
 * kept between calls. `buildTypeDefs` joins the shared scalars and enums, the comparison inputs, a
 * block of types per table from `tableSdl`, and the two root types gathered from `rootFields`. The
 * pieces refer to each other only by names built from the table name, so their order in the text
 * is free. The resolvers build the same names on their own, so a changed suffix must change there
 * too.
 */
import { type ColumnType, ENUMS, type TableMeta, TABLES } from './tables';

// A Hasura-shaped schema written out from the table list: per table the object
// type, its bool_exp / order_by / insert / set inputs, the root fields and the
// mutations the access rules allow.

const scalarName = (type: ColumnType) => (type.startsWith('enum:') ? type.slice(5) : type);

/**
 * A column's filter is typed `<scalar>_comparison_exp`, so a scalar used by a column but absent
 * here leaves a dangling type and the schema fails to build.
 */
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
  // `compileWhere` does not match operators to column types: leaving the range operators out of
  // these inputs is what keeps `_gt` off booleans, jsonb and enums.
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
  // Only key columns are non-null: a column `id` of type `String` in the key gives `String!`, and
  // `enum:x` outside it gives `x`.
  const fieldType = (c: string, type: ColumnType) =>
    `${scalarName(type)}${meta.primaryKey.includes(c) ? '!' : ''}`;
  // An object relationship stays nullable because the related row may be missing or hidden by its
  // row rule; a list is non-null since an empty one is answered as `[]`.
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
    // The insert and set inputs offer every column as optional; generated columns and foreign
    // owners are refused later, when the write is compiled. `constraints` needs at least one
    // entry, as SDL does not parse an enum with empty braces.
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
    // Same test as for `_inc` in `rootFields`, so the argument never names a missing input.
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
    // `where` is required, so changing all of the caller's rows takes an explicit `{}`.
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

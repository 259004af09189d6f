import { createGraphQLError } from 'graphql-yoga';
import { ident, type Queryable } from '../database';
import { type ColumnType, type TableMeta, tableMeta } from './tables';

// Hasura's argument shapes (where, order_by, limit, _set, on_conflict) turned
// into parameterised SQL. Values always travel as parameters; names are
// checked against the table list before they are written into a statement.

export type Row = Record<string, unknown>;
type BoolExp = Record<string, unknown>;

export class Params {
  readonly values: unknown[] = [];
  private uidRef: string | undefined;
  /** The caller's uid as a parameter, added once and only when a statement needs it. */
  uid(uid: string): string {
    this.uidRef ??= this.add(uid, 'String');
    return this.uidRef;
  }
  add(value: unknown, type?: ColumnType): string {
    this.values.push(type === 'jsonb' && value !== null ? JSON.stringify(value) : value);
    return `$${this.values.length}${type ? cast(type) : ''}`;
  }
}

let aliasCounter = 0;
const nextAlias = () => `t${++aliasCounter % 1_000_000}`;

function cast(type: ColumnType): string {
  switch (type) {
    case 'Int':
      return '::int';
    case 'Float':
      return '::float8';
    case 'Boolean':
      return '::boolean';
    case 'date':
      return '::date';
    case 'timestamptz':
      return '::timestamptz';
    case 'jsonb':
      return '::jsonb';
    default:
      return '::text';
  }
}

export function permissionError(message: string): Error {
  return createGraphQLError(message, { extensions: { code: 'permission-error' } });
}

function columnType(meta: TableMeta, column: string): ColumnType {
  const type = meta.columns[column];
  if (!type) throw createGraphQLError(`field '${column}' not found in type: '${meta.name}'`);
  return type;
}

/** The row permission: the rows of `alias` the caller may see. */
export function accessFilter(meta: TableMeta, alias: string, uidRef: () => string): string {
  const access = meta.access;
  if (access.kind === 'public') return 'TRUE';
  if (access.kind === 'owner') return `${alias}.${ident(access.column)} = ${uidRef()}`;
  const via = nextAlias();
  return `EXISTS (SELECT 1 FROM ${ident(access.via)} ${via} WHERE ${via}.${ident(access.viaColumn)} = ${alias}.${ident(
    access.localColumn,
  )} AND ${via}.${ident(access.viaOwner)} = ${uidRef()})`;
}

const comparisonOperators: Record<string, string> = {
  _eq: '=',
  _neq: '<>',
  _gt: '>',
  _gte: '>=',
  _lt: '<',
  _lte: '<=',
  _like: 'LIKE',
  _nlike: 'NOT LIKE',
  _ilike: 'ILIKE',
  _nilike: 'NOT ILIKE',
};

export function compileWhere(
  meta: TableMeta,
  where: BoolExp | null | undefined,
  alias: string,
  params: Params,
  uidRef: () => string,
): string {
  if (!where) return 'TRUE';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(where)) {
    if (value === undefined || value === null) continue;
    if (key === '_and' || key === '_or') {
      const list = (Array.isArray(value) ? value : [value]) as BoolExp[];
      if (list.length === 0) continue;
      const joined = list
        .map((w) => `(${compileWhere(meta, w, alias, params, uidRef)})`)
        .join(key === '_and' ? ' AND ' : ' OR ');
      parts.push(`(${joined})`);
    } else if (key === '_not') {
      parts.push(`NOT (${compileWhere(meta, value as BoolExp, alias, params, uidRef)})`);
    } else if (meta.relationships[key]) {
      const rel = meta.relationships[key];
      const remote = tableMeta(rel.table);
      const r = nextAlias();
      const join = Object.entries(rel.on)
        .map(([local, other]) => `${r}.${ident(other)} = ${alias}.${ident(local)}`)
        .join(' AND ');
      parts.push(
        `EXISTS (SELECT 1 FROM ${ident(remote.name)} ${r} WHERE ${join} AND ${accessFilter(remote, r, uidRef)} AND ${compileWhere(
          remote,
          value as BoolExp,
          r,
          params,
          uidRef,
        )})`,
      );
    } else {
      const type = columnType(meta, key);
      const column = `${alias}.${ident(key)}`;
      for (const [op, operand] of Object.entries(value as Record<string, unknown>)) {
        if (operand === undefined || operand === null) continue;
        if (op === '_is_null') parts.push(`${column} IS ${operand ? '' : 'NOT '}NULL`);
        else if (op === '_in' || op === '_nin') {
          const list = operand as unknown[];
          if (list.length === 0) parts.push(op === '_in' ? 'FALSE' : 'TRUE');
          else
            parts.push(
              `${column} ${op === '_in' ? 'IN' : 'NOT IN'} (${list.map((v) => params.add(v, type)).join(', ')})`,
            );
        } else if (comparisonOperators[op]) {
          parts.push(`${column} ${comparisonOperators[op]} ${params.add(operand, type)}`);
        } else {
          throw createGraphQLError(`unknown operator '${op}' on '${meta.name}.${key}'`);
        }
      }
    }
  }
  return parts.length ? parts.join(' AND ') : 'TRUE';
}

const directions: Record<string, string> = {
  asc: 'ASC NULLS LAST',
  asc_nulls_first: 'ASC NULLS FIRST',
  asc_nulls_last: 'ASC NULLS LAST',
  desc: 'DESC NULLS FIRST',
  desc_nulls_first: 'DESC NULLS FIRST',
  desc_nulls_last: 'DESC NULLS LAST',
};

export function compileOrderBy(meta: TableMeta, orderBy: unknown, alias: string): string {
  if (!orderBy) return '';
  const list = (Array.isArray(orderBy) ? orderBy : [orderBy]) as Record<string, string>[];
  const parts: string[] = [];
  for (const entry of list) {
    for (const [column, direction] of Object.entries(entry)) {
      if (!direction) continue;
      columnType(meta, column);
      parts.push(`${alias}.${ident(column)} ${directions[direction] ?? 'ASC'}`);
    }
  }
  return parts.length ? ` ORDER BY ${parts.join(', ')}` : '';
}

export interface SelectArgs {
  where?: BoolExp | null;
  order_by?: unknown;
  limit?: number | null;
  offset?: number | null;
}

/** The conditions a caller's read or change of `meta` must meet: access, `where` and `match`. */
function visibleRowConditions(
  meta: TableMeta,
  uid: string,
  where: BoolExp | null | undefined,
  match: Record<string, unknown>,
  params: Params,
  alias: string,
): string[] {
  const uidRef = () => params.uid(uid);
  const conditions = [accessFilter(meta, alias, uidRef), compileWhere(meta, where, alias, params, uidRef)];
  for (const [column, value] of Object.entries(match)) {
    conditions.push(`${alias}.${ident(column)} = ${params.add(value, columnType(meta, column))}`);
  }
  return conditions;
}

/** Rows of `meta` the caller may see, narrowed by `args` and by `match` (column → value). */
export async function selectRows(
  db: Queryable,
  meta: TableMeta,
  uid: string,
  args: SelectArgs,
  match: Record<string, unknown> = {},
): Promise<Row[]> {
  const params = new Params();
  const alias = nextAlias();
  const conditions = visibleRowConditions(meta, uid, args.where, match, params, alias);
  let sql = `SELECT ${alias}.* FROM ${ident(meta.name)} ${alias} WHERE ${conditions.join(' AND ')}${compileOrderBy(
    meta,
    args.order_by,
    alias,
  )}`;
  if (args.limit !== undefined && args.limit !== null)
    sql += ` LIMIT ${params.add(Math.max(0, args.limit), 'Int')}`;
  if (args.offset !== undefined && args.offset !== null)
    sql += ` OFFSET ${params.add(Math.max(0, args.offset), 'Int')}`;
  return db.query<Row>(sql, params.values);
}

export async function countRows(
  db: Queryable,
  meta: TableMeta,
  uid: string,
  args: SelectArgs,
  match: Record<string, unknown> = {},
  counted: { columns?: string[] | null; distinct?: boolean | null } = {},
): Promise<number> {
  const params = new Params();
  const alias = nextAlias();
  const conditions = visibleRowConditions(meta, uid, args.where, match, params, alias);
  const columns = (counted.columns ?? []).map((c) => {
    columnType(meta, c);
    return `${alias}.${ident(c)}`;
  });
  // count(columns) counts rows where those columns are set; distinct, each value once.
  const what = columns.length ? `${counted.distinct ? 'DISTINCT ' : ''}(${columns.join(', ')})` : '*';
  const rows = await db.query<{ count: number }>(
    `SELECT count(${what})::int AS count FROM ${ident(meta.name)} ${alias} WHERE ${conditions.join(' AND ')}`,
    params.values,
  );
  return rows[0]?.count ?? 0;
}

function ownerColumn(meta: TableMeta): string {
  if (meta.access.kind !== 'owner') throw permissionError(`no mutations exist for '${meta.name}'`);
  return meta.access.column;
}

// The acting user comes from the token: a row that names someone else is
// refused, a row that names nobody is written for the caller.
function ownedObject(meta: TableMeta, object: Row, uid: string): Row {
  const owner = ownerColumn(meta);
  const given = object[owner];
  if (given !== undefined && given !== null && given !== uid) {
    throw permissionError(
      `check constraint of an insert permission has failed: '${owner}' must be the caller`,
    );
  }
  for (const column of Object.keys(object)) {
    columnType(meta, column);
    if (meta.generated.includes(column)) {
      throw permissionError(`field '${column}' cannot be set on '${meta.name}'`);
    }
  }
  return { ...object, [owner]: uid };
}

export interface OnConflict {
  constraint: string;
  update_columns: string[];
  where?: BoolExp | null;
}

export async function insertRows(
  db: Queryable,
  meta: TableMeta,
  uid: string,
  objects: Row[],
  onConflict?: OnConflict | null,
): Promise<Row[]> {
  if (!meta.insertable) throw permissionError(`no mutations exist for '${meta.name}'`);
  const owner = ownerColumn(meta);
  const inserted: Row[] = [];
  for (const raw of objects) {
    const object = ownedObject(meta, raw, uid);
    const params = new Params();
    const columns = Object.keys(object);
    const values = columns.map((c) => params.add(object[c], meta.columns[c]));
    let sql = `INSERT INTO ${ident(meta.name)} AS target (${columns.map(ident).join(', ')}) VALUES (${values.join(', ')})`;
    if (onConflict) {
      if (!meta.constraints[onConflict.constraint]) {
        throw createGraphQLError(`unknown constraint '${onConflict.constraint}' on '${meta.name}'`);
      }
      const updates = onConflict.update_columns.filter((c) => {
        columnType(meta, c);
        return !meta.generated.includes(c) && c !== owner;
      });
      // By columns, not by name: Postgres folds a unique key that repeats the
      // primary key into it, so a Hasura constraint name may have no index.
      sql += ` ON CONFLICT (${meta.constraints[onConflict.constraint].map(ident).join(', ')})`;
      if (updates.length === 0) sql += ' DO NOTHING';
      else {
        const uidRef = () => params.uid(uid);
        const stamp =
          meta.columns.updated_at && !updates.includes('updated_at') ? ', updated_at = now()' : '';
        sql += ` DO UPDATE SET ${updates.map((c) => `${ident(c)} = EXCLUDED.${ident(c)}`).join(', ')}${stamp}`;
        // An upsert may only ever change the caller's own row.
        sql += ` WHERE target.${ident(owner)} = ${uidRef()} AND ${compileWhere(meta, onConflict.where, 'target', params, uidRef)}`;
      }
    }
    sql += ' RETURNING *';
    const rows = await db.query<Row>(sql, params.values);
    if (rows[0]) inserted.push(rows[0]);
  }
  return inserted;
}

export async function updateRows(
  db: Queryable,
  meta: TableMeta,
  uid: string,
  where: BoolExp | null,
  set: Row | null | undefined,
  inc: Row | null | undefined,
  match: Record<string, unknown> = {},
): Promise<Row[]> {
  if (!meta.updatable) throw permissionError(`no mutations exist for '${meta.name}'`);
  const owner = ownerColumn(meta);
  const params = new Params();
  const assignments: string[] = [];
  for (const [column, value] of Object.entries(set ?? {})) {
    const type = columnType(meta, column);
    if (column === owner && value !== uid) throw permissionError(`'${owner}' cannot be changed`);
    if (meta.generated.includes(column) || meta.primaryKey.includes(column)) {
      throw permissionError(`field '${column}' cannot be set on '${meta.name}'`);
    }
    assignments.push(`${ident(column)} = ${params.add(value, type)}`);
  }
  for (const [column, value] of Object.entries(inc ?? {})) {
    const type = columnType(meta, column);
    if (type !== 'Int' && type !== 'Float') throw createGraphQLError(`'${column}' is not a number`);
    // Keys and stamps are no more changeable by a step than by a value.
    if (meta.generated.includes(column) || meta.primaryKey.includes(column)) {
      throw permissionError(`field '${column}' cannot be set on '${meta.name}'`);
    }
    assignments.push(`${ident(column)} = COALESCE(${ident(column)}, 0) + ${params.add(value, type)}`);
  }
  const alias = 'target';
  const conditions = visibleRowConditions(meta, uid, where, match, params, alias);
  if (assignments.length === 0) {
    return db.query<Row>(
      `SELECT * FROM ${ident(meta.name)} ${alias} WHERE ${conditions.join(' AND ')}`,
      params.values,
    );
  }
  if (meta.columns.updated_at && !set?.updated_at) assignments.push('updated_at = now()');
  return db.query<Row>(
    `UPDATE ${ident(meta.name)} AS ${alias} SET ${assignments.join(', ')} WHERE ${conditions.join(' AND ')} RETURNING *`,
    params.values,
  );
}

import { createGraphQLError } from 'graphql-yoga';
import { ident, type Queryable } from '../database';
import { type ColumnType, type Relationship, type TableMeta, tableMeta } from './tables';

// Each root field of an operation becomes one statement that answers with the
// field's JSON: relationships, counts, filters, order and limits are
// correlated subqueries that build the nested objects and lists in the
// database, and only the columns asked for are read. Hasura's argument shapes
// (where, order_by, limit, _set, on_conflict) become parameterised SQL: values
// always travel as parameters, names are checked against the table list
// before they are written, and aliases are numbered within the statement, so
// one operation shape always gives the same text and can be prepared once.

export type Row = Record<string, unknown>;

/**
 * The rows one request may read. Relationships lead back to where they started
 * (a diary's user has diaries, whose user has diaries...), so a few levels of
 * lists multiply into millions of rows; the app's largest read (every diary of
 * years of use, with its tags) takes a few thousand.
 */
const MAX_ROWS_READ = 50_000;
// Counts the row it is met on against the request's budget and ends the
// statement past it (see the migration that defines it). Written as the last
// condition, so only rows that meet the others are counted.
const ROW_READ = `quillora_row_read(${MAX_ROWS_READ})`;

/**
 * Terms of the filters of one request: each comparison, each item of an
 * `_and`/`_or`, each `_not` and relationship, each value of an `_in`/`_nin`.
 * The database plans a filter in time and memory that grow with its terms
 * (sixteen thousand took seconds, a few more ended the embedded engine); the
 * app's own filters hold a handful.
 */
export const MAX_FILTER_TERMS = 1000;
/** Items of any one list an operation gives: `_in`, `_and`, `objects`, `order_by`, `columns`... */
const MAX_LIST_LENGTH = 1000;
/** Values one statement carries, well below the 65,535 parameters a statement can have. */
const MAX_STATEMENT_VALUES = 10_000;

/** A refusal of an operation past one of the bounds above. */
const overLimit = (message: string) =>
  createGraphQLError(message, { extensions: { code: 'limit-exceeded', http: { status: 400 } } });

/** Refuses the operation when `terms` filter terms are past MAX_FILTER_TERMS. */
export function boundFilterTerms(terms: number): void {
  if (terms > MAX_FILTER_TERMS)
    throw overLimit(`The operation's filters hold more than ${MAX_FILTER_TERMS} terms`);
}

/** `value` as a list of at most MAX_LIST_LENGTH items (a single item stands for a list of one). */
function boundedList<T>(value: unknown, what: string): T[] {
  const list = (Array.isArray(value) ? value : [value]) as T[];
  if (list.length > MAX_LIST_LENGTH) throw overLimit(`${what} holds more than ${MAX_LIST_LENGTH} items`);
  return list;
}
type BoolExp = Record<string, unknown>;

/** A field asked for, fragments merged in: its answer key, its name, its arguments and its own fields. */
export interface Selection {
  key: string;
  name: string;
  args: Record<string, unknown>;
  fields: Selection[];
}

/** The parameters and aliases of one statement, written for one caller. */
class Statement {
  readonly values: unknown[] = [];
  private uidRef: string | undefined;
  private aliases = 0;
  /** The filter terms written so far. */
  terms = 0;
  constructor(private readonly uid: string) {}
  /** Counts `n` filter terms, refusing the operation past MAX_FILTER_TERMS. */
  term(n = 1): void {
    this.terms += n;
    boundFilterTerms(this.terms);
  }
  /** The caller's uid as a parameter, added once and only when the statement needs it. */
  caller(): string {
    if (this.uidRef === undefined) {
      this.callerAt = this.values.length;
      this.uidRef = this.add(this.uid, 'String');
    }
    return this.uidRef;
  }
  /** Where among the values the caller's uid is, if the statement needs it. */
  callerAt: number | undefined;
  add(value: unknown, type?: ColumnType): string {
    if (this.values.length >= MAX_STATEMENT_VALUES)
      throw overLimit(`The operation gives more than ${MAX_STATEMENT_VALUES} values`);
    this.values.push(type === 'jsonb' && value !== null ? JSON.stringify(value) : value);
    return `$${this.values.length}${type ? cast(type) : ''}`;
  }
  alias(prefix = 't'): string {
    return `${prefix}${++this.aliases}`;
  }
}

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

function permissionError(message: string): Error {
  return createGraphQLError(message, { extensions: { code: 'permission-error' } });
}

function columnType(meta: TableMeta, column: string): ColumnType {
  const type = meta.columns[column];
  if (!type) throw createGraphQLError(`field '${column}' not found in type: '${meta.name}'`);
  return type;
}

/** The row permission: the rows of `alias` the caller may see. */
function accessFilter(meta: TableMeta, alias: string, st: Statement): string {
  const access = meta.access;
  if (access.kind === 'public') return 'TRUE';
  if (access.kind === 'owner') return `${alias}.${ident(access.column)} = ${st.caller()}`;
  const via = st.alias();
  return `EXISTS (SELECT 1 FROM ${ident(access.via)} ${via} WHERE ${via}.${ident(access.viaColumn)} = ${alias}.${ident(
    access.localColumn,
  )} AND ${via}.${ident(access.viaOwner)} = ${st.caller()})`;
}

/** `alias`'s side of a relationship from the row `parent`. */
function joinOf(rel: Relationship, parent: string, alias: string): string[] {
  return Object.entries(rel.on).map(
    ([local, other]) => `${alias}.${ident(other)} = ${parent}.${ident(local)}`,
  );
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

function compileWhere(
  meta: TableMeta,
  where: BoolExp | null | undefined,
  alias: string,
  st: Statement,
): string {
  if (!where) return 'TRUE';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(where)) {
    if (value === undefined || value === null) continue;
    if (key === '_and' || key === '_or') {
      const list = boundedList<BoolExp>(value, key);
      st.term(list.length);
      if (list.length === 0) continue;
      const joined = list
        .map((w) => `(${compileWhere(meta, w, alias, st)})`)
        .join(key === '_and' ? ' AND ' : ' OR ');
      parts.push(`(${joined})`);
    } else if (key === '_not') {
      st.term();
      parts.push(`NOT (${compileWhere(meta, value as BoolExp, alias, st)})`);
    } else if (meta.relationships[key]) {
      st.term();
      const rel = meta.relationships[key];
      const remote = tableMeta(rel.table);
      const r = st.alias();
      const conditions = rowConditions(remote, r, st, value as BoolExp, joinOf(rel, alias, r));
      parts.push(`EXISTS (SELECT 1 FROM ${ident(remote.name)} ${r} WHERE ${conditions})`);
    } else {
      const type = columnType(meta, key);
      const column = `${alias}.${ident(key)}`;
      for (const [op, operand] of Object.entries(value as Record<string, unknown>)) {
        if (operand === undefined || operand === null) continue;
        st.term();
        if (op === '_is_null') parts.push(`${column} IS ${operand ? '' : 'NOT '}NULL`);
        else if (op === '_in' || op === '_nin') {
          const list = boundedList<unknown>(operand, op);
          st.term(list.length);
          if (list.length === 0) parts.push(op === '_in' ? 'FALSE' : 'TRUE');
          else
            parts.push(
              `${column} ${op === '_in' ? 'IN' : 'NOT IN'} (${list.map((v) => st.add(v, type)).join(', ')})`,
            );
        } else if (comparisonOperators[op]) {
          parts.push(`${column} ${comparisonOperators[op]} ${st.add(operand, type)}`);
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

/** The columns `order_by` sorts on, each with its direction. */
function orderKeys(meta: TableMeta, orderBy: unknown): { column: string; direction: string }[] {
  if (!orderBy) return [];
  const list = boundedList<Record<string, string>>(orderBy, 'order_by');
  const keys: { column: string; direction: string }[] = [];
  for (const entry of list) {
    for (const [column, direction] of Object.entries(entry)) {
      if (!direction) continue;
      columnType(meta, column);
      keys.push({ column: ident(column), direction: directions[direction] ?? 'ASC' });
    }
  }
  return keys;
}

interface SelectArgs {
  where?: BoolExp | null;
  order_by?: unknown;
  limit?: number | null;
  offset?: number | null;
}

/** What a row of `meta` must meet to be read or changed: the row rule, `where`, `match` and the join. */
function rowConditions(
  meta: TableMeta,
  alias: string,
  st: Statement,
  where: BoolExp | null | undefined,
  join: string[] = [],
  match: Record<string, unknown> = {},
): string {
  const conditions = [...join, accessFilter(meta, alias, st), compileWhere(meta, where, alias, st)];
  for (const [column, value] of Object.entries(match)) {
    conditions.push(`${alias}.${ident(column)} = ${st.add(value, columnType(meta, column))}`);
  }
  return conditions.join(' AND ');
}

function limits(args: SelectArgs, st: Statement): string {
  let sql = '';
  if (args.limit !== undefined && args.limit !== null)
    sql += ` LIMIT ${st.add(Math.max(0, args.limit), 'Int')}`;
  if (args.offset !== undefined && args.offset !== null)
    sql += ` OFFSET ${st.add(Math.max(0, args.offset), 'Int')}`;
  return sql;
}

// Instants leave as JavaScript's ISO texts ("2024-05-01T12:00:00.000Z"), as
// the rows read by the database door do; everything else as Postgres writes
// it into JSON.
function columnValue(alias: string, column: string, type: ColumnType): string {
  const value = `${alias}.${ident(column)}`;
  return type === 'timestamptz'
    ? `to_char(${value} AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`
    : value;
}

/** The JSON object of the row `alias` of `meta` with the fields asked for. */
function objectJson(meta: TableMeta, alias: string, fields: Selection[], st: Statement): string {
  const entries = fields.map((field): [string, string] => [field.key, fieldValue(meta, alias, field, st)]);
  const asRow =
    entries.length > JSON_PAIRS &&
    entries.length <= MAX_ROW_COLUMNS &&
    entries.every(([key]) => key.length <= MAX_NAME_LENGTH);
  return asRow ? rowJson(entries, st) : jsonOf(entries);
}

// Postgres cuts a name longer than this (so two long aliases could meet), and a row has at
// most 1664 columns: a wider object, or one with a longer key, is built in parts.
const MAX_NAME_LENGTH = 63;
const MAX_ROW_COLUMNS = 1600;

// A row's fields as the columns of one select, turned into JSON at once: for a wide row (the
// home tab's sixty session columns) this costs less than building it in parts and joining
// their text. Only for a row's own values: an aggregate in that select would count its row.
function rowJson(entries: [string, string][], st: Statement): string {
  const r = st.alias('r');
  return `(SELECT row_to_json(${r}) FROM (SELECT ${entries.map(([key, value]) => `${value} AS ${ident(key)}`).join(', ')}) ${r})`;
}

// A function takes at most 100 arguments, so a bigger object is built in
// parts and joined as text: each part's braces are taken off and the whole is
// put in one pair, which keeps the keys in order and costs far less than
// turning every value into jsonb and back. Keys are unique (a key asked twice
// is read once) and are GraphQL names, written as literals.
const JSON_PAIRS = 50;

/** One JSON object from (key, value) pairs, any number of them. */
function jsonOf(entries: [string, string][]): string {
  if (entries.length === 0) return `'{}'::json`;
  const parts: string[] = [];
  for (let i = 0; i < entries.length; i += JSON_PAIRS) {
    const pairs = entries
      .slice(i, i + JSON_PAIRS)
      .map(([key, value]) => `'${key.replace(/'/g, "''")}', ${value}`);
    parts.push(`json_build_object(${pairs.join(', ')})`);
  }
  if (parts.length === 1) return parts[0];
  const last = parts.length - 1;
  const inner = parts.map((part, i) =>
    i === 0
      ? `left(${part}::text, -1)`
      : i === last
        ? `substr(${part}::text, 2)`
        : `left(substr(${part}::text, 2), -1)`,
  );
  return `(${inner.join(` || ', ' || `)})::json`;
}

function fieldValue(meta: TableMeta, alias: string, field: Selection, st: Statement): string {
  const type = meta.columns[field.name];
  if (type) return columnValue(alias, field.name, type);
  const rel = meta.relationships[field.name];
  if (rel) {
    const remote = tableMeta(rel.table);
    const join = (r: string) => joinOf(rel, alias, r);
    if (rel.kind === 'array') return listJson(remote, field.args, field.fields, st, join);
    const r = st.alias();
    const row = objectJson(remote, r, field.fields, st);
    const conditions = reachedThroughOwnLink(meta, rel, remote)
      ? join(r).join(' AND ')
      : rowConditions(remote, r, st, null, join(r));
    return `(SELECT ${row} FROM ${ident(remote.name)} ${r} WHERE ${conditions} AND ${ROW_READ} LIMIT 1)`;
  }
  const counted = field.name.endsWith('_aggregate') && meta.relationships[field.name.slice(0, -10)];
  if (counted && counted.kind === 'array') {
    return aggregateJson(tableMeta(counted.table), field.args, field.fields, st, (r) =>
      joinOf(counted, alias, r),
    );
  }
  throw createGraphQLError(`field '${field.name}' not found in type: '${meta.name}'`);
}

// A row seen through a link of the caller's own (a health carer through the caller's
// health_carer_user row) meets its row rule by that very link: the rule's lookup of a link is
// left out. The parent row has met its own rule, as every row a statement reads does.
function reachedThroughOwnLink(parent: TableMeta, rel: Relationship, remote: TableMeta): boolean {
  const rule = remote.access;
  return (
    rule.kind === 'linked' &&
    rule.via === parent.name &&
    parent.access.kind === 'owner' &&
    parent.access.column === rule.viaOwner &&
    rel.on[rule.viaColumn] === rule.localColumn
  );
}

type Join = (alias: string) => string[];

/** The JSON list of the rows of `meta` `args` selects (joined to a parent by `join`). */
function listJson(meta: TableMeta, args: SelectArgs, fields: Selection[], st: Statement, join: Join): string {
  const a = st.alias();
  const row = objectJson(meta, a, fields, st);
  const where = `${rowConditions(meta, a, st, args.where, join(a))} AND ${ROW_READ}`;
  const keys = orderKeys(meta, args.order_by);
  const limited = limits(args, st);
  const table = `${ident(meta.name)} ${a}`;
  const sorted = (of: (column: string, i: number) => string) =>
    keys.length ? ` ORDER BY ${keys.map((k, i) => `${of(k.column, i)} ${k.direction}`).join(', ')}` : '';
  if (!limited) {
    return `(SELECT coalesce(json_agg(${row}${sorted((c) => `${a}.${c}`)}), '[]'::json) FROM ${table} WHERE ${where})`;
  }
  // The rows are chosen in order, and the list keeps that order.
  const s = st.alias('s');
  const chosen = `SELECT ${row} AS j${keys.map((k, i) => `, ${a}.${k.column} AS o${i}`).join('')} FROM ${table} WHERE ${where}${sorted((c) => `${a}.${c}`)}${limited}`;
  return `(SELECT coalesce(json_agg(${s}.j${sorted((_c, i) => `${s}.o${i}`)}), '[]'::json) FROM (${chosen}) ${s})`;
}

/** `{ aggregate { count }, nodes }` over the rows of `meta` `args` selects. */
function aggregateJson(
  meta: TableMeta,
  args: SelectArgs,
  fields: Selection[],
  st: Statement,
  join: Join,
): string {
  const entries = fields.map((field): [string, string] => {
    if (field.name === 'nodes') return [field.key, listJson(meta, args, field.fields, st, join)];
    if (field.name !== 'aggregate') throw createGraphQLError(`field '${field.name}' not found in aggregate`);
    // The count is of the rows the list would hold: those `where` selects,
    // within `limit` and `offset` in the list's order.
    if (field.fields.length === 0) return [field.key, `'{}'::json`];
    const a = st.alias();
    const counts = jsonOf(field.fields.map((count) => [count.key, `${countOf(meta, a, count.args)}::int`]));
    const where = `${rowConditions(meta, a, st, args.where, join(a))} AND ${ROW_READ}`;
    const limited = limits(args, st);
    if (!limited) return [field.key, `(SELECT ${counts} FROM ${ident(meta.name)} ${a} WHERE ${where})`];
    const keys = orderKeys(meta, args.order_by);
    const sorted = keys.length
      ? ` ORDER BY ${keys.map((k) => `${a}.${k.column} ${k.direction}`).join(', ')}`
      : '';
    const chosen = `SELECT ${a}.* FROM ${ident(meta.name)} ${a} WHERE ${where}${sorted}${limited}`;
    return [field.key, `(SELECT ${counts} FROM (${chosen}) ${a})`];
  });
  return jsonOf(entries);
}

// count(columns) counts rows where those columns are set; distinct, each value once.
function countOf(meta: TableMeta, alias: string, args: { columns?: unknown; distinct?: unknown }): string {
  const columns = boundedList<string>(args.columns ?? [], 'columns').map((c) => {
    columnType(meta, c);
    return `${alias}.${ident(c)}`;
  });
  if (!columns.length) return 'count(*)';
  return `count(${args.distinct ? 'DISTINCT ' : ''}(${columns.join(', ')}))`;
}

export interface Compiled {
  sql: string;
  values: unknown[];
  /** Where among the values the caller's uid is, if the statement needs it. */
  callerAt?: number;
  /** The filter terms it was written from. */
  terms?: number;
}

/** The same statement for another caller. */
export function forCaller(compiled: Compiled, uid: string): Compiled {
  if (compiled.callerAt === undefined) return compiled;
  const values = [...compiled.values];
  values[compiled.callerAt] = uid;
  return { ...compiled, values };
}

export type ReadKind = 'list' | 'by_pk' | 'aggregate';

/** One statement answering a root field of `meta`: its list, its row by key or its aggregate. */
export function compileRead(
  meta: TableMeta,
  uid: string,
  kind: ReadKind,
  args: Record<string, unknown>,
  fields: Selection[],
): Compiled {
  const st = new Statement(uid);
  let data: string;
  if (kind === 'list') data = listJson(meta, args, fields, st, () => []);
  else if (kind === 'aggregate') data = aggregateJson(meta, args, fields, st, () => []);
  else {
    const a = st.alias();
    const row = objectJson(meta, a, fields, st);
    data = `(SELECT ${row} FROM ${ident(meta.name)} ${a} WHERE ${rowConditions(meta, a, st, null, [], args)} AND ${ROW_READ} LIMIT 1)`;
  }
  return { sql: `SELECT ${data} AS data`, values: st.values, callerAt: st.callerAt, terms: st.terms };
}

/** The JSON answer of a compiled root field. */
export async function runCompiled(db: Queryable, compiled: Compiled): Promise<unknown> {
  const rows = await db.query<{ data: unknown }>(compiled.sql, compiled.values, { prepare: true });
  return rows[0]?.data ?? null;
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

/** What a mutation answers: the changed row itself, or `{ affected_rows, returning }`. */
export type WriteAnswer = 'row' | 'response';

/** A mutation: the write, answering the keys of the rows it changed, then the read of its answer. */
export interface CompiledWrite {
  write: Compiled;
  /** Reads the changed rows, as a read right after the write sees them: the keys are its first value. */
  answer: Compiled;
}

// The answer is read by a second statement of the same transaction: within the
// write's own statement, a relationship of a changed row would still see the
// rows as they were before it (a new diary missing from its user's diaries).
// Both are compiled before either runs, so a wrong field writes nothing.
function written(
  meta: TableMeta,
  uid: string,
  change: string,
  answer: WriteAnswer,
  fields: Selection[],
  st: Statement,
): CompiledWrite {
  const keyJson = jsonOf(meta.primaryKey.map((column) => [column, `c.${ident(column)}`]));
  const write = {
    sql: `WITH changed AS (${change}) SELECT coalesce(json_agg(${keyJson}), '[]'::json) AS data FROM changed c`,
    values: st.values,
    terms: st.terms,
  };
  const read = new Statement(uid);
  const keys = read.add([], 'jsonb');
  const r = read.alias();
  const k = read.alias('k');
  const match = meta.primaryKey.map(
    (column) =>
      `${r}.${ident(column)} = (${k}.v ->> '${column.replace(/'/g, "''")}')${cast(meta.columns[column])}`,
  );
  const rows = (rowFields: Selection[], shape: (row: string) => string) =>
    `(SELECT ${shape(objectJson(meta, r, rowFields, read))} FROM jsonb_array_elements(${keys}) WITH ORDINALITY AS ${k}(v, n) JOIN ${ident(meta.name)} ${r} ON ${match.join(' AND ')} WHERE ${accessFilter(meta, r, read)} AND ${ROW_READ}${answer === 'row' ? ` ORDER BY ${k}.n LIMIT 1` : ''})`;
  let data: string;
  if (answer === 'row') data = rows(fields, (row) => row);
  else {
    data = jsonOf(
      fields.map((field): [string, string] => {
        if (field.name === 'affected_rows') return [field.key, `jsonb_array_length(${keys})`];
        if (field.name !== 'returning')
          throw createGraphQLError(`field '${field.name}' not found in response`);
        return [
          field.key,
          rows(field.fields, (row) => `coalesce(json_agg(${row} ORDER BY ${k}.n), '[]'::json)`),
        ];
      }),
    );
  }
  return { write, answer: { sql: `SELECT ${data} AS data`, values: read.values } };
}

/** Runs a mutation's write, then reads its answer for the rows it changed. */
export async function runWrite(db: Queryable, compiled: CompiledWrite): Promise<unknown> {
  const keys = await runCompiled(db, compiled.write);
  const [, ...values] = compiled.answer.values;
  return runCompiled(db, { sql: compiled.answer.sql, values: [JSON.stringify(keys), ...values] });
}

export function compileInsert(
  meta: TableMeta,
  uid: string,
  objects: Row[],
  onConflict: OnConflict | null | undefined,
  answer: WriteAnswer,
  fields: Selection[],
): CompiledWrite {
  if (!meta.insertable) throw permissionError(`no mutations exist for '${meta.name}'`);
  const owner = ownerColumn(meta);
  const st = new Statement(uid);
  const rows = boundedList<Row>(objects, 'objects').map((raw) => ownedObject(meta, raw, uid));
  if (rows.length === 0)
    return written(meta, uid, `SELECT * FROM ${ident(meta.name)} WHERE FALSE`, answer, fields, st);
  // Every row lists every column any row sets; a column a row leaves out gets its default.
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const values = rows.map(
    (row) =>
      `(${columns.map((c) => (row[c] === undefined ? 'DEFAULT' : st.add(row[c], meta.columns[c]))).join(', ')})`,
  );
  let sql = `INSERT INTO ${ident(meta.name)} AS target (${columns.map(ident).join(', ')}) VALUES ${values.join(', ')}`;
  if (onConflict) {
    if (!meta.constraints[onConflict.constraint]) {
      throw createGraphQLError(`unknown constraint '${onConflict.constraint}' on '${meta.name}'`);
    }
    const updates = boundedList<string>(onConflict.update_columns, 'update_columns').filter((c) => {
      columnType(meta, c);
      return !meta.generated.includes(c) && c !== owner;
    });
    // By columns, not by name: Postgres folds a unique key that repeats the
    // primary key into it, so a Hasura constraint name may have no index.
    sql += ` ON CONFLICT (${meta.constraints[onConflict.constraint].map(ident).join(', ')})`;
    if (updates.length === 0) sql += ' DO NOTHING';
    else {
      const stamp = meta.columns.updated_at && !updates.includes('updated_at') ? ', updated_at = now()' : '';
      sql += ` DO UPDATE SET ${updates.map((c) => `${ident(c)} = EXCLUDED.${ident(c)}`).join(', ')}${stamp}`;
      // An upsert may only ever change the caller's own row.
      sql += ` WHERE target.${ident(owner)} = ${st.caller()} AND ${compileWhere(meta, onConflict.where, 'target', st)}`;
    }
  }
  return written(meta, uid, `${sql} RETURNING *`, answer, fields, st);
}

export function compileUpdate(
  meta: TableMeta,
  uid: string,
  change: { where: BoolExp | null; set?: Row | null; inc?: Row | null; match?: Record<string, unknown> },
  answer: WriteAnswer,
  fields: Selection[],
): CompiledWrite {
  if (!meta.updatable) throw permissionError(`no mutations exist for '${meta.name}'`);
  const owner = ownerColumn(meta);
  const st = new Statement(uid);
  const { set, inc } = change;
  const assignments: string[] = [];
  for (const [column, value] of Object.entries(set ?? {})) {
    const type = columnType(meta, column);
    if (column === owner && value !== uid) throw permissionError(`'${owner}' cannot be changed`);
    if (meta.generated.includes(column) || meta.primaryKey.includes(column)) {
      throw permissionError(`field '${column}' cannot be set on '${meta.name}'`);
    }
    assignments.push(`${ident(column)} = ${st.add(value, type)}`);
  }
  for (const [column, value] of Object.entries(inc ?? {})) {
    const type = columnType(meta, column);
    if (type !== 'Int' && type !== 'Float') throw createGraphQLError(`'${column}' is not a number`);
    // Keys and stamps are no more changeable by a step than by a value.
    if (meta.generated.includes(column) || meta.primaryKey.includes(column)) {
      throw permissionError(`field '${column}' cannot be set on '${meta.name}'`);
    }
    assignments.push(`${ident(column)} = COALESCE(${ident(column)}, 0) + ${st.add(value, type)}`);
  }
  const conditions = rowConditions(meta, 'target', st, change.where, [], change.match);
  const table = ident(meta.name);
  if (assignments.length === 0) {
    return written(meta, uid, `SELECT * FROM ${table} target WHERE ${conditions}`, answer, fields, st);
  }
  if (meta.columns.updated_at && !set?.updated_at) assignments.push('updated_at = now()');
  const sql = `UPDATE ${table} AS target SET ${assignments.join(', ')} WHERE ${conditions} RETURNING *`;
  return written(meta, uid, sql, answer, fields, st);
}

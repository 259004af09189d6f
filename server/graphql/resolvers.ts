// Only realm-free helpers come from 'graphql' itself: errors and the schema are
// made by graphql-yoga, so they share its copy of the library.
import { type GraphQLResolveInfo, Kind, type ValueNode, valueFromASTUntyped } from 'graphql';
import { createGraphQLError } from 'graphql-yoga';
import { type Queryable, STATEMENT_TIMEOUT_TEXT } from '../database';
import { cachedRead } from './read-cache';
import { requested } from './selections';
import {
  type CompiledWrite,
  compileInsert,
  compileRead,
  compileUpdate,
  type OnConflict,
  type ReadKind,
  type Row,
  runCompiled,
  boundFilterTerms,
  runWrite,
  type Selection,
} from './sql';
import { type TableMeta, TABLES } from './tables';

export interface GraphqlContext {
  /** Where the request's statements run: its own transaction while it executes. */
  db: Queryable;
  uid: string;
  /** scheme://host:port the request came in on */
  origin?: string;
  req?: unknown;
  reply?: unknown;
  /** The filter terms of the request's statements so far. */
  filterTerms?: number;
}

/** Counts a statement's filter terms against the request's bound. */
function counted<C extends { terms?: number }>(ctx: GraphqlContext, compiled: C): C {
  ctx.filterTerms = (ctx.filterTerms ?? 0) + (compiled.terms ?? 0);
  boundFilterTerms(ctx.filterTerms);
  return compiled;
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
  // A bound of the request's work, or the database's own time limit for one statement.
  if (pg.code === '54000' || pg.code === '57014') {
    throw createGraphQLError(
      pg.code === '54000' ? (pg.message ?? 'limit exceeded') : STATEMENT_TIMEOUT_TEXT,
      {
        extensions: { code: 'limit-exceeded', http: { status: 400 } },
      },
    );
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

type RootResolver = (
  parent: unknown,
  args: Row,
  ctx: GraphqlContext,
  info: GraphQLResolveInfo,
) => Promise<unknown>;

/** A mutation answered by the write `compile` makes of it and the read of what it wrote. */
const writeField = (
  compile: (args: Row, ctx: GraphqlContext, fields: Selection[]) => CompiledWrite,
): RootResolver =>
  guarded((_parent: unknown, args: Row, ctx: GraphqlContext, info: GraphQLResolveInfo) => {
    const write = compile(args, ctx, requested(info));
    counted(ctx, write.write);
    return runWrite(ctx.db, write);
  });

// Below the root, every field is already in its parent's JSON under its answer key.
export const byKey = (parent: Row, _args: unknown, _ctx: unknown, info: GraphQLResolveInfo) =>
  parent[info.path.key];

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

/** The resolvers of the schema `buildTypeDefs` writes: root fields run one statement each. */
export function buildResolvers() {
  const query: Record<string, unknown> = {};
  const mutation: Record<string, unknown> = {};
  const typeResolvers: Record<string, Record<string, unknown>> = {};
  for (const meta of TABLES) {
    const t = meta.name;
    const read = (kind: ReadKind): RootResolver =>
      guarded((_parent: unknown, args: Row, ctx: GraphqlContext, info: GraphQLResolveInfo) =>
        runCompiled(
          ctx.db,
          counted(
            ctx,
            cachedRead(info, ctx.uid, () => compileRead(meta, ctx.uid, kind, args, requested(info))),
          ),
        ),
      );
    query[t] = read('list');
    query[`${t}_by_pk`] = read('by_pk');
    query[`${t}_aggregate`] = read('aggregate');
    if (meta.insertable) {
      mutation[`insert_${t}`] = writeField((args, ctx, fields) =>
        compileInsert(
          meta,
          ctx.uid,
          args.objects as Row[],
          args.on_conflict as OnConflict,
          'response',
          fields,
        ),
      );
      mutation[`insert_${t}_one`] = writeField((args, ctx, fields) =>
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
      mutation[`update_${t}`] = writeField((args, ctx, fields) =>
        compileUpdate(meta, ctx.uid, change(args), 'response', fields),
      );
      mutation[`update_${t}_by_pk`] = writeField((args, ctx, fields) =>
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
  return {
    date: passThrough(),
    timestamptz: passThrough(),
    jsonb: passThrough(),
    query_root: query,
    mutation_root: mutation,
    ...typeResolvers,
  };
}

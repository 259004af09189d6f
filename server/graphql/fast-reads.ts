import { createRequire } from 'node:module';
import { getArgumentValues } from '@graphql-tools/utils';
import type * as GraphQL from 'graphql';
import type {
  DocumentNode,
  FieldNode,
  FragmentDefinitionNode,
  GraphQLField,
  GraphQLObjectType,
  GraphQLOutputType,
  GraphQLResolveInfo,
  GraphQLSchema,
  OperationDefinitionNode,
  SelectionSetNode,
  ValidationRule,
} from 'graphql';
import type { Database } from '../database';
import { buildResolvers, byKey } from './resolvers';
import { buildSchema } from './schema';
import { selectionsOf } from './selections';
import { type Compiled, compileRead, forCaller, MAX_FILTER_TERMS, type ReadKind, runCompiled } from './sql';
import { textNestsDeeperThan } from './depth-limit';
import { type TableMeta, TABLES } from './tables';

// The app asks the same few reads over and over (the home tab's above all), and each is one
// statement whose JSON already holds every field under its answer key. An operation made only
// of such reads is answered here from that JSON: checked, once per text, by the same rules as
// the standard executor (the operation limits alone first, then graphql-js's standard validation rules), its
// variables and arguments coerced by the library's own functions, each leaf serialised by its
// scalar, each __typename put where it was asked. Anything else, and any read whose answer is
// not plain (a null where the schema says none, a value its scalar refuses, a statement that
// fails), goes to the standard executor, which answers it as it always has, errors included.

// The library as the schema's own code loads it: its type checks hold across one copy only.
const graphql = createRequire(import.meta.url)('graphql') as typeof GraphQL;

/** Texts longer than this are never looked at here (the app's largest read is a few KB). */
const MAX_TEXT = 64 * 1024;
const PLANS_KEPT = 256;
/** Operation names tried on one text. */
const NAMES_KEPT = 8;
const READS_PER_PLAN = 64;

type Shape =
  | { kind: 'leaf'; nonNull: boolean; scalar: string; serialize: (value: unknown) => unknown }
  | { kind: 'list'; nonNull: boolean; of: Shape }
  | { kind: 'object'; nonNull: boolean; typename: string; fields: Array<[key: string, Shape | string]> };

interface RootRead {
  key: string;
  meta: TableMeta;
  kind: ReadKind;
  field: GraphQLField<unknown, unknown>;
  node: FieldNode;
  sets: SelectionSetNode[];
  answerOf: (value: unknown) => unknown;
}

interface Plan {
  operation: OperationDefinitionNode;
  fragments: Record<string, FragmentDefinitionNode>;
  /** The root's answer keys in order; a text is a __typename of the root. */
  roots: Array<RootRead | { key: string; typename: string }>;
  /**
   * The statements of its reads by the variables' text as sent, for whichever caller they were
   * first written (null: variables the operation refuses, or reads left to the standard executor).
   */
  statements: Map<string, Compiled[] | null>;
}

class NotPlain extends Error {}

// The schema wraps each resolver it is given: which fields are plain is read from the resolvers' own table.
const PLAIN_RESOLVERS = buildResolvers() as unknown as Record<string, Record<string, unknown> | undefined>;

const ROOT_READS = new Map<string, { meta: TableMeta; kind: ReadKind }>(
  TABLES.flatMap((meta) => [
    [meta.name, { meta, kind: 'list' as const }],
    [`${meta.name}_by_pk`, { meta, kind: 'by_pk' as const }],
    [`${meta.name}_aggregate`, { meta, kind: 'aggregate' as const }],
  ]),
);

/**
 * The fields of `sets` on `type` by answer key, in the order the executor collects them
 * (fragments at their place, a key asked twice kept where it first came). Directives and
 * fragments on another type are left to the standard executor.
 */
function collect(
  type: GraphQLObjectType,
  sets: readonly SelectionSetNode[],
  fragments: Record<string, FragmentDefinitionNode>,
): Map<string, FieldNode[]> {
  const fields = new Map<string, FieldNode[]>();
  const visit = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.directives?.length) throw new NotPlain('directive');
      if (selection.kind === graphql.Kind.FIELD) {
        const key = selection.alias?.value ?? selection.name.value;
        // An answer key that an object literal would take for its prototype.
        if (key === '__proto__') throw new NotPlain('key __proto__');
        const known = fields.get(key);
        if (known) known.push(selection);
        else fields.set(key, [selection]);
        continue;
      }
      const fragment =
        selection.kind === graphql.Kind.INLINE_FRAGMENT ? selection : fragments[selection.name.value];
      if (!fragment) throw new NotPlain('unknown fragment');
      if (fragment.typeCondition && fragment.typeCondition.name.value !== type.name)
        throw new NotPlain('fragment on another type');
      visit(fragment.selectionSet);
    }
  };
  for (const set of sets) visit(set);
  return fields;
}

function shapeOf(
  type: GraphQLOutputType,
  nodes: FieldNode[],
  fragments: Record<string, FragmentDefinitionNode>,
): Shape {
  const nonNull = graphql.isNonNullType(type);
  const inner = nonNull ? type.ofType : type;
  if (graphql.isListType(inner))
    return { kind: 'list', nonNull, of: shapeOf(inner.ofType, nodes, fragments) };
  if (graphql.isLeafType(inner))
    return { kind: 'leaf', nonNull, scalar: inner.name, serialize: (v) => inner.serialize(v) };
  if (!graphql.isObjectType(inner)) throw new NotPlain('abstract type');
  const sets = nodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
  const fields: Array<[string, Shape | string]> = [];
  for (const [key, [first, ...rest]] of collect(inner, sets, fragments)) {
    const name = first.name.value;
    if (name === '__typename') {
      fields.push([key, inner.name]);
      continue;
    }
    const field = inner.getFields()[name];
    // Only fields answered as they stand in their parent's JSON.
    if (!field || PLAIN_RESOLVERS[inner.name]?.[name] !== byKey)
      throw new NotPlain(`field ${inner.name}.${name}`);
    fields.push([key, shapeOf(field.type, [first, ...rest], fragments)]);
  }
  return { kind: 'object', nonNull, typename: inner.name, fields };
}

const notPlain = (why: string) => {
  throw new NotPlain(why);
};

// Values each scalar's own serialisation gives back unchanged: checked inline, anything else
// goes through the scalar.
const AS_IS: Record<string, (value: string) => string> = {
  Int: (x) => `typeof ${x} === 'number' && ${x} === (${x} | 0)`,
  String: (x) => `typeof ${x} === 'string'`,
  Boolean: (x) => `typeof ${x} === 'boolean'`,
};

/**
 * The answer of a shape as one function, written once per plan: an object is built as one
 * literal of its keys in order. Keys are GraphQL names (the parser has checked them) and written
 * quoted; the values a shape needs (serialisers, inner shapes) are passed in, never written.
 */
function compiledShape(shape: Shape): (value: unknown) => unknown {
  const none = shape.nonNull ? () => notPlain('null where none may be') : () => null;
  if (shape.kind === 'leaf') {
    return (value) => {
      if (value === null || value === undefined) return none();
      const serialized = shape.serialize(value);
      return serialized === undefined ? notPlain('unserialisable') : serialized;
    };
  }
  if (shape.kind === 'list') {
    const item = compiledShape(shape.of);
    return (value) => {
      if (value === null || value === undefined) return none();
      if (!Array.isArray(value)) return notPlain('not a list');
      const out = new Array(value.length);
      for (let i = 0; i < value.length; i++) out[i] = item(value[i]);
      return out;
    };
  }
  const inner: Array<(value: unknown) => unknown> = [];
  const reads: string[] = [];
  const entries = shape.fields.map(([key, field], i) => {
    const name = JSON.stringify(key);
    if (typeof field === 'string') return `${name}: ${JSON.stringify(field)}`;
    inner.push(compiledShape(field));
    const at = inner.length - 1;
    const x = `x${i}`;
    reads.push(`const ${x} = v[${name}];`);
    const asIs = field.kind === 'leaf' ? AS_IS[field.scalar] : undefined;
    return asIs ? `${name}: ${asIs(x)} ? ${x} : C[${at}](${x})` : `${name}: C[${at}](${x})`;
  });
  const body = `return function (v) {
    if (v === null || v === undefined) return none();
    if (typeof v !== 'object' || Array.isArray(v)) return notPlain('not an object');
    ${reads.join('\n    ')}
    return { ${entries.join(', ')} };
  };`;
  return new Function('C', 'none', 'notPlain', body)(inner, none, notPlain);
}

export interface FastReads {
  /**
   * The answer's JSON text for a POST body, or undefined when the standard executor is to
   * answer it. The caller has verified the token: `uid` is the token's user.
   */
  answer(body: unknown, uid: string, db: Database): Promise<string | undefined>;
}

let enabled = true;
/** Tests compare both executors on the same server. */
export function setFastReads(on: boolean): void {
  enabled = on;
}

export function createFastReads(limits: ValidationRule): FastReads {
  const schema: GraphQLSchema = buildSchema();
  const queryType = schema.getQueryType() as GraphQLObjectType;
  const plans = new Map<string, Map<string, Plan | null>>();

  function planOf(text: string, operationName: string | undefined): Plan | null {
    // Refused before it is parsed, by the standard path.
    if (textNestsDeeperThan(text)) return null;
    let document: DocumentNode;
    try {
      document = graphql.parse(text, { noLocation: true });
    } catch {
      return null;
    }
    if (graphql.validate(schema, document, [limits]).length) return null;
    if (graphql.validate(schema, document).length) return null;
    const operations = document.definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === graphql.Kind.OPERATION_DEFINITION,
    );
    const operation =
      operationName === undefined
        ? operations.length === 1
          ? operations[0]
          : undefined
        : operations.find((o) => o.name?.value === operationName);
    if (operation?.operation !== 'query' || operation.directives?.length) return null;
    const fragments = Object.fromEntries(
      document.definitions
        .filter((d): d is FragmentDefinitionNode => d.kind === graphql.Kind.FRAGMENT_DEFINITION)
        .map((d) => [d.name.value, d]),
    );
    try {
      const roots: Plan['roots'] = [];
      for (const [key, nodes] of collect(queryType, [operation.selectionSet], fragments)) {
        const name = nodes[0].name.value;
        if (name === '__typename') {
          roots.push({ key, typename: queryType.name });
          continue;
        }
        const read = ROOT_READS.get(name);
        const field = queryType.getFields()[name];
        if (!read || !field) return null;
        const sets = nodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
        roots.push({
          key,
          ...read,
          field,
          node: nodes[0],
          sets,
          answerOf: compiledShape(shapeOf(field.type, nodes, fragments)),
        });
      }
      return { operation, fragments, roots, statements: new Map() };
    } catch (error) {
      if (error instanceof NotPlain) return null;
      throw error;
    }
  }

  // Looked up by the text itself (the app sends a handful, each under its one name); the texts
  // kept longest go first once too many are known.
  function plan(text: string, operationName: string | undefined): Plan | null {
    let named = plans.get(text);
    if (!named) {
      if (plans.size >= PLANS_KEPT) plans.delete(plans.keys().next().value as string);
      named = new Map();
      plans.set(text, named);
    }
    const name = operationName ?? '';
    let made = named.get(name);
    if (made === undefined) {
      made = planOf(text, operationName);
      if (named.size < NAMES_KEPT) named.set(name, made);
    }
    return made;
  }

  // The reads' statements, written once per plan and variables and then reused with the
  // caller's uid, as the standard resolvers do; variables the operation refuses, and reads past
  // the bound on filter terms, are remembered as such and left to the standard executor.
  function statementsOf(p: Plan, variables: unknown, uid: string): Compiled[] | null {
    const key = JSON.stringify(variables ?? {});
    const known = p.statements.get(key);
    if (known) return known.map((statement) => forCaller(statement, uid));
    if (known === null) return null;
    let made: Compiled[] | null = null;
    const coerced = graphql.getVariableValues(
      schema,
      p.operation.variableDefinitions ?? [],
      (variables ?? {}) as Record<string, unknown>,
    );
    if (!coerced.errors) {
      const info = {
        variableValues: coerced.coerced,
        fragments: p.fragments,
      } as unknown as GraphQLResolveInfo;
      made = p.roots
        .filter((root): root is RootRead => 'meta' in root)
        .map((root) =>
          compileRead(
            root.meta,
            uid,
            root.kind,
            getArgumentValues(root.field, root.node, coerced.coerced),
            selectionsOf(root.sets, info, root.field.type),
          ),
        );
      // The request's bound on filter terms, counted over its statements as the resolvers do.
      if (made.reduce((n, statement) => n + (statement.terms ?? 0), 0) > MAX_FILTER_TERMS) made = null;
    }
    if (p.statements.size >= READS_PER_PLAN) p.statements.delete(p.statements.keys().next().value as string);
    p.statements.set(key, made);
    return made;
  }

  return {
    async answer(body, uid, db) {
      if (!enabled || !body || typeof body !== 'object' || Array.isArray(body)) return undefined;
      const { query, variables, operationName, ...rest } = body as Record<string, unknown>;
      if (typeof query !== 'string' || query.length > MAX_TEXT || Object.keys(rest).length) return undefined;
      if (operationName !== undefined && operationName !== null && typeof operationName !== 'string')
        return undefined;
      if (
        variables !== undefined &&
        variables !== null &&
        (typeof variables !== 'object' || Array.isArray(variables))
      )
        return undefined;
      const p = plan(query, operationName ?? undefined);
      if (!p) return undefined;
      try {
        const statements = statementsOf(p, variables, uid);
        if (!statements) return undefined;
        // One statement sees one state by itself; several share a transaction, as in the
        // standard executor, and with it the request's budget of rows.
        const values =
          statements.length === 1
            ? [await runCompiled(db, statements[0])]
            : await db.transaction(async (tx) => {
                const answers: unknown[] = [];
                for (const statement of statements) answers.push(await runCompiled(tx, statement));
                return answers;
              });
        const data: Record<string, unknown> = {};
        let at = 0;
        for (const root of p.roots) {
          data[root.key] = 'meta' in root ? root.answerOf(values[at++]) : root.typename;
        }
        return JSON.stringify({ data });
      } catch {
        // The standard executor answers it, with its own errors.
        return undefined;
      }
    },
  };
}

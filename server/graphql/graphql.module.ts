import type { FastifyInstance } from 'fastify';
import { createGraphQLError, createYoga } from 'graphql-yoga';
import { requestOrigin, requireIdentity, type ServerContext } from '../context';
import { logLine } from '../log';
import type { DocumentNode, GraphQLError, GraphQLSchema, ValidationRule } from 'graphql';
import { MAX_JSON_DEPTH, nestsDeeperThan, tooDeep } from '../request-limits';
import { MAX_TEXT_NESTING, operationLimitsRule, textNestsDeeperThan } from './depth-limit';
import { createFastReads } from './fast-reads';
import { oneTransactionPerRequest } from './request-transaction';
import { buildSchema, type GraphqlContext } from './schema';

const FILE = 'server/graphql/graphql.module.ts';
// The variables sit two levels below the body ({ variables: { where: ... } }).
const MAX_VARIABLES_DEPTH = MAX_JSON_DEPTH - 2;

interface ValidateDone {
  result: readonly GraphQLError[];
  setResult(errors: GraphQLError[]): void;
}

// The schema is the app's to know: a production server's errors name no field
// or type the caller did not write ("Did you mean "user"?").
const SUGGESTION = / Did you mean .*\?$/s;
function withoutSuggestion(error: GraphQLError): GraphQLError {
  if (!SUGGESTION.test(error.message)) return error;
  return createGraphQLError(error.message.replace(SUGGESTION, ''), {
    nodes: error.nodes,
    path: error.path,
    extensions: error.extensions,
  });
}

interface ValidateHook {
  params: { schema: GraphQLSchema; documentAST: DocumentNode };
  validateFn(schema: GraphQLSchema, document: DocumentNode, rules: ValidationRule[]): readonly GraphQLError[];
}

export function registerGraphql(app: FastifyInstance, ctx: ServerContext): void {
  // The schema is the app's to know: a production server does not describe it to strangers.
  const limits = operationLimitsRule({ introspection: ctx.settings.development });
  // Whether an operation keeps within the limits depends on its text alone, and yoga hands the
  // same document for the same text (its parse cache), so each is measured once; the app sends
  // the same few operations over and over. One past the limits is measured at each request.
  const withinLimits = new WeakSet<DocumentNode>();
  const fastReads = createFastReads(limits);
  const yoga = createYoga<GraphqlContext>({
    schema: buildSchema(),
    graphqlEndpoint: '/v1/graphql',
    graphiql: false,
    plugins: [
      oneTransactionPerRequest(ctx.db),
      {
        // Variables sent in a GET's query string are read by yoga, not by the
        // body reader: they get the same nesting limit here. A POST's body has
        // been measured already.
        // The text's own nesting is measured before it is parsed.
        onParams: ({
          params,
          request,
        }: {
          params: { query?: unknown; variables?: unknown };
          request: Request;
        }) => {
          if (request.method === 'GET' && nestsDeeperThan(params.variables, MAX_VARIABLES_DEPTH)) {
            throw createGraphQLError(tooDeep().message, { extensions: { http: { status: 400 } } });
          }
          if (typeof params.query === 'string' && textNestsDeeperThan(params.query)) {
            throw createGraphQLError(`The operation is nested deeper than ${MAX_TEXT_NESTING} brackets`, {
              extensions: { http: { status: 400 } },
            });
          }
        },
        // The limits are checked alone first: some of the standard rules take
        // time that grows faster than the operation, and must never see one
        // past the limits.
        onValidate: ({ params, validateFn }: ValidateHook) => {
          if (!withinLimits.has(params.documentAST)) {
            const overLimits = validateFn(params.schema, params.documentAST, [limits]);
            // Thrown rather than returned: a refusal of this kind is a 400, where
            // yoga answers other validation errors of a plain JSON request with 200.
            if (overLimits.length === 1) throw overLimits[0];
            if (overLimits.length) throw new AggregateError(overLimits);
            withinLimits.add(params.documentAST);
          }
          if (ctx.settings.development) return;
          return ({ result, setResult }: ValidateDone) => {
            if (result.length) setResult(result.map(withoutSuggestion));
          };
        },
      },
    ],
    landingPage: false,
    cors: false,
    maskedErrors: {
      maskError: (error, message) => {
        const located = (error as Error)?.name === 'GraphQLError' ? (error as GraphQLError) : undefined;
        const original = located?.originalError ?? error;
        // Our own refusals (and yoga's) are the caller's to read, at the place
        // they arose; anything else is hidden behind a message of its own.
        if ((original as Error)?.name === 'GraphQLError') {
          const own = located ?? (original as GraphQLError);
          return ctx.settings.development ? own : withoutSuggestion(own);
        }
        logLine(
          'ERROR',
          FILE,
          'maskError',
          'resolverFailure',
          (original as Error)?.message ?? String(original),
        );
        return createGraphQLError(message, {
          nodes: located?.nodes,
          path: located?.path,
          extensions: { code: 'unexpected' },
        });
      },
    },
    logging: {
      debug: () => {},
      info: () => {},
      warn: (...args) => logLine('WARN', FILE, 'yoga', 'warning', args.map(String).join(' ')),
      // Failures are logged once, by maskError below, and never with variables.
      error: () => {},
    },
  });

  app.route({
    url: '/v1/graphql',
    method: ['GET', 'POST'],
    handler: async (request, reply) => {
      // As with Hasura's JWT mode, nothing runs without a valid identity.
      const identity = await requireIdentity(ctx, request, reply);
      if (!identity) return reply;
      if (request.method === 'POST') {
        const answer = await fastReads.answer(request.body, identity.uid, ctx.db);
        if (answer !== undefined) return reply.type('application/json; charset=utf-8').send(answer);
      }
      const response = await yoga.handleNodeRequestAndResponse(request, reply, {
        req: request,
        reply,
        db: ctx.db,
        uid: identity.uid,
        origin: requestOrigin(request),
      });
      response.headers.forEach((value: string, key: string) => {
        reply.header(key, value);
      });
      reply.status(response.status);
      // Answers are whole JSON documents (no streaming operations exist):
      // sent as one text, they leave in a single write, not through a stream.
      reply.send(await response.text());
      return reply;
    },
  });
}

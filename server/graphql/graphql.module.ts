import type { FastifyInstance } from 'fastify';
import { createYoga } from 'graphql-yoga';
import { requestOrigin, requireIdentity, type ServerContext } from '../context';
import { logLine } from '../log';
import { depthLimitRule, MAX_QUERY_DEPTH } from './depth-limit';
import { buildSchema, type GraphqlContext } from './schema';

const FILE = 'server/graphql/graphql.module.ts';

export function registerGraphql(app: FastifyInstance, ctx: ServerContext): void {
  const yoga = createYoga<GraphqlContext>({
    schema: buildSchema(),
    graphqlEndpoint: '/v1/graphql',
    graphiql: false,
    plugins: [
      {
        onValidate: ({ addValidationRule }: { addValidationRule: (rule: unknown) => void }) => {
          addValidationRule(depthLimitRule(MAX_QUERY_DEPTH));
        },
      },
    ],
    landingPage: false,
    cors: false,
    maskedErrors: {
      maskError: (error, message) => {
        const original = (error as { originalError?: unknown }).originalError ?? error;
        // Our own refusals (and yoga's) are the caller's to read; anything else is hidden.
        if ((original as Error)?.name === 'GraphQLError') return original as Error;
        logLine(
          'ERROR',
          FILE,
          'maskError',
          'resolverFailure',
          (original as Error)?.message ?? String(original),
        );
        return new Error(message);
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

import { createSchema } from 'graphql-yoga';
import { buildResolvers, type GraphqlContext } from './resolvers';
import { buildTypeDefs } from './schema-text';

export type { GraphqlContext } from './resolvers';

// The executable schema: the text written from the table list, answered by
// resolvers that compile each root field into one statement.
export function buildSchema() {
  return createSchema<GraphqlContext>({ typeDefs: buildTypeDefs(), resolvers: buildResolvers() });
}
